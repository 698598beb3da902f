import { IonCard, IonContent, IonItem, IonLabel, IonPage } from '@ionic/react';
import { cloudOfflineOutline, helpCircleOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { debugLog } from '../../core/debugLog';
import { CacheKeys } from '../../core/offlineCache';
import { settings } from '../../core/settings';
import type { Teknikdestekurunlermodel } from '../../models/teknikDestek';
import { APIHttpService } from '../../services/apiHttpService';
import { useAppController } from '../../services/appData';
import { localResimAdiKarsilastir } from '../../shared/imagelist';
import { AppPicture } from '../../shared/AppPicture';
import { TekrarDene } from '../../shared/TekrarDene';
import { Bekleniyor } from './Bekleniyor';
import { SayfaBasligi } from '../../shared/SayfaBasligi';
import { pushLazy, usePreloadWhenIdle } from '../../shared/pushLazy';
import { ListeYenileyici } from '../../shared/kayitli/ListeYenileyici';
import { useKayitliVeri } from '../../shared/kayitli/useKayitliVeri';
import './TeknikDestek.css';

const ignore = () => undefined;

/**
 * The screen's load: the profile and companies first (the request list needs the profile), then the
 * categories, then the requests, after which the evaluation check runs on its own.
 */
async function verileriGetir(controller: APIHttpService): Promise<readonly Teknikdestekurunlermodel[]> {
  await controller.profilBilgileriGetir();
  await controller.firmaBilgileriGetir();
  await controller.teknikDestekKetegoriListeGetir();
  const kategoriler = controller.kategoriListesi;
  await controller.servisTalepListeGetir();
  Promise.resolve()
    .then(() => controller.servisTalepDegerlendirBaslat())
    .catch((error: unknown) => debugLog('evaluation check failed:', error));
  controller.mobilConfig().catch(ignore);
  return kategoriler;
}

/** A category without a shipped picture shows the company logo. */
const kategoriResmi = (resim: string): string =>
  localResimAdiKarsilastir(resim) ? resim : settings.company.logoUrl;

const soruCevapSayfasi = () => import('./SoruCevapSayfa');

function soruCevapAc({ id, Kategori, UrunAdi }: Teknikdestekurunlermodel): void {
  void pushLazy(soruCevapSayfasi, { kategoriId: id, kategori: Kategori, urunAdi: UrunAdi });
}

function KategoriKarti({ kategori }: { kategori: Teknikdestekurunlermodel }) {
  return (
    <IonCard className="kategori-karti">
      <IonItem button detail lines="none" onClick={() => soruCevapAc(kategori)}>
        <AppPicture
          slot="start"
          className="kategori-karti__resim"
          resim={kategoriResmi(kategori.Resim)}
          alt=""
        />
        <IonLabel>
          <h2 className="kategori-karti__baslik">{kategori.UrunAdi}</h2>
          <p className="kategori-karti__altbaslik">{kategori.Kategori}</p>
        </IonLabel>
      </IonItem>
    </IonCard>
  );
}

/** The support categories: one row a product category with questions and answers. */
export default function TeknikDestekUrunler() {
  const controller = useAppController();
  const kayitli = useKayitliVeri(CacheKeys.kategoriler, () => verileriGetir(controller));
  const { durum, veri: kategoriler } = kayitli;
  const tekrarDene = () => void kayitli.yenile();

  useEffect(() => {
    controller.teknikDestekKetegoriListeGetir().catch(ignore);
  }, [controller]);
  usePreloadWhenIdle(soruCevapSayfasi);

  return (
    <IonPage>
      <SayfaBasligi baslik="Teknik Destek Ürün Kategori" />
      <IonContent className="teknik-destek">
        <ListeYenileyici {...kayitli} />
        {durum === 'bekleniyor' && <Bekleniyor />}
        {durum === 'yuklenemedi' && (
          <TekrarDene message="Kategoriler yüklenemedi." icon={cloudOfflineOutline} onRetry={tekrarDene} />
        )}
        {kategoriler?.length === 0 && (
          <TekrarDene
            message="Gösterilecek kategori bulunamadı."
            icon={helpCircleOutline}
            onRetry={tekrarDene}
          />
        )}
        {kategoriler !== undefined && kategoriler.length > 0 && (
          <div className="teknik-destek__liste">
            {kategoriler.map((kategori) => (
              <KategoriKarti key={kategori.id} kategori={kategori} />
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
