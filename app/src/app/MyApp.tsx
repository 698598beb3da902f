import { IonApp } from '@ionic/react';
import { useEffect, useState } from 'react';
import { offlineCache } from '../core/offlineCache';
import { AuthService, signedOut, type Kullanici } from '../core/auth';
import { followSessionUser } from '../core/sessionEnd';
import { sessionHint } from '../core/sessionHint';
import { AppClosedGate } from '../platform/AppClosedGate';
import { DownloadNoticeView } from '../platform/downloads/DownloadNoticeView';
import { RootNavigator } from '../shared/navigator';
import { NoticeHost } from '../shared/notices/NoticeHost';
import { NpsSurveyHost } from '../shared/nps/NpsSurveyHost';
import { pageFrame, ScreenBoundary } from '../shared/ScreenBoundary';
import { ServisDinle, ServisDinleContext } from './servisDinle';
import { KullaniciContext } from './session';
import { Wrapper } from './Wrapper';

const rootPage = () => <Wrapper />;

/**
 * The root: follows the provider's session and provides it, and the read-aloud notifier, to every screen. Every failure of the
 * session stream (the provider reports "no user" that way) counts as nobody being signed in.
 */
export function MyApp() {
  // A session that the provider has read already is there from the first render, which then draws the
  // home shell and not the login screen.
  const [kullanici, setKullanici] = useState<Kullanici>(() => new AuthService().current());
  const [servisDinle] = useState(() => new ServisDinle());

  useEffect(() => {
    const follow = (value: Kullanici) => {
      followSessionUser(value.uid);
      void offlineCache.setUser(value.uid);
      sessionHint.follow(value);
      setKullanici(value);
    };
    return new AuthService().user(follow, () => follow(signedOut));
  }, []);

  return (
    <IonApp>
      <AppClosedGate>
        {/* The last stand for a page that fails to draw and is not a lazily loaded screen of its own. */}
        <ScreenBoundary frame={pageFrame}>
          <KullaniciContext.Provider value={kullanici}>
            <ServisDinleContext.Provider value={servisDinle}>
              <RootNavigator root={rootPage} />
            </ServisDinleContext.Provider>
          </KullaniciContext.Provider>
        </ScreenBoundary>
        <NoticeHost />
        <DownloadNoticeView />
        <NpsSurveyHost />
      </AppClosedGate>
    </IonApp>
  );
}
