import { useCallback, useEffect, useState } from 'react';
import { debugLog } from '../../core/debugLog';
import { decodeList } from '../../models/decode';
import { Urunmodel } from '../../models/urun';
import { API } from '../../services/api';
import type { APIHttpService } from '../../services/apiHttpService';

export type UrunListesiDurumu =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly urunler: readonly Urunmodel[] }
  | { readonly kind: 'failed' };

const LOADING: UrunListesiDurumu = { kind: 'loading' };

/**
 * The products the list screen shows: the controller's list as it is when the screen opens, fixed for
 * the screen's life. When the controller has none yet (its own load reports neither progress nor
 * failure) the screen loads the list itself, so that it can show the wait, a failure and a retry.
 */
export function useUrunListesi(controller: APIHttpService): {
  durum: UrunListesiDurumu;
  tekrarDene: () => void;
} {
  const [durum, setDurum] = useState<UrunListesiDurumu>(() =>
    controller.urunListesi.length > 0 ? { kind: 'ready', urunler: controller.urunListesi } : LOADING,
  );
  const [needsLoad] = useState(() => controller.urunListesi.length === 0);

  const yukle = useCallback(async () => {
    setDurum(LOADING);
    try {
      const answer = await API.getUrunler();
      setDurum({ kind: 'ready', urunler: decodeList(answer.body, Urunmodel.fromJsonMap) });
    } catch (error) {
      debugLog('product list failed:', error);
      setDurum({ kind: 'failed' });
    }
  }, []);

  useEffect(() => {
    if (needsLoad) void yukle();
  }, [needsLoad, yukle]);

  return { durum, tekrarDene: () => void yukle() };
}
