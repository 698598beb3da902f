import { EpostaAlani } from '../../shared/EpostaAlani';
import { SifreAlani } from '../../shared/SifreAlani';
import type { GirisFormuDurumu } from './useGirisFormu';

type Props = Pick<GirisFormuDurumu, 'email' | 'password' | 'messages' | 'setEmail' | 'setPassword'>;

/** The login's two fields, each with its rule message once "Giriş" has been pressed. */
export function GirisAlanlari({ email, password, messages, setEmail, setPassword }: Props) {
  return (
    <>
      <EpostaAlani value={email} message={messages.email} onChange={setEmail} />
      <SifreAlani
        autocomplete="current-password"
        value={password}
        message={messages.password}
        onChange={setPassword}
      />
    </>
  );
}
