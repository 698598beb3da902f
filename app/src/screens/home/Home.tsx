/*
 * Builds the shell around the signed-in pages and holds what its parts share: the selected tab,
 * the drawer's phone value and the error report's texts. Load state and profile come from the
 * controller through `useAppData`, and `HomeBody` chooses its view from them. The drawer only asks
 * for the error report; the dialog itself sits here, beside the page content.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useServisDinle } from '../../app/servisDinle';
import { usePushKaydi } from '../../app/pushKaydi';
import { useDurumIzleyici } from '../../app/useDurumIzleyici';
import { debugLog } from '../../core/debugLog';
import { useAppController, useAppData } from '../../services/appData';
import { useBackHandler } from '../../shared/backButton';
import { askToExit } from '../../shared/notices/questionDialog';
import { DestekButonu } from './DestekButonu';
import { HataBildirDialog } from './HataBildirDialog';
import { HomeBody } from './HomeBody';
import { HomeDrawer } from './HomeDrawer';
import { HomeSekmeleri } from './HomeSekmeleri';
import { HomeUstCubuk } from './HomeUstCubuk';
import { useHomeYukleme } from './useHomeYukleme';
import './Home.css';

/**
 * The drawer's `contentId` and the page's `id` must be the same, as Ionic finds the content a menu
 * belongs to by it.
 */
const CONTENT_ID = 'home-content';

/** The signed-in user's shell: the home load, the tabs, the drawer and the app bar's sign-out. */
export default function Home() {
  const controller = useAppController();
  const servisDinle = useServisDinle();
  // No profile gives an undefined `telefonOnay`, whereas a null field becomes the text 'null', so
  // the two stay distinguishable below.
  const { loading, hasProfile, telefonOnay, cevrimdisi } = useAppData((c) => ({
    loading: c.loading,
    hasProfile: c.profilListesi.length > 0,
    telefonOnay: c.profile ? String(c.profile.TelefonOnay) : undefined,
    cevrimdisi: c.kayitliKopya,
  }));

  // The condition goes in as an argument because a hook may not be called conditionally.
  useDurumIzleyici(controller, !loading && hasProfile);
  usePushKaydi(hasProfile);

  const [tab, setTab] = useState(0);
  // A change of tab animates; the first page after the load is there at once.
  const [tabChanged, setTabChanged] = useState(false);
  const [shellValue, setShellValue] = useState<string | undefined>();
  const [hata, setHata] = useState('');
  const [reportOpen, setReportOpen] = useState(false);

  // The read-aloud switch is asked again whenever the shell is built anew: at creation and on every tab change.
  useEffect(() => {
    // A failure is only logged, so the shell works on without the read-aloud settings.
    servisDinle.ButtonState().catch((error: unknown) => debugLog('read-aloud settings failed:', error));
  }, [servisDinle, tab]);

  useEffect(() => {
    // Takes over a value only when a load has ended with a profile. During a reload the drawer
    // keeps the last known value, so its locks do not change in between.
    if (!loading && telefonOnay !== undefined) setShellValue(telefonOnay);
  }, [loading, telefonOnay]);

  const { email, setEmail, yenidenYukle } = useHomeYukleme(controller, cevrimdisi);

  useBackHandler(askToExit);

  return (
    <>
      <HomeDrawer contentId={CONTENT_ID} shellValue={shellValue} onErrorReport={() => setReportOpen(true)} />
      <IonPage id={CONTENT_ID}>
        <HomeUstCubuk cevrimdisi={cevrimdisi} />
        <IonContent className="home-body" scrollY={false}>
          <HomeBody
            animated={tabChanged}
            loading={loading}
            hasProfile={hasProfile}
            tab={tab}
            controller={controller}
            onRetry={yenidenYukle}
          />
        </IonContent>
        <DestekButonu />
        <HomeSekmeleri
          tab={tab}
          onSec={(index) => {
            // React applies both updates in one render, so the new tab's panel already has the
            // animation class when it first appears. `tabChanged` is never set back.
            setTab(index);
            setTabChanged(true);
          }}
        />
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
