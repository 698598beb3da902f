import { bildirimIzniIste } from '../../app/bildirimIzni';
import { IonCard, IonIcon, IonItem, IonLabel, IonList, IonText, IonToggle } from '@ionic/react';
import {
  alertCircleOutline,
  appsOutline,
  exitOutline,
  mailOutline,
  personRemoveOutline,
} from 'ionicons/icons';
import { useId, useState } from 'react';
import { AuthService } from '../../core/auth';
import { debugLog } from '../../core/debugLog';
import type { Profilmodel } from '../../models/profil';
import { API } from '../../services/api';
import type { HttpAnswer } from '../../services/http';
import { useAppController, useAppData } from '../../services/appData';
import { showBarNotice } from '../../shared/notices/barNotice';
import { progressOverlay } from '../../shared/notices/progressOverlay';
import { HataBildirDialog } from '../home/HataBildirDialog';
import { HesapSilDialogs, type HesapSilAdimi } from './HesapSilDialogs';
import { hesapSilmeEtkileri } from './hesapSilme';
import { TemaSecici } from './TemaSecici';
import './AyarSayfasi.css';

/** On for "true", off for "false", in any letter case; no value for anything else. */
function parseBool(text: string | null | undefined): boolean | undefined {
  const lower = text?.toLowerCase();
  if (lower === 'true') return true;
  if (lower === 'false') return false;
  return undefined;
}

interface Bildirimler {
  mail: boolean;
  uygulama: boolean;
}

/**
 * Taken once, when the page is created. A value the switch cannot show draws it off: the user then
 * sees that no notifications are promised, and switching it on stores a value the backend knows.
 */
function bildirimlerOf(profile: Profilmodel | undefined): Bildirimler {
  return {
    mail: parseBool(profile?.MailBildirim) ?? false,
    uygulama: parseBool(profile?.UygulamaBildirim) ?? false,
  };
}

const KAYDEDILEMEDI =
  'Bildirim ayarınız kaydedilemedi. Lütfen internet bağlantınızı kontrol edip tekrar deneyiniz.';
const SILINIYOR = 'Hesabınız siliniyor...';

/** A switch is only ever turned one way, so taking a change back turns it the other. */
const geriAl = (change: Partial<Bildirimler>): Partial<Bildirimler> =>
  Object.fromEntries(Object.entries(change).map(([name, on]) => [name, !on]));

/** The plain bar at the bottom that tells how a switch change went. */
const altBant = (message: string): void =>
  showBarNotice({ title: '', message, position: 'bottom', durationMs: 3000 });

/** The settings tab of the home shell. */
export default function AyarSayfasi() {
  const controller = useAppController();
  const [auth] = useState(() => new AuthService());
  const profile = useAppData((c) => c.profile);
  const versionText = useAppData((c) => c.versionText);

  const [bildirimler, setBildirimler] = useState(() => bildirimlerOf(controller.profile));
  const [hata, setHata] = useState('');
  const [email, setEmail] = useState('');
  const [hataBildirAcik, setHataBildirAcik] = useState(false);
  const [hesapSilAdimi, setHesapSilAdimi] = useState<HesapSilAdimi>('kapali');
  const [sifre, setSifre] = useState('');
  const baslikId = useId();

  /**
   * The answer shows only after the profile has been read again, so that the page then draws what the
   * backend holds. A change the backend never received is taken back and said so.
   */
  async function bildirimDegistir(change: Partial<Bildirimler>): Promise<void> {
    const next = { ...bildirimler, ...change };
    setBildirimler(next);
    const current = controller.profile;
    if (!current) return;
    let answer: HttpAnswer;
    try {
      answer = await API.postAyarlarDegisim(String(current.Mail), next.mail, next.uygulama);
    } catch (error) {
      debugLog('notification setting failed:', error);
      setBildirimler((shown) => ({ ...shown, ...geriAl(change) }));
      altBant(KAYDEDILEMEDI);
      return;
    }
    await controller
      .profilBilgileriGetir()
      .catch((error: unknown) => debugLog('profile after the setting failed:', error));
    altBant(answer.body);
  }

  function degistir(change: Partial<Bildirimler>): void {
    if (change.uygulama === true) bildirimIzniIste();
    void bildirimDegistir(change);
  }

  function hesapSilBaslat(): void {
    setSifre('');
    setHesapSilAdimi('soru');
  }

  /** The deletion runs on after the dialog has gone; the overlay tells the user it is under way. */
  function hesabimiSil(password: string): void {
    progressOverlay.show(SILINIYOR);
    auth
      .accountDelete(password, hesapSilmeEtkileri)
      .catch((error: unknown) => debugLog('account deletion failed:', error))
      .finally(() => progressOverlay.dismiss());
  }

  return (
    <section className="ayar-sayfasi" aria-labelledby={baslikId}>
      <IonCard className="ayar-kart ayar-baslik">
        <h1 id={baslikId}>Hesap Ayarları</h1>
      </IonCard>

      <IonCard className="ayar-kart">
        <IonItem lines="none">
          <img
            slot="start"
            className="ayar-avatar"
            src="images/avatar-default-icon.png"
            alt=""
            width={56}
            height={56}
          />
          <IonLabel className="ayar-ad">
            {profile?.Adi} {profile?.Soyadi}
          </IonLabel>
        </IonItem>
      </IonCard>

      <h2 className="ayar-bolum">Bildirimler</h2>
      <IonCard className="ayar-kart">
        <IonList lines="full">
          <IonItem>
            <IonIcon slot="start" icon={appsOutline} aria-hidden="true" />
            <IonToggle
              checked={bildirimler.uygulama}
              onIonChange={(event) => degistir({ uygulama: event.detail.checked })}
            >
              Uygulama ile bildirim
            </IonToggle>
          </IonItem>
          <IonItem>
            <IonIcon slot="start" icon={mailOutline} aria-hidden="true" />
            <IonToggle
              checked={bildirimler.mail}
              onIonChange={(event) => degistir({ mail: event.detail.checked })}
            >
              Mail ile bildirim
            </IonToggle>
          </IonItem>
          <IonItem button detail={false} lines="none" onClick={() => setHataBildirAcik(true)}>
            <IonIcon slot="start" icon={alertCircleOutline} aria-hidden="true" />
            <IonLabel>Uygulama Hata Bildir</IonLabel>
          </IonItem>
        </IonList>
      </IonCard>

      <TemaSecici />

      <IonCard className="ayar-kart">
        <IonItem button detail={false} lines="none" onClick={hesapSilBaslat}>
          <IonIcon slot="start" icon={personRemoveOutline} aria-hidden="true" />
          <IonLabel>Hesabımı Sil</IonLabel>
        </IonItem>
      </IonCard>

      {/* Signs out at the provider only: the local store keeps its keys, unlike the app bar's "Çıkış". */}
      <IonCard className="ayar-kart">
        <IonItem button detail={false} lines="none" onClick={() => void auth.signOut()}>
          <IonIcon slot="start" icon={exitOutline} aria-hidden="true" />
          <IonLabel>Çıkış</IonLabel>
        </IonItem>
      </IonCard>

      <IonText color="medium" className="ayar-versiyon">
        Versiyon {versionText}
      </IonText>

      <HataBildirDialog
        isOpen={hataBildirAcik}
        onClose={() => setHataBildirAcik(false)}
        hata={hata}
        email={email}
        onHataChange={setHata}
        onEmailChange={setEmail}
        controller={controller}
      />
      <HesapSilDialogs
        adim={hesapSilAdimi}
        onAdimChange={setHesapSilAdimi}
        sifre={sifre}
        onSifreChange={setSifre}
        onHesabimiSil={hesabimiSil}
      />
    </section>
  );
}
