import { useCallback, useEffect, useState } from 'react';
import { debugLog } from '../../core/debugLog';
import { decodeList } from '../../models/decode';
import { Uruntalepmodel } from '../../models/urun';
import { API } from '../../services/api';

export type KatalogDurumu =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly urunler: readonly Uruntalepmodel[] }
  | { readonly kind: 'failed' };

/** The requestable products, loaded once when the screen opens (and again on a retry). */
export function useKatalog(): { katalog: KatalogDurumu; tekrarDene: () => void } {
  const [katalog, setKatalog] = useState<KatalogDurumu>({ kind: 'loading' });

  const verigetir = useCallback(async () => {
    setKatalog({ kind: 'loading' });
    try {
      const answer = await API.getUrunTalepListesi();
      setKatalog({ kind: 'ready', urunler: decodeList(answer.body, Uruntalepmodel.fromJsonMap) });
    } catch (error) {
      debugLog('requestable products failed:', error);
      setKatalog({ kind: 'failed' });
    }
  }, []);

  useEffect(() => {
    void verigetir();
  }, [verigetir]);

  return { katalog, tekrarDene: () => void verigetir() };
}
