import { IonCard, IonItem, IonLabel } from '@ionic/react';
import { useAppData } from '../../services/appData';

/** The signed-in user's picture and name at the head of the settings. */
export function ProfilKarti() {
  const profile = useAppData((c) => c.profile);
  return (
    <IonCard className="ayar-kart">
      <IonItem lines="none">
        <img
          slot="start"
          className="ayar-avatar"
          src="images/avatar-default-icon.png"
          alt=""
          width={56}
          height={56}
        />
        <IonLabel className="ayar-ad">
          {profile?.Adi} {profile?.Soyadi}
        </IonLabel>
      </IonItem>
    </IonCard>
  );
}
