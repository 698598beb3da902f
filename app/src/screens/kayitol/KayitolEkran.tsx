import { IonButton, IonContent, IonPage } from '@ionic/react';
import '../giris/GirisEkran.css';

interface Props {
  toggleSayfa: () => void;
}

/** The registration screen. */
export default function KayitolEkran({ toggleSayfa }: Props) {
  return (
    <IonPage>
      <IonContent className="giris" fullscreen>
        <div className="giris-form">
          <img
            className="giris-logo"
            src="images/torvana-logo.png"
            alt="Torvana Elektronik"
            width={600}
            height={200}
          />
          <IonButton expand="block" fill="outline" onClick={toggleSayfa}>
            Giriş Yap
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
