import { IonSpinner } from '@ionic/react';

/** The sign-in side's word that its request is on its way, read out as a status. */
export function GirisIlerleme({ metin }: { metin: string }) {
  return (
    <div className="giris-progress" role="status">
      <IonSpinner name="crescent" aria-hidden="true" />
      <span>{metin}</span>
    </div>
  );
}
