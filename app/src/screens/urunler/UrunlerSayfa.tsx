import { IonCard, IonContent, IonIcon, IonItem, IonLabel, IonList, IonPage } from '@ionic/react';
import { chevronForwardOutline, cloudOfflineOutline, cubeOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { CacheKeys } from '../../core/offlineCache';
import type { Urunmodel } from '../../models/urun';
import { restrictToPortrait } from '../../platform/orientation';
import { useAppController } from '../../services/appData';
import { AppPicture } from '../../shared/AppPicture';
import { Loading } from '../../shared/notices/Loading';
import { pushLazy } from '../../shared/pushLazy';
import { TekrarDene } from '../../shared/TekrarDene';
import { ListeYenileyici } from '../../shared/kayitli/ListeYenileyici';
import { useKayitliVeri } from '../../shared/kayitli/useKayitliVeri';
import { urunleriGetir } from './urunListesi';
import './UrunlerSayfa.css';
import { SayfaBasligi } from '../../shared/SayfaBasligi';

function urunDetayAc(urun: Urunmodel): void {
  const { id, urunadi, resim1, html } = urun;
  void pushLazy(() => import('./UrunDetaySayfa'), { id, urunadi, resim1, html });
}

function UrunKarti({ urun }: { urun: Urunmodel }) {
  return (
    <IonCard className="urun-karti">
      <IonItem button detail={false} lines="none" onClick={() => urunDetayAc(urun)}>
        <AppPicture slot="start" className="urun-karti__resim" resim={urun.resim1} alt="" />
        <IonLabel>
          <h2 className="urun-karti__baslik">{urun.urunadi}</h2>
          <p className="urun-karti__altbaslik">{urun.urunaltadi}</p>
        </IonLabel>
        <IonIcon slot="end" icon={chevronForwardOutline} aria-hidden="true" />
      </IonItem>
    </IonCard>
  );
}

/**
 * The product catalogue: the controller's list as it is when the screen opens, fixed for the screen's
 * life; when it has none yet, the stored copy at once, replaced by the backend's answer.
 */
export default function UrunlerSayfa() {
  const controller = useAppController();
  const kayitli = useKayitliVeri(CacheKeys.urunler, urunleriGetir, {
    hazir: controller.urunListesi.length > 0 && !controller.kayitliKopya ? controller.urunListesi : undefined,
  });
  const { durum, veri: urunler } = kayitli;
  const tekrarDene = () => void kayitli.yenile();

  useEffect(() => restrictToPortrait, []);

  return (
    <IonPage>
      <SayfaBasligi baslik="Ürünler" />
      <IonContent className="urunler">
        <ListeYenileyici {...kayitli} />
        {durum === 'bekleniyor' && <Loading />}
        {durum === 'yuklenemedi' && (
          <TekrarDene message="Ürünler yüklenemedi." icon={cloudOfflineOutline} onRetry={tekrarDene} />
        )}
        {urunler?.length === 0 && (
          <TekrarDene message="Gösterilecek ürün bulunamadı." icon={cubeOutline} onRetry={tekrarDene} />
        )}
        {urunler !== undefined && urunler.length > 0 && (
          <IonList className="urunler__liste" lines="none">
            {urunler.map((urun) => (
              <UrunKarti key={urun.id} urun={urun} />
            ))}
          </IonList>
        )}
      </IonContent>
    </IonPage>
  );
}
