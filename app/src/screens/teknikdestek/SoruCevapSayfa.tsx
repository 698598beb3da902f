import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { cloudOfflineOutline, searchOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import { CacheKeys } from '../../core/offlineCache';
import type { GetServisTalepListesi } from '../../models/servisTalep';
import type { Teknikdesteksorucevapmodel } from '../../models/teknikDestek';
import { useAppController } from '../../services/appData';
import { TekrarDene } from '../../shared/TekrarDene';
import { Bekleniyor } from './Bekleniyor';
import { SayfaBasligi } from '../../shared/SayfaBasligi';
import { pushLazy, usePreloadWhenIdle } from '../../shared/pushLazy';
import { ListeYenileyici } from '../../shared/kayitli/ListeYenileyici';
import { useKayitliVeri } from '../../shared/kayitli/useKayitliVeri';
import { SoruListesi } from './SoruListesi';
import type { KategoriBilgisi } from './TeknikDestekSoruCevapTile';
import './TeknikDestek.css';

export interface SoruCevapSayfaProps {
  /** The category row's `id`, which the backend calls "urunid". */
  kategoriId: string;
  kategori: string;
  urunAdi: string;
}

/** What the page keeps of a category: its questions and the request list that the ten-minute rule reads. */
interface SoruCevapVerisi {
  readonly sorular: readonly Teknikdesteksorucevapmodel[];
  readonly talepler: readonly GetServisTalepListesi[];
}

const BOS: readonly never[] = [];

const aramaSayfasi = () => import('./SearchVeriler');

/** The questions of one category; the request list fetched here is what the ten-minute rule reads. */
export default function SoruCevapSayfa({ kategoriId, kategori, urunAdi }: SoruCevapSayfaProps) {
  const controller = useAppController();
  const kayitli = useKayitliVeri<SoruCevapVerisi>(CacheKeys.sorular(kategoriId), async () => {
    await controller.teknikDestekSoruCevapListeGetir(kategoriId);
    await controller.servisTalepListeGetir();
    return { sorular: controller.soruCevapListesi, talepler: controller.servisTalepListesi };
  });
  const { durum, veri } = kayitli;
  const sorular = veri?.sorular ?? BOS;

  const talepler = veri?.talepler;
  const bilgi = useMemo<KategoriBilgisi>(
    () => ({ kategori, kategoriId, urunAdi, talepler: talepler ?? [] }),
    [kategori, kategoriId, urunAdi, talepler],
  );

  usePreloadWhenIdle(aramaSayfasi);

  function aramaAc(): void {
    void pushLazy(aramaSayfasi, { sorular, bilgi });
  }

  return (
    <IonPage>
      <SayfaBasligi baslik="Soru ve Cevaplar">
        <IonButton aria-label="Ara" disabled={durum !== 'hazir'} onClick={aramaAc}>
          <IonIcon slot="icon-only" icon={searchOutline} aria-hidden="true" />
        </IonButton>
      </SayfaBasligi>
      <IonContent className="teknik-destek">
        <ListeYenileyici {...kayitli} />
        {durum === 'bekleniyor' && <Bekleniyor />}
        {durum === 'yuklenemedi' && (
          <TekrarDene
            message="Sorular yüklenemedi."
            icon={cloudOfflineOutline}
            onRetry={() => void kayitli.yenile()}
          />
        )}
        {durum === 'hazir' &&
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
