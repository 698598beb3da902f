import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';

export function NpsCloseButton({ onClose }: { onClose(): void }) {
  return (
    <div className="nps-close">
      <button type="button" className="nps-close__button" aria-label="Kapat" onClick={onClose}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}
