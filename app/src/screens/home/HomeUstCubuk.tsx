/*
 * Draws the top toolbar and puts a question between the exit button and the sign-out. The
 * component keeps no state of its own: the offline mark comes and goes with the `cevrimdisi` prop.
 */
import { IonButton, IonButtons, IonHeader, IonIcon, IonMenuButton, IonToolbar } from '@ionic/react';
import { exitOutline } from 'ionicons/icons';
import { cikis } from '../../core/auth';
import { BaslikMetni } from '../../shared/BaslikMetni';
import { askQuestion } from '../../shared/notices/questionDialog';
import './Home.css';

/**
 * A tap only opens the question; the sign-out runs when the dialog calls the callback. `void`
 * drops the promise, so the dialog gets nothing to wait for.
 */
function cikisSor(): void {
  askQuestion('Kullanıcı hesabınızdan çıkış yapmak istiyor musunuz?', () => void cikis.cikisYap());
}

/** The shell's app bar: the drawer's button, the name, the offline mark and the sign-out. */
export function HomeUstCubuk({ cevrimdisi }: { cevrimdisi: boolean }) {
  return (
    <IonHeader>
      <IonToolbar color="primary">
        <IonButtons slot="start">
          <IonMenuButton aria-label="Menü" />
        </IonButtons>
        <BaslikMetni>Torvana Elektronik</BaslikMetni>
        {cevrimdisi && (
          <span slot="end" className="home-cevrimdisi" role="status">
            Çevrimdışı
          </span>
        )}
        <IonButtons slot="end">
          <IonButton onClick={cikisSor}>
            <IonIcon slot="start" icon={exitOutline} aria-hidden="true" />
            Çıkış
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
