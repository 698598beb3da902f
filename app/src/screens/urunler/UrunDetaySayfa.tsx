import { IonContent, IonFab, IonFabButton, IonPage, IonSpinner } from '@ionic/react';
import { addCircle, cartOutline, cloudOfflineOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { debugLog } from '../../core/debugLog';
import { decodeList } from '../../models/decode';
import { Urunaciklamamodel } from '../../models/urun';
import { allowAllOrientations } from '../../platform/orientation';
import { API } from '../../services/api';
import { pictureSource } from '../../shared/imagelist';
import { SafeHtml } from '../../shared/html/SafeHtml';
import { BarNotice } from '../../shared/notices/barNotice';
import { BadgedMark } from '../../shared/BadgedMark';
import { CollapsingHeader, useFloatingHeader } from './CollapsingHeader';
import { telefonOnayli, useDetayProfil } from './detayProfil';
import { pushLazy } from '../../shared/pushLazy';
import { ResimSecenekleri } from './ResimSecenekleri';
import { TekrarDene } from '../../shared/TekrarDene';
import './UrunDetaySayfa.css';
import { SayfaBasligi } from '../../shared/SayfaBasligi';

export interface UrunDetayProps {
  id: string;
  urunadi: string;
  resim1: string;
  html: string;
}

const TELEFON_ONAY_MESAJI =
  'Özelliği kullanabilmek için lütfen telefon numaranızı profil sekmesinden onaylayınız.';

/** Tells the backend which product was opened; its detail rows are read but not shown here. */
function urundetaygetir(id: string): void {
  API.postUrunAciklamaDetay(id)
    .then((answer) => decodeList(answer.body, Urunaciklamamodel.fromJsonMap))
    .catch((error: unknown) => debugLog('product detail rows failed:', error));
}

/** The request starts with the product whose cart button was tapped. */
function urunTalepAc(urunAdi: string): void {
  if (telefonOnayli()) void pushLazy(() => import('../uruntalep/UrunTalepSayfasi'), { urunAdi });
  else BarNotice.show(TELEFON_ONAY_MESAJI, 'Telefon Onay');
}

/** The bar that the waiting and failure views keep, so the screen can always be left. */
function PlainHeader({ title }: { title: string }) {
  return <SayfaBasligi baslik={title} />;
}

/** One product: its picture and name over its description, and the way to request products. */
export default function UrunDetaySayfa({ id, urunadi, resim1, html }: UrunDetayProps) {
  const { durum, tekrarDene } = useDetayProfil();
  const { headerRef, fullHeight, onScroll } = useFloatingHeader();
  const [secilenResim, setSecilenResim] = useState<string | undefined>(undefined);

  useEffect(() => {
    urundetaygetir(id);
  }, [id]);

  useEffect(() => allowAllOrientations, []);

  if (durum !== 'ready') {
    return (
      <IonPage>
        <PlainHeader title={urunadi} />
        <IonContent>
          {durum === 'loading' ? (
            <div className="urun-detay__bekle">
              <IonSpinner name="crescent" aria-label="Yükleniyor" />
            </div>
          ) : (
            <TekrarDene message="Bilgiler alınamadı." icon={cloudOfflineOutline} onRetry={tekrarDene} />
          )}
        </IonContent>
      </IonPage>
    );
  }

  const picture = pictureSource(resim1);
  return (
    <IonPage className="urun-detay">
      <CollapsingHeader
        headerRef={headerRef}
        fullHeight={fullHeight}
        title={urunadi}
        background={picture.kind === 'shipped' ? picture.src : undefined}
      />
      <IonContent
        className="urun-detay__icerik"
        scrollEvents
        onIonScroll={(event) => onScroll(event.detail.scrollTop)}
      >
        <div style={{ height: fullHeight }} aria-hidden="true" />
        <SafeHtml className="urun-detay__govde" html={html} onPictureTap={setSecilenResim} />
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton aria-label="Ürün Talep" onClick={() => urunTalepAc(urunadi)}>
            <BadgedMark icon={cartOutline} badge={addCircle} />
          </IonFabButton>
        </IonFab>
      </IonContent>
      <ResimSecenekleri
        src={secilenResim}
        onClose={() => setSecilenResim(undefined)}
        onOpen={(src) => void pushLazy(() => import('./ResimSayfa'), { baslik: urunadi, src })}
      />
    </IonPage>
  );
}
