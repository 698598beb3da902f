import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { BaslikMetni } from './BaslikMetni';
import { arrowBackOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { navigator } from './navigator';

/** The title bar of the support pages: back one page, the title, and the page's own actions. */
export function SayfaBasligi({ baslik, children }: { baslik?: string | undefined; children?: ReactNode }) {
  return (
    <IonHeader>
      <IonToolbar color="primary">
        <IonButtons slot="start">
          <IonButton aria-label="Geri" onClick={() => void navigator.pop()}>
            <IonIcon slot="icon-only" icon={arrowBackOutline} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        {baslik && <BaslikMetni>{baslik}</BaslikMetni>}
        {children && <IonButtons slot="end">{children}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
