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
import { arrowBackOutline } from 'ionicons/icons';
import { navigator } from '../../shared/navigator';
import { ZoomableImage } from './ZoomableImage';
import './ResimSayfa.css';

interface Props {
  baslik: string;
  src: string;
}

/** One picture of a product's description, full screen, to zoom into and move about. */
export default function ResimSayfa({ baslik, src }: Props) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label="Geri" onClick={() => void navigator.pop()}>
              <IonIcon slot="icon-only" icon={arrowBackOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>{baslik}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="resim-sayfa" scrollY={false}>
        <ZoomableImage src={src} alt={baslik} />
      </IonContent>
    </IonPage>
  );
}
