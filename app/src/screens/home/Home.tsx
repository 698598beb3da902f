import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { exitOutline } from 'ionicons/icons';
import { cikis } from '../../core/auth';
import { askQuestion } from '../../shared/notices/questionDialog';
import './Home.css';

function cikisSor(): void {
  askQuestion('Kullanıcı hesabınızdan çıkış yapmak istiyor musunuz?', () => void cikis.cikisYap());
}

/** The signed-in user's shell. */
export default function Home() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>Torvana Elektronik</IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={cikisSor}>
              <IonIcon slot="start" icon={exitOutline} aria-hidden="true" />
              Çıkış
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="home-body" />
    </IonPage>
  );
}
