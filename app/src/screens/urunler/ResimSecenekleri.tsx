import { IonItem, IonLabel, IonList, IonModal } from '@ionic/react';
import { useRef } from 'react';
import { currentPlatform } from '../../platform/appInfo';
import { showShortNotice } from '../../shared/notices/shortNotice';
import './ResimSecenekleri.css';

interface Props {
  /** The tapped picture's address; the sheet is open while there is one. */
  src: string | undefined;
  onOpen: (src: string) => void;
  onClose: () => void;
}

/**
 * Pictures are not downloaded yet: iOS says so, elsewhere the choice does nothing, until pictures get
 * a place among the downloaded files.
 */
function indir(): void {
  if (currentPlatform() === 'ios') showShortNotice('İndirme işlemi başlatılamıyor.');
}

/** The choices for a picture tapped in a product's description. */
export function ResimSecenekleri({ src, onOpen, onClose }: Props) {
  const sheet = useRef<HTMLIonModalElement>(null);

  // The viewer opens only once the sheet has gone: a page pushed while it slides away leaves the
  // sheet lying over the viewer, catching its touches.
  async function ac(picture: string): Promise<void> {
    await sheet.current?.dismiss();
    onOpen(picture);
  }

  return (
    <IonModal
      ref={sheet}
      className="resim-secenekleri"
      htmlAttributes={{ 'aria-label': 'Resim' }}
      isOpen={src !== undefined}
      onDidDismiss={onClose}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
    >
      <IonList className="resim-secenekleri__liste" lines="full">
        <IonItem
          button
          detail={false}
          onClick={() => {
            if (src !== undefined) void ac(src);
          }}
        >
          <IonLabel>Aç</IonLabel>
        </IonItem>
        <IonItem button detail={false} onClick={indir}>
          <IonLabel>İndir</IonLabel>
        </IonItem>
        <IonItem button detail={false} lines="none" onClick={onClose}>
          <IonLabel>İptal</IonLabel>
        </IonItem>
      </IonList>
    </IonModal>
  );
}
