import { IonCard, IonIcon, IonItem, IonLabel, IonList, IonToggle } from '@ionic/react';
import { alertCircleOutline, appsOutline, mailOutline } from 'ionicons/icons';
import { useBildirimAyarlari } from './useBildirimAyarlari';

interface Props {
  /** "Uygulama Hata Bildir", the last row of the section, opens the page's error report. */
  onHataBildir: () => void;
}

/** "Bildirimler": the two notification switches, and the error report below them. */
export function BildirimAyarlari({ onHataBildir }: Props) {
  const { bildirimler, degistir } = useBildirimAyarlari();
  return (
    <>
      <h2 className="ayar-bolum">Bildirimler</h2>
      <IonCard className="ayar-kart">
        <IonList lines="full">
          <IonItem>
            <IonIcon slot="start" icon={appsOutline} aria-hidden="true" />
            <IonToggle
              checked={bildirimler.uygulama}
              onIonChange={(event) => degistir({ uygulama: event.detail.checked })}
            >
              Uygulama ile bildirim
            </IonToggle>
          </IonItem>
          <IonItem>
            <IonIcon slot="start" icon={mailOutline} aria-hidden="true" />
            <IonToggle
              checked={bildirimler.mail}
              onIonChange={(event) => degistir({ mail: event.detail.checked })}
            >
              Mail ile bildirim
            </IonToggle>
          </IonItem>
          <IonItem button detail={false} lines="none" onClick={onHataBildir}>
            <IonIcon slot="start" icon={alertCircleOutline} aria-hidden="true" />
            <IonLabel>Uygulama Hata Bildir</IonLabel>
          </IonItem>
        </IonList>
      </IonCard>
    </>
  );
}
