import { useState } from 'react';
import type { AuthService } from '../../core/auth';
import { debugLog } from '../../core/debugLog';
import { progressOverlay } from '../../shared/notices/progressOverlay';
import type { HesapSilAdimi } from './HesapSilDialogs';
import { hesapSilmeEtkileri } from './hesapSilme';

const SILINIYOR = 'Hesabınız siliniyor...';

/** Where the account deletion stands, the password typed for it, and the deletion itself. */
export function useHesapSilme(auth: Pick<AuthService, 'accountDelete'>) {
  const [hesapSilAdimi, setHesapSilAdimi] = useState<HesapSilAdimi>('kapali');
  const [sifre, setSifre] = useState('');

  function hesapSilBaslat(): void {
    setSifre('');
    setHesapSilAdimi('soru');
  }

  /** The deletion runs on after the dialog has gone; the overlay tells the user it is under way. */
  function hesabimiSil(password: string): void {
    progressOverlay.show(SILINIYOR);
    auth
      .accountDelete(password, hesapSilmeEtkileri)
      .catch((error: unknown) => debugLog('account deletion failed:', error))
      .finally(() => progressOverlay.dismiss());
  }

  return { hesapSilAdimi, setHesapSilAdimi, sifre, setSifre, hesapSilBaslat, hesabimiSil };
}
