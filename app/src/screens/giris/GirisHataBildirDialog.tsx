import { IonButton, IonModal, IonTextarea } from '@ionic/react';
import { useState } from 'react';
import { hataBildirimiGonder } from '../home/hataBildirimiGonder';
import { DialogKapat } from '../../shared/DialogKapat';
import '../../shared/dialog.css';
import { cevrimdisiReddet } from '../../shared/cevrimdisiYazma';

interface Props {
  isOpen: boolean;
  onClose: () => void;
  /** The address typed into the login form, which names the reporter when nobody is signed in. */
  typedEmail: string;
}

/**
 * The signed-out error report. Nobody is signed in here, so the report goes out with an empty user
 * id and carries the address typed into the login form after the separator.
 */
export function GirisHataBildirDialog({ isOpen, onClose, typedEmail }: Props) {
  const [text, setText] = useState('');

  async function gonder(): Promise<void> {
    if (cevrimdisiReddet()) return;
    onClose();
    const report = `${text}  -  ${typedEmail}`;
    setText('');
    await hataBildirimiGonder(report, '');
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
        <IonTextarea
          label="Hatayı ve mail adresinizi giriniz."
          labelPlacement="stacked"
          fill="outline"
          autoGrow
          rows={4}
          value={text}
          onIonInput={(event) => setText(event.detail.value ?? '')}
        />
        <IonButton expand="block" onClick={() => void gonder()}>
          Gönder
        </IonButton>
      </div>
    </IonModal>
  );
}
