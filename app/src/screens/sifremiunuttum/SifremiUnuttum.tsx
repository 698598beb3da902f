import { IonButton, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { arrowForwardOutline, mailOutline } from 'ionicons/icons';
import { useState } from 'react';
import { API } from '../../services/api';
import { IconInput } from '../../shared/IconInput';
import { navigator } from '../../shared/navigator';
import { showShortNotice } from '../../shared/notices/shortNotice';
import '../giris/GirisEkran.css';
import { SayfaBasligi } from '../../shared/SayfaBasligi';

/** Sends the address and shows the backend's answer, which arrives after the screen has closed. */
async function _sifremiUnuttum(mail: string): Promise<void> {
  const answer = await API.postSifremiUnuttum(mail);
  showShortNotice(answer.body, {
    long: true,
    position: 'bottom',
    textColor: '#ffffff',
    backgroundColor: '#000000',
  });
}

/** The password reset: the backend handles the reset; the provider's own reset is not used. */
export default function SifremiUnuttum() {
  const [email, setEmail] = useState('');
  const [sending, setSending] = useState(false);

  function sifremiResetle(): void {
    setSending(true);
    _sifremiUnuttum(email.trim()).catch(() => undefined);
    setSending(false);
    void navigator.pop();
  }

  return (
    <IonPage>
      <SayfaBasligi baslik="Şifremi Unuttum" />
      <IonContent className="giris">
        <form
          className="giris-form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            sifremiResetle();
          }}
        >
          <img
            className="giris-logo"
            src="images/torvana-logo.png"
            alt="Torvana Elektronik"
            width={600}
            height={200}
          />
          <IconInput
            label="E-Mail"
            icon={mailOutline}
            type="email"
            inputmode="email"
            autocomplete="email"
            value={email}
            onChange={setEmail}
          />
          {sending ? (
            <IonSpinner className="giris-spinner" name="crescent" aria-label="Gönderiliyor" />
          ) : (
            <IonButton expand="block" type="submit">
              Şifremi Resetle
              <IonIcon slot="end" icon={arrowForwardOutline} aria-hidden="true" />
            </IonButton>
          )}
        </form>
      </IonContent>
    </IonPage>
  );
}
