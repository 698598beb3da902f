import { IonButton, IonCheckbox, IonContent, IonPage, IonSpinner, IonText } from '@ionic/react';
import { mailOutline, personOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { AuthService } from '../../core/auth';
import { debugLog } from '../../core/debugLog';
import { restrictToPortrait } from '../../platform/orientation';
import { firmaListesiniYenile, useFirmaListesi } from '../../services/firmaListesi';
import { useBackHandler } from '../../shared/backButton';
import { IconInput } from '../../shared/IconInput';
import { SifreAlani } from '../../shared/SifreAlani';
import { navigator } from '../../shared/navigator';
import { askToExit } from '../../shared/notices/questionDialog';
import { showBarNotice } from '../../shared/notices/barNotice';
import { showShortNotice, showSnackbar } from '../../shared/notices/shortNotice';
import { TextFieldSearch } from '../../shared/TextFieldListSelect';
import { kayitOl, kayitRedMesaji } from './kayitIslemi';
import {
  alanHatasi,
  BOS_KAYIT_FORMU,
  emailKurali,
  kayitFormuHatalari,
  type KayitAlani,
  type KayitFormu,
  type KayitMesajlari,
} from './kayitKurallari';
import '../giris/GirisEkran.css';
import './KayitolEkran.css';

interface Props {
  toggleSayfa: () => void;
}

const ONAY_EKSIK = "Lütfen 'Kişisel Verileri Koruma Kanunu' şartlarını okuyup kabul ediniz.";
const ONAY_EKSIK_ID = 'kayitol-onay-eksik';

/** A new user lands in the home shell with the gated places locked; this says how to open them. */
const kayitTamamlandi = (): void =>
  showBarNotice({
    title: 'Kaydınız tamamlandı',
    message:
      'Doğrulama bağlantısını mail adresinize gönderdik. Kilitli bölümler, telefon numaranızı Profil sayfasından onayladığınızda açılır.',
    durationMs: 10_000,
  });

/**
 * The registration screen. A successful registration leads nowhere by itself: the provider reports the
 * new user and the root replaces the sign-in side by the home shell.
 */
export default function KayitolEkran({ toggleSayfa }: Props) {
  const [auth] = useState(() => new AuthService());
  const firmaList = useFirmaListesi();

  const [form, setForm] = useState<KayitFormu>(BOS_KAYIT_FORMU);
  const [messages, setMessages] = useState<KayitMesajlari>({});
  const [consent, setConsent] = useState(false);
  // Set when a registration is refused for the missing consent, until the box is ticked.
  const [consentMissing, setConsentMissing] = useState(false);
  const [registering, setRegistering] = useState(false);
  const [noticeOpen, setNoticeOpen] = useState(false);
  // Two quick taps must not stack two notices: the flag above only shows after the next draw.
  const opening = useRef(false);

  useEffect(() => {
    void firmaListesiniYenile();
    return restrictToPortrait;
  }, []);

  // While the notice is on top, the back key closes the notice instead of asking to leave the app.
  useBackHandler(askToExit, !noticeOpen);

  const loadingveri = () => setRegistering((shown) => !shown);

  // A field's message goes as soon as what is typed passes its rule; a new one waits for the next
  // "Kayıt Ol" (the e-mail alone is checked at every change).
  const change = (alan: KayitAlani) => (value: string) => {
    setForm((current) => ({ ...current, [alan]: value }));
    setMessages((current) =>
      current[alan] !== undefined && alanHatasi(alan, value) === undefined
        ? { ...current, [alan]: undefined }
        : current,
    );
  };

  function emailChanged(value: string): void {
    change('email')(value);
    setMessages((current) => ({ ...current, email: emailKurali(value) }));
  }

  async function kvkkMetniAc(): Promise<void> {
    setConsent(true);
    setConsentMissing(false);
    if (opening.current) return;
    opening.current = true;
    setNoticeOpen(true);
    try {
      const { default: KvkkMetniSayfasi } = await import('../kvkkmetni/KvkkMetniSayfasi');
      await navigator.push(() => <KvkkMetniSayfasi />);
    } finally {
      opening.current = false;
      setNoticeOpen(false);
    }
  }

  const openNotice = () =>
    void kvkkMetniAc().catch((error: unknown) => debugLog('notice not opened:', error));

  function consentChanged(checked: boolean): void {
    if (checked && !consent) openNotice();
    else if (!checked) setConsent(false);
  }

  async function kayitOlBas(): Promise<void> {
    // The button is gone while a registration runs; the keyboard's enter key must not start another.
    if (registering) return;
    const found = kayitFormuHatalari(form);
    setMessages(found);
    if (Object.keys(found).length > 0) return;
    if (!consent) {
      setConsentMissing(true);
      showShortNotice(ONAY_EKSIK, { textColor: '#ffffff', backgroundColor: '#000000' });
      return;
    }
    loadingveri();
    try {
      await kayitOl(form, auth);
      kayitTamamlandi();
    } catch (error) {
      const message = kayitRedMesaji(error);
      // Any other failure, the backend's included, shows nothing and leaves the indicator on; switching
      // to the login screen and back starts the form afresh.
      if (!message) {
        debugLog('registration failed:', error);
        return;
      }
      loadingveri();
      showSnackbar(message, { label: 'Tamam' });
    }
  }

  return (
    <IonPage>
      <IonContent className="giris">
        <form
          className="giris-form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            void kayitOlBas();
          }}
        >
          <img
            className="giris-logo"
            src="images/torvana-logo.png"
            alt="Torvana Elektronik"
            width={600}
            height={200}
          />

          <TextFieldSearch
            label="Firma"
            names={firmaList}
            value={form.firma}
            message={messages.firma}
            onChange={change('firma')}
          />
          <IconInput
            label="Adınız"
            icon={personOutline}
            autocomplete="given-name"
            value={form.ad}
            message={messages.ad}
            onChange={change('ad')}
          />
          <IconInput
            label="Soyadınız"
            icon={personOutline}
            autocomplete="family-name"
            value={form.soyad}
            message={messages.soyad}
            onChange={change('soyad')}
          />
          <IconInput
            label="E-Mail"
            icon={mailOutline}
            type="email"
            inputmode="email"
            autocomplete="email"
            value={form.email}
            message={messages.email}
            onChange={emailChanged}
          />
          <SifreAlani
            autocomplete="new-password"
            value={form.sifre}
            message={messages.sifre}
            onChange={change('sifre')}
          />

          <div className="kayitol-onay">
            <IonCheckbox
              checked={consent}
              aria-label="Kvkk şartlarını okudum kabul ediyorum"
              aria-describedby={consentMissing ? ONAY_EKSIK_ID : undefined}
              onIonChange={(event) => consentChanged(event.detail.checked)}
            />
            <button type="button" className="kayitol-onay__metin" onClick={openNotice}>
              <span className="kayitol-onay__vurgu">Kvkk şartlarını</span> okudum kabul ediyorum
            </button>
          </div>
          {consentMissing && (
            <p id={ONAY_EKSIK_ID} className="kayitol-onay__hata">
              Kayıt için Kvkk şartlarını okuyup kabul etmeniz gerekir.
            </p>
          )}

          {registering ? (
            <div className="giris-progress" role="status">
              <IonSpinner name="crescent" aria-hidden="true" />
              <span>Kayıt yapılıyor...</span>
            </div>
          ) : (
            <IonButton expand="block" type="submit">
              Kayıt Ol
            </IonButton>
          )}

          <IonText color="medium" className="kayitol-hesap">
            Hesabınız var mı?
          </IonText>
          <IonButton expand="block" fill="outline" onClick={toggleSayfa}>
            Giriş Yap
          </IonButton>
        </form>
      </IonContent>
    </IonPage>
  );
}
