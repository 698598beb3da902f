import { IonButton, IonContent, IonFabButton, IonFooter, IonList, IonPage, IonToolbar } from '@ionic/react';
import { addCircle, cartOutline, checkmarkCircle, cloudOfflineOutline, listOutline } from 'ionicons/icons';
import { Loading } from '../../shared/notices/Loading';
import { BadgedMark } from '../../shared/BadgedMark';
import { SayfaBasligi } from '../../shared/SayfaBasligi';
import { TekrarDene } from '../../shared/TekrarDene';
import { useKatalog } from './katalog';
import { SecimSatiri } from './SecimSatiri';
import { BOS_SECIM, useUrunTalebi } from './useUrunTalebi';
import './UrunTalepSayfasi.css';

export interface UrunTalepProps {
  /** The product whose cart button opened the screen; the request starts with it. */
  urunAdi?: string;
}

/** Putting together a request for products, which the backend mails to the company. */
export default function UrunTalepSayfasi({ urunAdi }: UrunTalepProps) {
  const { katalog, tekrarDene } = useKatalog();
  const talep = useUrunTalebi(urunAdi, katalog);

  const ready = katalog.kind === 'ready';
  return (
    <IonPage>
      <SayfaBasligi baslik="Ürün Talep">
        <IonButton className="urun-talep__gonder" disabled={talep.gonderiliyor} onClick={talep.gondermeyiSor}>
          <BadgedMark icon={listOutline} badge={checkmarkCircle} />
          Talebi Gönder
        </IonButton>
      </SayfaBasligi>
      <IonContent className="urun-talep">
        {katalog.kind === 'loading' && <Loading />}
        {katalog.kind === 'failed' && (
          <TekrarDene message="Ürün listesi yüklenemedi." icon={cloudOfflineOutline} onRetry={tekrarDene} />
        )}
        {ready && talep.secim.length === 0 && (
          <div className="urun-talep__bos-secim">
            {/* A larger target for the same picker as "Ürün Ekle", so assistive tools skip it. */}
            <button
              type="button"
              className="urun-talep__secim-resmi"
              tabIndex={-1}
              aria-hidden="true"
              onClick={talep.urunSec}
            >
              <img src="images/listesecim.png" alt="" width={150} height={150} />
            </button>
            <p>{BOS_SECIM}</p>
          </div>
        )}
        {ready && talep.secim.length > 0 && (
          <IonList className="urun-talep__liste" lines="none" ref={talep.liste}>
            {talep.secim.map((satir) => (
              <SecimSatiri
                key={satir.key}
                satir={satir}
                hatali={talep.hatali(satir)}
                onAdet={(adet) => talep.adetDegistir(satir.key, adet)}
                onSil={() => talep.secileniSilUyari(satir)}
              />
            ))}
          </IonList>
        )}
      </IonContent>
      <IonFooter className="urun-talep__alt">
        <IonToolbar />
      </IonFooter>
      {/* Docked on the bar, outside the content; a landmark of its own so that it is not left outside all. */}
      <aside aria-label="Ürün Ekle">
        <IonFabButton
          className="urun-talep__ekle"
          title="Ürün Ekle"
          aria-label="Ürün Ekle"
          disabled={!ready || talep.gonderiliyor}
          onClick={talep.urunSec}
        >
          <BadgedMark icon={cartOutline} badge={addCircle} />
        </IonFabButton>
      </aside>
    </IonPage>
  );
}
