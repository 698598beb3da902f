import { IonButton, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import './dialog.css';

/**
 * The named close control of a dialog or sheet, in its upper right corner. Escape and a tap outside
 * also close them, but neither is there for a person who does not know it, nor for a screen reader.
 */
export function DialogKapat({ onClose }: { onClose: () => void }) {
  return (
    <IonButton className="dialog-kapat" fill="clear" color="medium" aria-label="Kapat" onClick={onClose}>
      <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
    </IonButton>
  );
}
