import { IonButton, IonContent, IonIcon, IonPage, IonText } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { AuthService } from '../../core/auth';
import { debugLog } from '../../core/debugLog';
import { useAppVersion } from '../../platform/appInfo';
import { allowAllOrientations } from '../../platform/orientation';
import { useBackHandler } from '../../shared/backButton';
import { navigator } from '../../shared/navigator';
import { afterFirstScreen } from '../../shared/preloadable';
import { askToExit } from '../../shared/notices/questionDialog';
import { GirisAlanlari } from './GirisAlanlari';
import { GirisIlerleme } from './GirisIlerleme';
import { GirisLogosu } from './GirisLogosu';
import { GirisPencereleri, useGirisPencereleri } from './GirisPencereleri';
import { useGirisFormu } from './useGirisFormu';
import './GirisEkran.css';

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

/**
 * The login screen. A successful sign-in leads nowhere by itself: the provider reports the new
 * session and the root replaces the sign-in side by the home shell.
 */
export default function GirisEkran({ toggleSayfa }: Props) {
  const [auth] = useState(() => new AuthService());
  const version = useAppVersion();
  const giris = useGirisFormu(auth);

  useEffect(() => allowAllOrientations, []);

  useEffect(
    () =>
      afterFirstScreen(
        () => void startController().catch((error: unknown) => debugLog('controller not started:', error)),
      ),
    [],
  );

  useBackHandler(askToExit);

  const pencereler = useGirisPencereleri();

  return (
    <IonPage>
      <IonContent className="giris">
        <form
          className="giris-form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            void giris.girisBas();
          }}
        >
          <GirisLogosu />

          <GirisAlanlari {...giris} />

          {giris.signingIn && <GirisIlerleme metin="Giriş Yapılıyor..." />}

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
          <IonButton className="giris-link" fill="clear" color="danger" onClick={pencereler.openReport}>
            <IonIcon slot="start" icon={alertCircleOutline} aria-hidden="true" />
            Hata Bildir
          </IonButton>
          <IonText color="medium" className="giris-version">
            Versiyon {version?.version}
          </IonText>
          <IonButton className="giris-link" fill="clear" size="small" onClick={pencereler.openSheet}>
            Tekrar Onay Maili İste
          </IonButton>
        </form>

        <GirisPencereleri pencereler={pencereler} typedEmail={giris.email.trim()} auth={auth} />
      </IonContent>
    </IonPage>
  );
}

async function openSifremiUnuttum(): Promise<void> {
  const { default: SifremiUnuttum } = await import('../sifremiunuttum/SifremiUnuttum');
  await navigator.push(() => <SifremiUnuttum />);
}
