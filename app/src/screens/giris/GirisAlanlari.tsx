import { mailOutline } from 'ionicons/icons';
import { IconInput } from '../../shared/IconInput';
import { SifreAlani } from '../../shared/SifreAlani';
import type { GirisFormuDurumu } from './useGirisFormu';

type Props = Pick<GirisFormuDurumu, 'email' | 'password' | 'messages' | 'setEmail' | 'setPassword'>;

/** The login's two fields, each with its rule message once "Giriş" has been pressed. */
export function GirisAlanlari({ email, password, messages, setEmail, setPassword }: Props) {
  return (
    <>
      <IconInput
        label="E-Mail"
        icon={mailOutline}
        type="email"
        inputmode="email"
        autocomplete="email"
        value={email}
        message={messages.email}
        onChange={setEmail}
      />
      <SifreAlani
        autocomplete="current-password"
        value={password}
        message={messages.password}
        onChange={setPassword}
      />
    </>
  );
}
