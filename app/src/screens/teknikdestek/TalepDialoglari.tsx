import { IonButton, IonContent, IonHeader, IonModal, IonSpinner, IonToolbar } from '@ionic/react';
import { BaslikMetni } from '../../shared/BaslikMetni';
import '../../shared/dialog.css';
import './DestekTalepFormSayfasi.css';

/** The role Ionic gives a dialog that a tap outside it or the back key closed. */
const KENDILIGINDEN = 'backdrop';

interface Props {
  onayAcik: boolean;
  ilerlemeAcik: boolean;
  onEvet: () => void;
  onHayir: () => void;
  /** The dialog went away by itself: a tap outside it or the back key. */
  onOnayKapandi: () => void;
}

/** The confirmation dialog of the request and, over it while sending, the progress page. */
export function TalepDialoglari({ onayAcik, ilerlemeAcik, onEvet, onHayir, onOnayKapandi }: Props) {
  return (
    <>
      <IonModal
        className="app-dialog"
        isOpen={onayAcik}
        // Closed from here the dialog has no role; only a tap outside it or the back key count.
        onDidDismiss={(event) => {
          if (event.detail.role === KENDILIGINDEN) onOnayKapandi();
        }}
        htmlAttributes={{ 'aria-label': 'Telefonla Destek' }}
      >
        <div className="app-dialog-body">
          <h2>Telefonla Destek</h2>
          <p className="talep-onay__soru">Telefonla destek talebi oluşturulsun mu?</p>
          <div className="talep-onay__butonlar">
            <IonButton fill="clear" onClick={onEvet}>
              Evet
            </IonButton>
            <IonButton fill="clear" onClick={onHayir}>
              Hayır
            </IonButton>
          </div>
        </div>
      </IonModal>

      {/* Leaves only when the sending has ended: neither a tap nor the back key closes it. */}
      <IonModal
        className="talep-ilerleme"
        isOpen={ilerlemeAcik}
        backdropDismiss={false}
        htmlAttributes={{ 'aria-label': 'Telefon Destek Talep' }}
      >
        <IonHeader>
          <IonToolbar color="primary">
            <BaslikMetni>Telefon Destek Talep</BaslikMetni>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <div className="talep-ilerleme__govde" role="status" aria-live="polite">
            <IonSpinner name="crescent" color="primary" aria-hidden="true" />
            <p>Telefon destek talebi oluşturuluyor...</p>
          </div>
        </IonContent>
      </IonModal>
    </>
  );
}
