import { IonButton, IonInput, IonModal, IonTextarea } from '@ionic/react';
import type { APIHttpService } from '../../services/apiHttpService';
import { showBarNotice } from '../../shared/notices/barNotice';
import { DialogKapat } from '../../shared/DialogKapat';
import '../../shared/dialog.css';
import { cevrimdisiReddet } from '../../shared/cevrimdisiYazma';
import { hataBildirimiGonder } from './hataBildirimiGonder';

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
 * The signed-in error report. The thanks wait for the backend to have taken the report: a report lost
 * to a server error must not be thanked for.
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
    const rapor = `${hata}  -  ${email}`;
    onClose();
    onHataChange('');
    onEmailChange('');
    void hataBildirimiGonder(rapor, String(profile.id));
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
