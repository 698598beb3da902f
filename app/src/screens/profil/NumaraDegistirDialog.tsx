import { IonButton, IonModal } from '@ionic/react';
import { useRef } from 'react';
import { TelefonAlani } from './TelefonAlani';
import '../../shared/dialog.css';
import './NumaraDegistirDialog.css';

interface Props {
  isOpen: boolean;
  numara: string;
  onNumaraChange: (numara: string) => void;
  /** Runs once the dialog has gone after "Değiştir". */
  onDegistir: () => void;
  onClose: () => void;
}

/** Asks for the new number of a confirmed phone; "Değiştir" has it confirmed by an SMS code. */
export function NumaraDegistirDialog({ isOpen, numara, onNumaraChange, onDegistir, onClose }: Props) {
  // A closing dialog gives the focus back to the page beneath; what "Değiştir" opens waits for that,
  // or the focus would be taken from it.
  const degistirildi = useRef(false);

  function kapandi(): void {
    onClose();
    if (!degistirildi.current) return;
    degistirildi.current = false;
    onDegistir();
  }

  return (
    <IonModal
      className="app-dialog"
      isOpen={isOpen}
      onDidDismiss={kapandi}
      htmlAttributes={{ 'aria-label': 'Telefon numaranızı giriniz' }}
    >
      <div className="app-dialog-body">
        <p className="numara-dialog-metin">Telefon numaranızı giriniz</p>
        <TelefonAlani
          label="Telefon No"
          placeholder="(5xx) xxx-xxxx)"
          value={numara}
          onChange={onNumaraChange}
        />
        <div className="numara-dialog-dugmeler">
          <IonButton
            onClick={() => {
              degistirildi.current = true;
              onClose();
            }}
          >
            Değiştir
          </IonButton>
          <IonButton fill="clear" onClick={onClose}>
            İptal
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
