import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { BaslikMetni } from '../../shared/BaslikMetni';
import { arrowBackOutline, checkmarkOutline } from 'ionicons/icons';
import { SafeHtml } from '../../shared/html/SafeHtml';
import { navigator } from '../../shared/navigator';
import kvkkMetni from './kvkkMetni.html?raw';
import './KvkkMetniSayfasi.css';

const kapat = () => void navigator.pop();

/** The personal-data notice, opened from the registration screen's consent row. */
export default function KvkkMetniSayfasi() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label="Geri" onClick={kapat}>
              <IonIcon slot="icon-only" icon={arrowBackOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <BaslikMetni>Aydınlatma Metni</BaslikMetni>
          <IonButtons slot="end">
            <IonButton onClick={kapat}>
              <IonIcon slot="start" icon={checkmarkOutline} aria-hidden="true" />
              Onayla
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="kvkk-metni">
        {/* Text alone has nothing to focus; the keyboard scrolls the notice from here. */}
        <div tabIndex={0} role="region" aria-label="Aydınlatma Metni">
          <SafeHtml className="kvkk-metni__icerik" html={kvkkMetni} />
        </div>
      </IonContent>
    </IonPage>
  );
}
