import { IonButton, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { arrowForwardOutline } from 'ionicons/icons';
import { useState } from 'react';
import { API } from '../../services/api';
import { validateEmail } from '../../shared/emailRule';
import { EpostaAlani } from '../../shared/EpostaAlani';
import { navigator } from '../../shared/navigator';
import { showShortNotice } from '../../shared/notices/shortNotice';
import { GirisLogosu } from '../giris/GirisLogosu';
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
  const [message, setMessage] = useState<string | undefined>();
  const [sending, setSending] = useState(false);

  /** An address that cannot be one is refused here: the backend would say it took the request anyway. */
  function sifremiResetle(): void {
    const mail = email.trim();
    const refusal = validateEmail(mail);
    setMessage(refusal);
    if (refusal) return;
    setSending(true);
    _sifremiUnuttum(mail).catch(() => undefined);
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
          <GirisLogosu />
          <EpostaAlani value={email} message={message} onChange={setEmail} />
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
