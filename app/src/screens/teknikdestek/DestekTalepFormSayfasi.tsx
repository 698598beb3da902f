import { IonButton, IonContent, IonIcon, IonPage, IonTextarea } from '@ionic/react';
import { sendOutline } from 'ionicons/icons';
import { Loading } from '../../shared/notices/Loading';
import { SayfaBasligi } from '../../shared/SayfaBasligi';
import { uyariBantlari } from './mesaiSaati';
import { SecimBilgileri } from './SecimBilgileri';
import type { SecilenSoru } from './talepGonderimi';
import { TalepDialoglari } from './TalepDialoglari';
import { useDestekTalepFormu } from './useDestekTalepFormu';
import './DestekTalepFormSayfasi.css';

/** The phone support request about one question: working hours, confirmation, then the sending. */
export default function DestekTalepFormSayfasi(secim: SecilenSoru) {
  const form = useDestekTalepFormu(secim);
  return (
    <IonPage>
      <SayfaBasligi baslik="Teknik Destek Talep Formu" />
      <IonContent className="talep-formu">
        {form.loading ? (
          <Loading />
        ) : (
          <div className="talep-formu__govde">
            {uyariBantlari(form.mesai).map((metin) => (
              <div key={metin} className="talep-formu__uyari" role="alert">
                <p>{metin}</p>
                <hr />
              </div>
            ))}
            <SecimBilgileri secim={secim} aranacakNumara={form.aranacakNumara} />
            <h2 className="talep-formu__baslik">Ek Açıklama</h2>
            <IonTextarea
              className="talep-formu__aciklama"
              aria-label="Ek Açıklama"
              fill="outline"
              rows={5}
              value={form.ekAciklama}
              onIonInput={(event) => form.setEkAciklama(event.detail.value ?? '')}
            />
            <IonButton expand="block" onClick={() => void form.talepOlustur()}>
              <IonIcon slot="start" icon={sendOutline} aria-hidden="true" />
              Talep Oluştur
            </IonButton>
          </div>
        )}
      </IonContent>
      <TalepDialoglari
        onayAcik={form.onayAcik}
        ilerlemeAcik={form.ilerlemeAcik}
        onEvet={form.evet}
        onHayir={form.hayir}
        onOnayKapandi={form.onayKapandi}
      />
    </IonPage>
  );
}
