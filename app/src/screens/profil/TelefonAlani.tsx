import { IonIcon, IonInput } from '@ionic/react';
import { callOutline } from 'ionicons/icons';
import { usePhoneMask } from '../../shared/masks';
import '../../shared/IconInput.css';
import './TelefonAlani.css';

interface Props {
  label: string;
  value: string;
  onChange: (value: string) => void;
  placeholder: string;
  readonly?: boolean;
  message?: string | undefined;
}

/** A mobile number field: phone keyboard, and the mask "(###) ###-####" on whatever is typed. */
export function TelefonAlani({ label, value, onChange, placeholder, readonly = false, message }: Props) {
  const maskRef = usePhoneMask();
  return (
    <IonInput
      ref={maskRef}
      className={['icon-input', readonly && 'salt-okunur', message && 'ion-invalid ion-touched']
        .filter(Boolean)
        .join(' ')}
      label={label}
      labelPlacement="floating"
      fill="outline"
      type="tel"
      inputmode="tel"
      autocomplete="tel-national"
      placeholder={placeholder}
      readonly={readonly}
      value={value}
      errorText={message}
      onIonInput={(event) => onChange(event.detail.value ?? '')}
    >
      <IonIcon slot="start" icon={callOutline} aria-hidden="true" />
    </IonInput>
  );
}
