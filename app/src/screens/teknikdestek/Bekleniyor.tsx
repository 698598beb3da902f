import { IonSpinner } from '@ionic/react';

/** The centred progress indicator of the support lists while they load. */
export function Bekleniyor() {
  return (
    <div className="teknik-destek__bekle">
      <IonSpinner name="crescent" aria-label="Yükleniyor" />
    </div>
  );
}
