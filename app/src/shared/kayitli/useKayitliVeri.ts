import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { clock } from '../../core/clock';
import { debugLog } from '../../core/debugLog';
import { offlineCache } from '../../core/offlineCache';
import { isOnline, onConnectivityChange } from '../../platform/connectivity';

export type KayitliDurum = 'bekleniyor' | 'hazir' | 'yuklenemedi';

/** What a screen draws from a load that keeps a stored copy. */
export interface KayitliVeri<T> {
  /** 'hazir' as soon as there is anything to draw, a stored copy included. */
  durum: KayitliDurum;
  veri: T | undefined;
  /** The fetch time of the copy shown, while no load can replace it (offline, or the load failed). */
  sonGuncelleme: Date | undefined;
  /** Loads again; settles when the answer (or the failure) has been taken in, true when it loaded. */
  yenile: () => Promise<boolean>;
}

export interface KayitliVeriSecenekleri<T> {
  /**
   * What this run has loaded already: shown as it is, with no load when the screen opens; pull to
   * refresh and coming back online still load.
   */
  hazir?: T | undefined;
}

interface Hal<T> {
  veri: T | undefined;
  /** When the shown value was fetched. */
  zaman: number | undefined;
  yukleniyor: boolean;
  basarisiz: boolean;
}

const useCevrimici = () => useSyncExternalStore(onConnectivityChange, isOnline, isOnline);

/**
 * Stale-while-revalidate over the offline cache: the stored copy under `anahtar` is drawn at once (in
 * the first frame when this run has read it before), `getir` runs, and its answer replaces the copy
 * on the screen and in the cache. A failed load keeps the copy and says how old it is; with no copy
 * the screen shows its failure. Coming back online after a failure loads again by itself.
 */
export function useKayitliVeri<T>(
  anahtar: string,
  getir: () => Promise<T>,
  secenekler: KayitliVeriSecenekleri<T> = {},
): KayitliVeri<T> {
  const [hazir] = useState(() => secenekler.hazir);
  const [hal, setHal] = useState<Hal<T>>(() => {
    if (hazir !== undefined)
      return { veri: hazir, zaman: clock.now().getTime(), yukleniyor: false, basarisiz: false };
    const kopya = offlineCache.peek<T>(anahtar);
    return { veri: kopya?.value, zaman: kopya?.fetchedAt, yukleniyor: true, basarisiz: false };
  });
  const getirRef = useRef(getir);
  getirRef.current = getir;
  const acik = useRef(true);
  const cevrimici = useCevrimici();

  const yenile = useCallback(async (): Promise<boolean> => {
    setHal((h) => ({ ...h, yukleniyor: true, basarisiz: false }));
    try {
      const veri = await getirRef.current();
      if (!acik.current) return true;
      setHal({ veri, zaman: clock.now().getTime(), yukleniyor: false, basarisiz: false });
      void offlineCache.put(anahtar, veri);
      return true;
    } catch (error) {
      debugLog(`${anahtar}: the load failed, the stored copy stays:`, error);
      const kopya = await offlineCache.read<T>(anahtar);
      if (!acik.current) return false;
      setHal((h) =>
        h.veri === undefined && kopya
          ? { veri: kopya.value, zaman: kopya.fetchedAt, yukleniyor: false, basarisiz: true }
          : { ...h, yukleniyor: false, basarisiz: true },
      );
      return false;
    }
  }, [anahtar]);

  useEffect(() => {
    acik.current = true;
    if (hazir !== undefined)
      return () => {
        acik.current = false;
      };
    // The user's copies may still be loading from the device when the screen opens.
    void offlineCache.read<T>(anahtar).then((kopya) => {
      if (!kopya || !acik.current) return;
      setHal((h) => (h.veri === undefined ? { ...h, veri: kopya.value, zaman: kopya.fetchedAt } : h));
    });
    void yenile();
    return () => {
      acik.current = false;
    };
  }, [anahtar, yenile, hazir]);

  // Only the return of the network loads again; a load that fails online waits for the user.
  const basarisizRef = useRef(hal.basarisiz);
  basarisizRef.current = hal.basarisiz;
  useEffect(() => {
    if (cevrimici && basarisizRef.current) void yenile();
  }, [cevrimici, yenile]);

  const eski = hal.zaman !== undefined && (hal.basarisiz || !cevrimici);
  return {
    durum: hal.veri !== undefined ? 'hazir' : hal.basarisiz ? 'yuklenemedi' : 'bekleniyor',
    veri: hal.veri,
    sonGuncelleme: eski ? new Date(hal.zaman as number) : undefined,
    yenile,
  };
}
