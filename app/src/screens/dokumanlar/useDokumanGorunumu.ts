import { useEffect, useRef, useState } from 'react';
import { debugLog } from '../../core/debugLog';
import { settings } from '../../core/settings';
import type { WebViewController } from '../../platform/inAppWebView/InAppWebView';
import { restrictToPortrait } from '../../platform/orientation';
import { useAppController, useAppData } from '../../services/appData';
import { useBackHandler } from '../../shared/backButton';
import { navigator } from '../../shared/navigator';
import { DokumanOturumu, type DokumanGorunumAyarlari } from './DokumanOturumu';
import { useEkranDurumu } from './ekranYonu';
import { useSayfaDurumu, type SayfaDurumu } from './sayfaDurumu';

export interface DokumanGorunumuDurumu {
  oturum: DokumanOturumu;
  durum: SayfaDurumu;
  /** The web view's controller, once the view has made it. */
  webView(): WebViewController | undefined;
  webViewOlustu(controller: WebViewController): void;
  /** The web view may open: the device holds no other user's session with the server. */
  hazir: boolean;
  ekranDurumu: number;
  /** The app's own data is still loading and the view waits for it. */
  beklemede: boolean;
  /** The phone's web view is put away: it lies above the app and would hide the view's own message. */
  sayfaGizli: boolean;
  yenile(): void;
  sayfaYuklendi(adres: string): void;
}

/**
 * A document view's session with the server, its page state and the system back: the session is
 * opened with the view and let go with it, and the screen turns upright again when the view closes.
 */
export function useDokumanGorunumu(ayarlar: DokumanGorunumAyarlari): DokumanGorunumuDurumu {
  const controller = useAppController();
  const yukleniyor = useAppData((c) => c.loading, Object.is);
  const webView = useRef<WebViewController | undefined>(undefined);
  // A page that failed is the browser's own, in English and with no way on: the view says it instead.
  const durum = useSayfaDurumu();
  const [oturum] = useState(
    () =>
      new DokumanOturumu({
        ayarlar,
        controller,
        sunucu: settings.docServer.baseUrl,
        webView: () => webView.current,
        sorunVar: durum.basarisiz,
      }),
  );
  const ekranDurumu = useEkranDurumu();
  // The web view opens only once the device holds no other user's session with the server.
  const [hazir, setHazir] = useState(false);
  const [hazirlik, setHazirlik] = useState(0);
  const yenile = () => {
    durum.istendi();
    if (hazir) void webView.current?.reload();
    else setHazirlik((sayi) => sayi + 1);
  };

  useEffect(() => {
    const birak = oturum.ac();
    return () => {
      birak();
      restrictToPortrait();
    };
  }, [oturum]);

  const { basarisiz } = durum;
  useEffect(() => {
    let acik = true;
    oturum.hazirla().then(
      () => acik && setHazir(true),
      (error: unknown) => {
        debugLog('documents: the session held for another user could not be ended', error);
        if (acik) basarisiz();
      },
    );
    return () => {
      acik = false;
    };
  }, [oturum, hazirlik, basarisiz]);

  // The system back goes back a page in the web view and closes the screen, both at once.
  useBackHandler(() => {
    void webView.current?.goBack();
    void navigator.pop();
  });

  const sayfaYuklendi = (adres: string) => {
    // A page out of the app's reach while offline is the browser's page for a failed load.
    if (adres === '' && !window.navigator.onLine) durum.basarisiz();
    else durum.yuklendi();
    void oturum.sayfaYuklendi(adres);
  };

  const beklemede = ayarlar.beklemeGosterir && yukleniyor;
  return {
    oturum,
    durum,
    webView: () => webView.current,
    webViewOlustu: (olusan) => (webView.current = olusan),
    hazir,
    ekranDurumu,
    beklemede,
    sayfaGizli: beklemede || durum.hata !== undefined,
    yenile,
    sayfaYuklendi,
  };
}
