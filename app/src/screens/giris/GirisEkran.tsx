import { IonButton, IonContent, IonIcon, IonPage, IonSpinner, IonText } from '@ionic/react';
import { alertCircleOutline, mailOutline } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { AuthService } from '../../core/auth';
import { debugLog } from '../../core/debugLog';
import { LocalStore, StoreKeys } from '../../core/localStore';
import { useAppVersion } from '../../platform/appInfo';
import { allowAllOrientations } from '../../platform/orientation';
import { useBackHandler } from '../../shared/backButton';
import { navigator } from '../../shared/navigator';
import { validateEmail, validatePassword } from '../../shared/emailRule';
import { IconInput } from '../../shared/IconInput';
import { MountWhenOpened } from '../../shared/MountWhenOpened';
import { afterFirstScreen, preloadable } from '../../shared/preloadable';
import { SifreAlani } from '../../shared/SifreAlani';
import { askToExit } from '../../shared/notices/questionDialog';
import { showSnackbar } from '../../shared/notices/shortNotice';
import './GirisEkran.css';

// Fetched once the screen is up, or when first opened: neither is part of the first load.
const girisHataBildirDialog = preloadable(() =>
  import('./GirisHataBildirDialog').then((module) => module.GirisHataBildirDialog),
);
const onayMailiSheet = preloadable(() => import('./OnayMailiSheet').then((module) => module.OnayMailiSheet));

/**
 * The app data controller, with the services and models it brings, is not part of the first load
 * either. Its first registration in an app run starts its connectivity probe, which tells the user when
 * there is no internet.
 */
const startController = () =>
  import('../../services/appData').then(({ appController }) => {
    appController();
  });

interface Props {
  toggleSayfa: () => void;
}

interface FieldMessages {
  email?: string | undefined;
  password?: string | undefined;
}

/**
 * The login screen. A successful sign-in leads nowhere by itself: the provider reports the new
 * session and the root replaces the sign-in side by the home shell.
 */
export default function GirisEkran({ toggleSayfa }: Props) {
  const [auth] = useState(() => new AuthService());
  const version = useAppVersion();

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [messages, setMessages] = useState<FieldMessages>({});
  const [signingIn, setSigningIn] = useState(false);
  const [reportOpen, setReportOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);

  useEffect(() => allowAllOrientations, []);

  useEffect(
    () =>
      afterFirstScreen(
        () => void startController().catch((error: unknown) => debugLog('controller not started:', error)),
      ),
    [],
  );

  useBackHandler(askToExit);

  useEffect(() => {
    const cancels = [girisHataBildirDialog.loadWhenIdle(), onayMailiSheet.loadWhenIdle()];
    return () => cancels.forEach((cancel) => cancel());
  }, []);

  const closeReport = useCallback(() => setReportOpen(false), []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);

  const loadingveri = () => setSigningIn((shown) => !shown);

  async function sharedKayit(): Promise<void> {
    const store = LocalStore.instance;
    await store.write(StoreKeys.email, email.trim());
    await store.write(StoreKeys.pass, password.trim());
  }

  async function girisYap(): Promise<void> {
    const found = { email: validateEmail(email.trim()), password: validatePassword(password.trim()) };
    setMessages(found);
    if (found.email || found.password) return;
    loadingveri();
    // The store holds the values at once; writing them through to the device can overlap the sign-in.
    const [, kullanici] = await Promise.all([sharedKayit(), auth.signin(email.trim(), password.trim())]);
    if (!kullanici) {
      loadingveri();
      showSnackbar('Mail adresi veya şifre hatalı', { label: 'Tamam' });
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
            void girisYap();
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
            message={messages.email}
            onChange={setEmail}
          />
          <SifreAlani
            autocomplete="current-password"
            value={password}
            message={messages.password}
            onChange={setPassword}
          />

          {signingIn && (
            <div className="giris-progress" role="status">
              <IonSpinner name="crescent" aria-hidden="true" />
              <span>Giriş Yapılıyor...</span>
            </div>
          )}

          <IonButton
            className="giris-link"
            fill="clear"
            size="small"
            onClick={() => void openSifremiUnuttum()}
          >
            Şifremi Unuttum
          </IonButton>
          <IonButton expand="block" type="submit">
            Giriş
          </IonButton>
          <IonButton expand="block" fill="outline" onClick={toggleSayfa}>
            Kayıt Ol
          </IonButton>
          <IonButton className="giris-link" fill="clear" color="danger" onClick={() => setReportOpen(true)}>
            <IonIcon slot="start" icon={alertCircleOutline} aria-hidden="true" />
            Hata Bildir
          </IonButton>
          <IonText color="medium" className="giris-version">
            Versiyon {version?.version}
          </IonText>
          <IonButton className="giris-link" fill="clear" size="small" onClick={() => setSheetOpen(true)}>
            Tekrar Onay Maili İste
          </IonButton>
        </form>

        <MountWhenOpened
          isOpen={reportOpen}
          dialog={girisHataBildirDialog}
          props={{ isOpen: reportOpen, onClose: closeReport, typedEmail: email.trim() }}
          onUnavailable={closeReport}
        />
        <MountWhenOpened
          isOpen={sheetOpen}
          dialog={onayMailiSheet}
          props={{ isOpen: sheetOpen, onClose: closeSheet, auth }}
          onUnavailable={closeSheet}
        />
      </IonContent>
    </IonPage>
  );
}

async function openSifremiUnuttum(): Promise<void> {
  const { default: SifremiUnuttum } = await import('../sifremiunuttum/SifremiUnuttum');
  await navigator.push(() => <SifremiUnuttum />);
}
