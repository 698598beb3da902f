import { IonIcon, IonInput } from '@ionic/react';
import type { ComponentProps, ReactNode } from 'react';
import './IconInput.css';

type InputProps = ComponentProps<typeof IonInput>;

interface Props {
  label: string;
  /** The mark at the field's start. */
  icon: string;
  value: string;
  onChange: (value: string) => void;
  /** The field's rule message; the field shows as invalid while there is one. */
  message?: string | undefined;
  type?: InputProps['type'];
  inputmode?: InputProps['inputmode'];
  autocomplete?: InputProps['autocomplete'];
  /** Put at the field's end, e.g. a password toggle. */
  children?: ReactNode;
}

/** The app's outlined text field with a floating label, a leading mark and its rule message. */
export function IconInput({
  label,
  icon,
  value,
  onChange,
  message,
  type,
  inputmode,
  autocomplete,
  children,
}: Props) {
  return (
    <IonInput
      className={message ? 'icon-input ion-invalid ion-touched' : 'icon-input'}
      label={label}
      labelPlacement="floating"
      fill="outline"
      type={type}
      inputmode={inputmode}
      autocomplete={autocomplete}
      value={value}
      errorText={message}
      onIonInput={(event) => onChange(event.detail.value ?? '')}
    >
      <IonIcon slot="start" icon={icon} aria-hidden="true" />
      {children}
    </IonInput>
  );
}
