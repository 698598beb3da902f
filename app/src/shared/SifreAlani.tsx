import { IonButton, IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline, keyOutline } from 'ionicons/icons';
import { useState } from 'react';
import { IconInput } from './IconInput';

interface Props {
  value: string;
  onChange: (value: string) => void;
  message?: string | undefined;
  autocomplete: 'current-password' | 'new-password';
}

/**
 * The password field "Şifre" with its eye button, hidden until the button shows it. The button is
 * the app's own: Ionic's toggle names itself in English.
 */
export function SifreAlani({ value, onChange, message, autocomplete }: Props) {
  const [gizli, setGizli] = useState(true);
  return (
    <IconInput
      label="Şifre"
      icon={keyOutline}
      type={gizli ? 'password' : 'text'}
      autocomplete={autocomplete}
      value={value}
      message={message}
      onChange={onChange}
    >
      <IonButton
        fill="clear"
        shape="round"
        color="medium"
        aria-label={gizli ? 'Şifreyi göster' : 'Şifreyi gizle'}
        // Keeps the focus, and the keyboard, in the field.
        onPointerDown={(event) => event.preventDefault()}
        onClick={() => setGizli(!gizli)}
      >
        <IonIcon slot="icon-only" icon={gizli ? eyeOutline : eyeOffOutline} aria-hidden="true" />
      </IonButton>
    </IconInput>
  );
}
