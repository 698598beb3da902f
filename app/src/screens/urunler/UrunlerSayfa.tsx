import { IonCard, IonContent, IonIcon, IonItem, IonLabel, IonList, IonPage } from '@ionic/react';
import { chevronForwardOutline, cloudOfflineOutline, cubeOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { register } from '../../core/registry';
import type { Urunmodel } from '../../models/urun';
import { restrictToPortrait } from '../../platform/orientation';
import { APIHttpService } from '../../services/apiHttpService';
import { AppPicture } from '../../shared/AppPicture';
import { Loading } from '../../shared/notices/Loading';
import { pushLazy } from '../../shared/pushLazy';
import { TekrarDene } from '../../shared/TekrarDene';
import { useUrunListesi } from './urunListesi';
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

/** The product catalogue, as the app data controller holds it when the screen opens. */
export default function UrunlerSayfa() {
  const [controller] = useState(() => register(APIHttpService, () => new APIHttpService()));
  const { durum, tekrarDene } = useUrunListesi(controller);

  useEffect(() => restrictToPortrait, []);

  return (
    <IonPage>
      <SayfaBasligi baslik="Ürünler" />
      <IonContent className="urunler">
        {durum.kind === 'loading' && <Loading />}
        {durum.kind === 'failed' && (
          <TekrarDene message="Ürünler yüklenemedi." icon={cloudOfflineOutline} onRetry={tekrarDene} />
        )}
        {durum.kind === 'ready' && durum.urunler.length === 0 && (
          <TekrarDene message="Gösterilecek ürün bulunamadı." icon={cubeOutline} onRetry={tekrarDene} />
        )}
        {durum.kind === 'ready' && durum.urunler.length > 0 && (
          <IonList className="urunler__liste" lines="none">
            {durum.urunler.map((urun) => (
              <UrunKarti key={urun.id} urun={urun} />
            ))}
          </IonList>
        )}
      </IonContent>
    </IonPage>
  );
}
