import { useEffect, useLayoutEffect, useState } from 'react';
import { isOnline, onConnectivityChange } from '../../platform/connectivity';
import { restrictToPortrait } from '../../platform/orientation';
import type { APIHttpService } from '../../services/apiHttpService';
import { onAnswerArrived } from '../../services/http';
import { kullaniciKontrol, verileriGetir } from './homeLoad';

/**
 * The shell's home load: once when the shell is built, again by hand, and again when the network comes
 * back while the stored copies are read (`cevrimdisi`). Keeps the profile's address, which the error
 * report starts with and the user may change.
 */
export function useHomeYukleme(controller: APIHttpService, cevrimdisi: boolean) {
  const [email, setEmail] = useState('');

  async function homeLoad(): Promise<void> {
    const mail = await verileriGetir(controller);
    if (mail !== undefined) setEmail(mail);
  }

  // Before the shell is painted, so that the profile request is on its way while the browser paints.
  useLayoutEffect(() => {
    void homeLoad();
    void kullaniciKontrol();
    return restrictToPortrait;
    // The load runs once per shell; "Tekrar bağlan" runs it again by hand.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reading the stored copies ends with the first load that gets through once the network is back: as
  // the device reports it, or as soon as any request is answered. One load at a time, so the answers of
  // the load itself start no other.
  useEffect(() => {
    if (!cevrimdisi) return;
    let yukleniyor = false;
    const tekrarYukle = (): void => {
      if (yukleniyor || !isOnline()) return;
      yukleniyor = true;
      void homeLoad().finally(() => {
        yukleniyor = false;
      });
    };
    const birak = [onConnectivityChange(tekrarYukle), onAnswerArrived(tekrarYukle)];
    return () => {
      for (const b of birak) b();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cevrimdisi]);

  return { email, setEmail, yenidenYukle: () => void homeLoad() };
}
