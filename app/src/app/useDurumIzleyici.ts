import { Capacitor } from '@capacitor/core';
import { useEffect } from 'react';
import { LocalStore, StoreKeys } from '../core/localStore';
import { onAppLifecycle } from '../platform/appLifecycle';
import { isOnline, onConnectivityChange } from '../platform/connectivity';
import { onLocalNotificationTap } from '../platform/localNotifications';
import { nativePushDevice } from '../platform/pushNotifications';
import type { APIHttpService } from '../services/apiHttpService';
import { tamirUrunFormListesiGetir } from '../screens/tamirsorgu/tamirFormlari';
import { tamirUrunBelgeleriGetir } from '../screens/tamirsorgu/tamirUrunleri';
import { anketYeriniBirak } from '../shared/anketYeri';
import { LONG_MS } from '../shared/notices/shortNotice';
import { bildirimHedefiniAc } from './bildirimHedefi';
import { DurumIzleyici, TAKIP_ARALIGI_MS, type IzlemeKaynagi } from './durumIzleyici';

async function tamirFormlari(): Promise<readonly string[]> {
  const sonuc = await tamirUrunFormListesiGetir();
  return sonuc.tur === 'formlar' ? sonuc.formlar.map((form) => form.belgeno) : [];
}

function kaynak(controller: APIHttpService, bildirimdenSonra: (is: () => void) => void): IzlemeKaynagi {
  return {
    servisTalepListeGetir: () => controller.servisTalepListeGetir(),
    get servisTalepListesi() {
      return controller.servisTalepListesi;
    },
    servisTalepDegerlendirBaslat: () => controller.servisTalepDegerlendirBaslat(),
    tamirFormlari,
    tamirUrunleri: tamirUrunBelgeleriGetir,
    bildirimdenSonra,
  };
}

/**
 * Runs the state tracker for the home shell's life, once its first load has brought the profile:
 * a round at once for the repairs (the home load has just read the requests), then one every 30
 * seconds, and one at once when the app comes back to the foreground or the network returns. A
 * phone stops between; there the company's backend notifies the user. A web page keeps following
 * while hidden, so that the browser's notification can tell the user, which a page cannot be woken
 * for. A tap on one of those notifications opens what it is about, and a push that the backend sends
 * while the app is in front starts a round at once.
 */
export function useDurumIzleyici(controller: APIHttpService, hazir: boolean): void {
  useEffect(() => {
    if (!hazir) return;
    // Ended with the shell, so that a survey due when the user signs out never opens for the next one.
    const ertelenenler = new Set<ReturnType<typeof setTimeout>>();
    const bildirimdenSonra = (is: () => void): void => {
      const zamanlayici = setTimeout(() => {
        ertelenenler.delete(zamanlayici);
        is();
      }, LONG_MS);
      ertelenenler.add(zamanlayici);
    };
    const izleyici = new DurumIzleyici(kaynak(controller, bildirimdenSonra));
    let zamanlayici: ReturnType<typeof setInterval> | undefined;
    const surdur = (): void => {
      clearInterval(zamanlayici);
      zamanlayici = setInterval(() => void izleyici.tur(), TAKIP_ARALIGI_MS);
    };
    const durdur = (): void => {
      clearInterval(zamanlayici);
      zamanlayici = undefined;
    };
    // The repairs are found by the number that the profile load copies into the store after it has
    // notified; the first round waits for that copy, or goes without it for a profile that has none.
    let ilkTurYapildi = false;
    const ilkTur = (): void => {
      const numaraBekleniyor =
        LocalStore.instance.read(StoreKeys.telNo) === undefined && Boolean(controller.profile?.TelNo);
      if (ilkTurYapildi || numaraBekleniyor) return;
      ilkTurYapildi = true;
      void izleyici.tur({ talepler: false });
    };
    const numarayiBekle = controller.subscribe(ilkTur);
    ilkTur();
    surdur();
    const yasamDongusu = onAppLifecycle((state) => {
      if (state === 'resumed') {
        void izleyici.tur();
        surdur();
      } else if (state === 'paused' && Capacitor.isNativePlatform()) durdur();
    });
    const baglanti = onConnectivityChange(() => {
      if (isOnline()) void izleyici.tur();
    });
    const dokunus = onLocalNotificationTap(bildirimHedefiniAc);
    // The backend's push of a move, in the foreground: the round that shows it need not wait.
    const pushGeldi = nativePushDevice()?.onReceived(() => void izleyici.tur());
    return () => {
      numarayiBekle();
      durdur();
      yasamDongusu();
      baglanti();
      dokunus();
      pushGeldi?.();
      for (const zamanlayici of ertelenenler) clearTimeout(zamanlayici);
      anketYeriniBirak();
    };
  }, [controller, hazir]);
}
