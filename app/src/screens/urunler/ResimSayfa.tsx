import { IonContent, IonPage } from '@ionic/react';
import { ZoomableImage } from './ZoomableImage';
import './ResimSayfa.css';
import { SayfaBasligi } from '../../shared/SayfaBasligi';

interface Props {
  baslik: string;
  src: string;
}

/** One picture of a product's description, full screen, to zoom into and move about. */
export default function ResimSayfa({ baslik, src }: Props) {
  return (
    <IonPage>
      <SayfaBasligi baslik={baslik} />
      <IonContent className="resim-sayfa" scrollY={false}>
        <ZoomableImage src={src} alt={baslik} />
      </IonContent>
    </IonPage>
  );
}
