import { useCallback, useEffect, useState } from 'react';

/**
 * How long a page that the view asked for may take before the person is told: a server that takes
 * the connection and never answers would otherwise leave the loading text up for good.
 */
export const SAYFA_ZAMAN_ASIMI_MS = 20_000;

/** Why no page of the document server can be shown. */
export type SayfaHatasi = 'baglanti' | 'sunucu';

export const HATA_METINLERI: Readonly<Record<SayfaHatasi, string>> = {
  baglanti: 'Doküman sunucusuna ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.',
  sunucu: 'Doküman sunucusu şu anda yanıt vermiyor. Lütfen biraz sonra tekrar deneyin.',
};

/** The phone's own knowledge of its connection decides which of the two it is. */
const hataTuru = (): SayfaHatasi => (window.navigator.onLine ? 'sunucu' : 'baglanti');

export interface SayfaDurumu {
  /** True until the first page has loaded or failed. */
  ilkSayfaBekleniyor: boolean;
  hata: SayfaHatasi | undefined;
  /** The view asked for a page: the time-out starts again. */
  istendi(): void;
  /** A page has loaded: what failed before is over. */
  yuklendi(): void;
  /** A page or the work behind it failed. */
  basarisiz(): void;
}

/** The view's loading and failure states, with the time-out of every page it asks for. */
export function useSayfaDurumu(): SayfaDurumu {
  const [ilkSayfaBekleniyor, setIlkSayfaBekleniyor] = useState(true);
  const [hata, setHata] = useState<SayfaHatasi | undefined>(undefined);
  // Each request has its own number, so that asking again while waiting restarts the time-out.
  const [bekleme, setBekleme] = useState<number | undefined>(0);

  const basarisiz = useCallback(() => {
    setIlkSayfaBekleniyor(false);
    setBekleme(undefined);
    setHata(hataTuru());
  }, []);

  useEffect(() => {
    if (bekleme === undefined) return;
    const timer = setTimeout(basarisiz, SAYFA_ZAMAN_ASIMI_MS);
    return () => clearTimeout(timer);
  }, [bekleme, basarisiz]);

  return {
    ilkSayfaBekleniyor,
    hata,
    istendi: useCallback(() => setBekleme((sayi) => (sayi ?? 0) + 1), []),
    yuklendi: useCallback(() => {
      setIlkSayfaBekleniyor(false);
      setBekleme(undefined);
      setHata(undefined);
    }, []),
    basarisiz,
  };
}
