import {
  IonButton,
  IonButtons,
  IonCard,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBackOutline, cubeOutline } from 'ionicons/icons';
import type { Uruntalepmodel } from '../../models/urun';
import { navigator } from '../../shared/navigator';
import './UrunTalepSayfasi.css';

interface Props {
  katalog: readonly Uruntalepmodel[];
  onSec: (urunAdi: string) => void;
}

/** The picker of the product request: one tap adds that product and comes back. */
export default function UrunSecimSayfasi({ katalog, onSec }: Props) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label="Geri" onClick={() => void navigator.pop()}>
              <IonIcon slot="icon-only" icon={arrowBackOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>Ürünler</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="urun-talep">
        {katalog.length === 0 ? (
          <div className="urun-talep__bos" role="note">
            <IonIcon icon={cubeOutline} aria-hidden="true" />
            <p>Talep edilebilecek ürün bulunamadı.</p>
          </div>
        ) : (
          <IonList className="urun-talep__liste" lines="none">
            {katalog.map((urun) => (
              <IonCard key={urun.id} className="urun-talep__kart">
                <IonItem
                  button
                  detail={false}
                  lines="none"
                  onClick={() => {
                    onSec(urun.urunadi);
                    void navigator.pop();
                  }}
                >
                  <IonLabel>
                    <h2>{urun.urunadi}</h2>
                    <p>{urun.urunaciklama}</p>
                  </IonLabel>
                </IonItem>
              </IonCard>
            ))}
          </IonList>
        )}
      </IonContent>
    </IonPage>
  );
}
