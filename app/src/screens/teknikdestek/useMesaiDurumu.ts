import { useEffect, useRef, useState } from 'react';
import { clock } from '../../core/clock';
import { debugLog } from '../../core/debugLog';
import { calismaSaatleriModelFromJson } from '../../models/calismaSaatleri';
import { API } from '../../services/api';
import { ILK_MESAI_DURUMU, mesaiSaatBilgisi, type MesaiDurumu, type MesaiOrtami } from './mesaiSaati';

/** What the form knows of the desk's hours, checked once when it opens and again on a press. */
export interface MesaiDurumuKancasi {
  /** The first look by the device's clock is under way. */
  readonly loading: boolean;
  /** The state the form draws. */
  readonly mesai: MesaiDurumu;
  /** The state the latest check left, which may be newer than the one of this render. */
  sonDurum(): MesaiDurumu;
  /** Checks again, from the state the latest check left. */
  denetle(): Promise<MesaiDurumu>;
}

/** The support desk's working hours for the form, with `uyar` for the out-of-hours notice. */
export function useMesaiDurumu(uyar: (mesaj: string) => void): MesaiDurumuKancasi {
  const [loading, setLoading] = useState(false);
  const [mesai, setMesai] = useState<MesaiDurumu>(ILK_MESAI_DURUMU);
  // The submit reads the state the latest check left, not the one of its own render.
  const mesaiRef = useRef(mesai);

  const [mesaiOrtami] = useState<MesaiOrtami>(() => ({
    now: () => clock.now(),
    networkNow: () => clock.networkNow(),
    calismaSaatleriGetir: async () =>
      calismaSaatleriModelFromJson((await API.getcalismaBilgileriGetir()).body),
    goster: (durum) => {
      mesaiRef.current = durum;
      setMesai(durum);
    },
    yukleniyor: setLoading,
    uyar,
  }));

  useEffect(() => {
    mesaiSaatBilgisi(ILK_MESAI_DURUMU, mesaiOrtami).catch((error: unknown) =>
      debugLog('working hours failed:', error),
    );
  }, [mesaiOrtami]);

  return {
    loading,
    mesai,
    sonDurum: () => mesaiRef.current,
    denetle: () => mesaiSaatBilgisi(mesaiRef.current, mesaiOrtami),
  };
}
