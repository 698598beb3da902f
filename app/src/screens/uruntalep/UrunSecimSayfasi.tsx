import { IonCard, IonContent, IonIcon, IonItem, IonLabel, IonList, IonPage } from '@ionic/react';
import { cubeOutline } from 'ionicons/icons';
import type { Uruntalepmodel } from '../../models/urun';
import { navigator } from '../../shared/navigator';
import './UrunTalepSayfasi.css';
import { SayfaBasligi } from '../../shared/SayfaBasligi';

interface Props {
  katalog: readonly Uruntalepmodel[];
  onSec: (urunAdi: string) => void;
}

/** The picker of the product request: one tap adds that product and comes back. */
export default function UrunSecimSayfasi({ katalog, onSec }: Props) {
  return (
    <IonPage>
      <SayfaBasligi baslik="Ürünler" />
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
