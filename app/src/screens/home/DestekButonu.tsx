import { IonFab, IonFabButton, IonIcon } from '@ionic/react';
import { callOutline } from 'ionicons/icons';
import { useAppController } from '../../services/appData';
import { pushLazy } from '../../shared/pushLazy';
import { MENU_REFUSAL, phoneGateRefuses, showPhoneRefusal } from './gate';
import { TEKNIK_DESTEK } from './menuEntries';
import './Home.css';

/** The shell's button straight to technical support. */
export function DestekButonu() {
  const controller = useAppController();

  /** Through the phone-verified gate on the profile as it is now. */
  function destekAc(): void {
    const profile = controller.profile;
    if (!profile) return;
    if (phoneGateRefuses(String(profile.TelefonOnay))) {
      showPhoneRefusal(MENU_REFUSAL);
      return;
    }
    void pushLazy(TEKNIK_DESTEK, {});
  }

  return (
    // Beside the content, not in it; a landmark of its own so that it is not left outside all.
    <aside aria-label="Teknik destek">
      <IonFab slot="fixed" vertical="bottom" horizontal="end" className="home-fab">
        <IonFabButton color="success" aria-label="Teknik destek" onClick={destekAc}>
          <IonIcon icon={callOutline} aria-hidden="true" />
        </IonFabButton>
      </IonFab>
    </aside>
  );
}
