import { IonButton, IonInput, IonModal, IonTextarea } from '@ionic/react';
import { debugLog } from '../../core/debugLog';
import { API } from '../../services/api';
import type { APIHttpService } from '../../services/apiHttpService';
import { showBarNotice } from '../../shared/notices/barNotice';
import { showShortNotice } from '../../shared/notices/shortNotice';
import { DialogKapat } from '../../shared/DialogKapat';
import '../../shared/dialog.css';
import { cevrimdisiReddet } from '../../shared/cevrimdisiYazma';

interface Props {
  isOpen: boolean;
  onClose: () => void;
  /** The two texts belong to the screen that opens the dialog, so they persist between openings. */
  hata: string;
  email: string;
  onHataChange: (text: string) => void;
  onEmailChange: (text: string) => void;
  controller: APIHttpService;
}

/**
 * The signed-in error report. It never reports a failed sending: the thanks show as soon as the
 * request has been started.
 */
export function HataBildirDialog({
  isOpen,
  onClose,
  hata,
  email,
  onHataChange,
  onEmailChange,
  controller,
}: Props) {
  function gonder(): void {
    if (hata === '' || email === '') {
      showBarNotice({
        title: 'Bilgi',
        message: 'E-mail veya hata mesajı girilmedi!',
        position: 'bottom',
        durationMs: 3000,
      });
      return;
    }
    const profile = controller.profile;
    if (!profile || cevrimdisiReddet()) return;
    API.postHataBildir(`${hata}  -  ${email}`, String(profile.id)).catch((error: unknown) =>
      debugLog('error report failed:', error),
    );
    onClose();
    onHataChange('');
    onEmailChange('');
    showShortNotice('Geri bildiriminizi aldık. Teşekkür ederiz.');
  }

  return (
    <IonModal
      className="app-dialog"
      isOpen={isOpen}
      onDidDismiss={onClose}
      htmlAttributes={{ 'aria-label': 'Hata Bildir' }}
    >
      <div className="app-dialog-body">
        <h2>Hata Bildir</h2>
        <DialogKapat onClose={onClose} />
        <IonInput
          label="E-Mail"
          labelPlacement="stacked"
          fill="outline"
          type="email"
          inputmode="email"
          value={email}
          onIonInput={(event) => onEmailChange(event.detail.value ?? '')}
        />
        <IonTextarea
          label="Hata"
          labelPlacement="stacked"
          fill="outline"
          autoGrow
          rows={4}
          value={hata}
          onIonInput={(event) => onHataChange(event.detail.value ?? '')}
        />
        <IonButton expand="block" onClick={gonder}>
          Gönder
        </IonButton>
      </div>
    </IonModal>
  );
}
