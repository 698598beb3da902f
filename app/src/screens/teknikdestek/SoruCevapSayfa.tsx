import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { cloudOfflineOutline, searchOutline } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useNotifier } from '../../core/changeNotifier';
import { debugLog } from '../../core/debugLog';
import { register } from '../../core/registry';
import type { GetServisTalepListesi } from '../../models/servisTalep';
import { APIHttpService } from '../../services/apiHttpService';
import { TekrarDene } from '../../shared/TekrarDene';
import { Bekleniyor } from './Bekleniyor';
import { SayfaBasligi } from '../../shared/SayfaBasligi';
import { pushLazy } from '../../shared/pushLazy';
import { SoruListesi } from './SoruListesi';
import type { KategoriBilgisi } from './TeknikDestekSoruCevapTile';
import './TeknikDestek.css';

export interface SoruCevapSayfaProps {
  /** The category row's `id`, which the backend calls "urunid". */
  kategoriId: string;
  kategori: string;
  urunAdi: string;
}

type Durum =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'ready'; readonly talepler: readonly GetServisTalepListesi[] };

/** The questions of one category; the request list fetched here is what the ten-minute rule reads. */
export default function SoruCevapSayfa({ kategoriId, kategori, urunAdi }: SoruCevapSayfaProps) {
  const [controller] = useState(() => register(APIHttpService, () => new APIHttpService()));
  // The list as the controller holds it; compared by identity, since a category may hold thousands.
  const sorular = useNotifier(controller, (c) => c.soruCevapListesi, Object.is);
  const [durum, setDurum] = useState<Durum>({ kind: 'loading' });

  const verileriGetir = useCallback(() => {
    setDurum({ kind: 'loading' });
    (async () => {
      await controller.teknikDestekSoruCevapListeGetir(kategoriId);
      await controller.servisTalepListeGetir();
      return controller.servisTalepListesi;
    })().then(
      (talepler) => setDurum({ kind: 'ready', talepler }),
      (error: unknown) => {
        debugLog('support questions failed:', error);
        setDurum({ kind: 'failed' });
      },
    );
  }, [controller, kategoriId]);

  useEffect(verileriGetir, [verileriGetir]);

  const talepler = durum.kind === 'ready' ? durum.talepler : undefined;
  const bilgi = useMemo<KategoriBilgisi>(
    () => ({ kategori, kategoriId, urunAdi, talepler: talepler ?? [] }),
    [kategori, kategoriId, urunAdi, talepler],
  );

  function aramaAc(): void {
    void pushLazy(() => import('./SearchVeriler'), { sorular, bilgi });
  }

  return (
    <IonPage>
      <SayfaBasligi baslik="Soru ve Cevaplar">
        <IonButton aria-label="Ara" disabled={durum.kind !== 'ready'} onClick={aramaAc}>
          <IonIcon slot="icon-only" icon={searchOutline} aria-hidden="true" />
        </IonButton>
      </SayfaBasligi>
      <IonContent className="teknik-destek">
        {durum.kind === 'loading' && <Bekleniyor />}
        {durum.kind === 'failed' && (
          <TekrarDene message="Sorular yüklenemedi." icon={cloudOfflineOutline} onRetry={verileriGetir} />
        )}
        {durum.kind === 'ready' &&
          (sorular.length === 0 ? (
            <p className="teknik-destek__bos">Bu kategoride henüz soru bulunmuyor.</p>
          ) : (
            <div className="teknik-destek__liste">
              <SoruListesi sorular={sorular} bilgi={bilgi} />
            </div>
          ))}
      </IonContent>
    </IonPage>
  );
}
