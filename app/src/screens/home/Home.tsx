import {
  IonButton,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonFooter,
  IonHeader,
  IonIcon,
  IonMenuButton,
  IonPage,
  IonToolbar,
} from '@ionic/react';
import { BaslikMetni } from '../../shared/BaslikMetni';
import { callOutline, exitOutline, homeOutline, personOutline, settingsOutline } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useState } from 'react';
import { useServisDinle } from '../../app/servisDinle';
import { usePushKaydi } from '../../app/pushKaydi';
import { useDurumIzleyici } from '../../app/useDurumIzleyici';
import { cikis } from '../../core/auth';
import { useNotifier } from '../../core/changeNotifier';
import { debugLog } from '../../core/debugLog';
import { CacheKeys, offlineCache } from '../../core/offlineCache';
import { isOnline, onConnectivityChange } from '../../platform/connectivity';
import { onAnswerArrived } from '../../services/http';
import { restrictToPortrait } from '../../platform/orientation';
import { APIHttpService } from '../../services/apiHttpService';
import { useAppController, useAppData } from '../../services/appData';
import { useBackHandler } from '../../shared/backButton';
import { Loading } from '../../shared/notices/Loading';
import { askQuestion, askToExit } from '../../shared/notices/questionDialog';
import { Anasayfa } from './Anasayfa';
import { pushLazy } from '../../shared/pushLazy';
import { BaglantiYok } from '../../shared/BaglantiYok';
import { LazyScreen, ScreenBoundary } from '../../shared/ScreenBoundary';
import { MENU_REFUSAL, phoneGateRefuses, showPhoneRefusal } from './gate';
import { TEKNIK_DESTEK } from './menuEntries';
import { HataBildirDialog } from './HataBildirDialog';
import { HomeDrawer } from './HomeDrawer';
import { kullaniciKontrol, verileriGetir } from './homeLoad';
import './Home.css';

const loadProfilGuncelle = () => import('../profil/ProfilGuncelle');
const loadAyarSayfasi = () => import('../ayarlar/AyarSayfasi');

const CONTENT_ID = 'home-content';

const TABS = [
  { label: 'Anasayfa', icon: homeOutline },
  { label: 'Profil', icon: personOutline },
  { label: 'Ayarlar', icon: settingsOutline },
] as const;

function cikisSor(): void {
  askQuestion('Kullanıcı hesabınızdan çıkış yapmak istiyor musunuz?', () => void cikis.cikisYap());
}

/** The signed-in user's shell: the home load, the tabs, the drawer and the app bar's sign-out. */
export default function Home() {
  const controller = useAppController();
  const servisDinle = useServisDinle();
  const { loading, hasProfile, telefonOnay, cevrimdisi } = useAppData((c) => ({
    loading: c.loading,
    hasProfile: c.profilListesi.length > 0,
    telefonOnay: c.profile ? String(c.profile.TelefonOnay) : undefined,
    cevrimdisi: c.kayitliKopya,
  }));

  useDurumIzleyici(controller, !loading && hasProfile);
  usePushKaydi(hasProfile);

  const [tab, setTab] = useState(0);
  // A change of tab animates; the first page after the load is there at once.
  const [tabChanged, setTabChanged] = useState(false);
  const [shellValue, setShellValue] = useState<string | undefined>();
  const [hata, setHata] = useState('');
  const [email, setEmail] = useState('');
  const [reportOpen, setReportOpen] = useState(false);

  async function homeLoad(): Promise<void> {
    const mail = await verileriGetir(controller);
    if (mail !== undefined) setEmail(mail);
  }

  // Before the shell is painted, so that the profile request is on its way while the browser paints.
  useLayoutEffect(() => {
    void homeLoad();
    void kullaniciKontrol();
    return restrictToPortrait;
    // The load runs once per shell; "Tekrar bağlan" runs it again by hand.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The read-aloud switch is asked again whenever the shell is built anew: at creation and on every tab change.
  useEffect(() => {
    servisDinle.ButtonState().catch((error: unknown) => debugLog('read-aloud settings failed:', error));
  }, [servisDinle, tab]);

  useEffect(() => {
    if (!loading && telefonOnay !== undefined) setShellValue(telefonOnay);
  }, [loading, telefonOnay]);

  // Reading the stored copies ends with the first load that gets through once the network is back: as
  // the device reports it, or as soon as any request is answered. One load at a time, so the answers of
  // the load itself start no other.
  useEffect(() => {
    if (!cevrimdisi) return;
    let yukleniyor = false;
    const tekrarYukle = (): void => {
      if (yukleniyor || !isOnline()) return;
      yukleniyor = true;
      void homeLoad().finally(() => {
        yukleniyor = false;
      });
    };
    const birak = [onConnectivityChange(tekrarYukle), onAnswerArrived(tekrarYukle)];
    return () => {
      for (const b of birak) b();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cevrimdisi]);

  useBackHandler(askToExit);

  /** Straight to technical support, through the phone-verified gate on the profile as it is now. */
  function destekAc(): void {
    const profile = controller.profile;
    if (!profile) return;
    if (phoneGateRefuses(String(profile.TelefonOnay))) {
      showPhoneRefusal(MENU_REFUSAL);
      return;
    }
    void pushLazy(TEKNIK_DESTEK, {});
  }

  return (
    <>
      <HomeDrawer contentId={CONTENT_ID} shellValue={shellValue} onErrorReport={() => setReportOpen(true)} />
      <IonPage id={CONTENT_ID}>
        <IonHeader>
          <IonToolbar color="primary">
            <IonButtons slot="start">
              <IonMenuButton aria-label="Menü" />
            </IonButtons>
            <BaslikMetni>Torvana Elektronik</BaslikMetni>
            {cevrimdisi && (
              <span slot="end" className="home-cevrimdisi" role="status">
                Çevrimdışı
              </span>
            )}
            <IonButtons slot="end">
              <IonButton onClick={cikisSor}>
                <IonIcon slot="start" icon={exitOutline} aria-hidden="true" />
                Çıkış
              </IonButton>
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        <IonContent className="home-body" scrollY={false}>
          <HomeBody
            animated={tabChanged}
            loading={loading}
            hasProfile={hasProfile}
            tab={tab}
            controller={controller}
            onRetry={() => void homeLoad()}
          />
        </IonContent>
        {/* Beside the content, not in it; a landmark of its own so that it is not left outside all. */}
        <aside aria-label="Teknik destek">
          <IonFab slot="fixed" vertical="bottom" horizontal="end" className="home-fab">
            <IonFabButton color="success" aria-label="Teknik destek" onClick={destekAc}>
              <IonIcon icon={callOutline} aria-hidden="true" />
            </IonFabButton>
          </IonFab>
        </aside>
        <IonFooter className="home-tabs">
          <nav role="tablist" aria-label="Sekmeler">
            {TABS.map(({ label, icon }, index) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={tab === index}
                className="home-tab"
                onClick={() => {
                  setTab(index);
                  setTabChanged(true);
                }}
              >
                <IonIcon icon={icon} aria-hidden="true" />
                <span>{label}</span>
              </button>
            ))}
          </nav>
        </IonFooter>
        <HataBildirDialog
          isOpen={reportOpen}
          onClose={() => setReportOpen(false)}
          hata={hata}
          email={email}
          onHataChange={setHata}
          onEmailChange={setEmail}
          controller={controller}
        />
      </IonPage>
    </>
  );
}

/** The no-connection view; with a profile stored by an earlier run it also offers to read on offline. */
function HomeBaglantiYok({ controller, onRetry }: { controller: APIHttpService; onRetry: () => void }) {
  const kayitliProfil = useNotifier(offlineCache, (cache) => cache.peek(CacheKeys.profil) !== undefined);
  return (
    <BaglantiYok onRetry={onRetry}>
      {kayitliProfil && (
        <IonButton fill="outline" onClick={() => void controller.kayitliKopyalarlaDevam()}>
          Kayıtlı bilgilerle devam et
        </IonButton>
      )}
    </BaglantiYok>
  );
}

interface BodyProps {
  /** Whether the page comes in with the tab change's animation. */
  animated: boolean;
  loading: boolean;
  hasProfile: boolean;
  tab: number;
  controller: APIHttpService;
  onRetry: () => void;
}

/** The waiting view, the no-connection view, or the panel with the selected tab's page. */
function HomeBody({ animated, loading, hasProfile, tab, controller, onRetry }: BodyProps) {
  if (loading) return <Loading />;
  if (!hasProfile) return <HomeBaglantiYok controller={controller} onRetry={onRetry} />;
  return (
    <div className={animated ? 'home-panel home-panel-changed' : 'home-panel'} key={tab}>
      {tab === 0 && (
        <ScreenBoundary>
          <Anasayfa controller={controller} />
        </ScreenBoundary>
      )}
      {tab === 1 && <LazyScreen load={loadProfilGuncelle} props={{}} fallback={<Loading />} />}
      {tab === 2 && <LazyScreen load={loadAyarSayfasi} props={{}} fallback={<Loading />} />}
    </div>
  );
}
