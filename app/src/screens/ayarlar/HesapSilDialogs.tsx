import { IonButton, IonIcon, IonInput, IonModal } from '@ionic/react';
import { warning } from 'ionicons/icons';
import { useRef } from 'react';
import '../../shared/dialog.css';
import './AyarSayfasi.css';

/** Where the account deletion stands: no dialog, the question, or the password prompt. */
export type HesapSilAdimi = 'kapali' | 'soru' | 'sifre';

interface Props {
  adim: HesapSilAdimi;
  onAdimChange: (adim: HesapSilAdimi) => void;
  /** The password text belongs to the page, which empties it each time the deletion starts. */
  sifre: string;
  onSifreChange: (text: string) => void;
  onHesabimiSil: (sifre: string) => void;
}

/**
 * The account deletion's two dialogs, one after the other. A dialog that goes away by itself (a tap
 * outside it) closes the deletion only while it is still the one on screen: "Evet" closes the
 * question on its way to the password prompt, and that must not close the prompt too.
 */
export function HesapSilDialogs({ adim, onAdimChange, sifre, onSifreChange, onHesabimiSil }: Props) {
  const silinecekSifre = useRef<string | undefined>(undefined);
  const kapatBuysa = (shown: HesapSilAdimi) => () => {
    if (adim === shown) onAdimChange('kapali');
  };

  function hesabimiSil(): void {
    if (sifre === '') return;
    silinecekSifre.current = sifre;
    onAdimChange('kapali');
  }

  /**
   * The deletion starts once the prompt has gone: a quick deletion signs out and takes the page away,
   * and a dialog still on its way out then stays behind in the document.
   */
  function sifreKapandi(): void {
    kapatBuysa('sifre')();
    const password = silinecekSifre.current;
    silinecekSifre.current = undefined;
    if (password !== undefined) onHesabimiSil(password);
  }

  return (
    <>
      <IonModal
        className="app-dialog"
        isOpen={adim === 'soru'}
        onDidDismiss={kapatBuysa('soru')}
        htmlAttributes={{ 'aria-label': 'Hesanınızı silmek istiyor musunuz?' }}
      >
        <div className="app-dialog-body hesap-sil-soru">
          <IonIcon className="hesap-sil-uyari" icon={warning} aria-hidden="true" />
          <p className="hesap-sil-soru__soru">Hesanınızı silmek istiyor musunuz?</p>
          <p className="hesap-sil-soru__uyari">
            Uyarı : Hesabınız tamamen silinecek ve çıkış işlemi yapılacaktır.
          </p>
          <div className="hesap-sil-butonlar">
            <IonButton fill="clear" onClick={() => onAdimChange('sifre')}>
              Evet
            </IonButton>
            <IonButton fill="clear" onClick={() => onAdimChange('kapali')}>
              Hayır
            </IonButton>
          </div>
        </div>
      </IonModal>

      <IonModal
        className="app-dialog"
        isOpen={adim === 'sifre'}
        onDidDismiss={sifreKapandi}
        htmlAttributes={{ 'aria-label': 'Hesap şifrenizi giriniz' }}
      >
        {/* The keyboard's enter key answers like "Hesabımı Sil". */}
        <form
          className="app-dialog-body"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            hesabimiSil();
          }}
        >
          <h2>Hesap şifrenizi giriniz</h2>
          <IonInput
            label="Şifre"
            labelPlacement="stacked"
            fill="outline"
            type="password"
            autocomplete="current-password"
            value={sifre}
            onIonInput={(event) => onSifreChange(event.detail.value ?? '')}
          />
          <div className="hesap-sil-butonlar">
            <IonButton fill="clear" color="danger" onClick={hesabimiSil}>
              Hesabımı Sil
            </IonButton>
            <IonButton fill="clear" onClick={() => onAdimChange('kapali')}>
              İptal
            </IonButton>
          </div>
        </form>
      </IonModal>
    </>
  );
}
