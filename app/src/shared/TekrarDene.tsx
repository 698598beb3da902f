import { IonButton, IonIcon } from '@ionic/react';
import { refreshOutline } from 'ionicons/icons';
import './TekrarDene.css';

interface Props {
  message: string;
  icon: string;
  onRetry: () => void;
}

/** What a list screen shows when its load failed or brought nothing, with the way to load again. */
export function TekrarDene({ message, icon, onRetry }: Props) {
  return (
    <div className="tekrar-dene" role="alert">
      <IonIcon className="tekrar-dene__icon" icon={icon} aria-hidden="true" />
      <p className="tekrar-dene__message">{message}</p>
      <IonButton fill="outline" onClick={onRetry}>
        <IonIcon slot="start" icon={refreshOutline} aria-hidden="true" />
        Tekrar Dene
      </IonButton>
    </div>
  );
}
