import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import './theme/variables.css';
import './theme/access.css';
import './theme/motion.css';
import { setupIonicReact } from '@ionic/react';
import { Capacitor } from '@capacitor/core';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { loadGirisEkran } from './app/Authentica';
import { defineIonicInnerElements } from './app/ionicInnerElements';
import { MyApp } from './app/MyApp';
import { AuthService } from './core/auth';
import { debugLog } from './core/debugLog';
import { authProvider } from './core/authProvider';
import { sessionHint } from './core/sessionHint';
import { LocalStore } from './core/localStore';
import { downloadManager } from './platform/downloads';
import { setServiceHandlers, type ServiceHandlers } from './services/serviceHandlers';
import { setIdTokenSource } from './services/backendRequest';
import { ProgressOverlaySettings } from './shared/notices/progressOverlay';
import { reducedMotionConfig } from './theme/reducedMotion';
import { applyTema } from './theme/tema';
import { afterFirstScreen } from './shared/preloadable';

/**
 * Connects what the API calls and the data controller report to the app's notices. Those come with
 * the signed-in side's code, which the first load leaves out; they are fetched once the first screen
 * is up, as the controller is, so that a report made with one bar of signal does not wait for them.
 */
function connectServiceNotices(): void {
  const notices = () => import('./app/serviceNotices').then((module) => module.serviceNotices);
  // A fetch that fails here is tried again by the first report.
  afterFirstScreen(() => void notices().catch(() => undefined));
  const later = (react: (handlers: ServiceHandlers) => void) =>
    void notices().then(react, (error: unknown) => debugLog('service notice not shown:', error));
  setServiceHandlers({
    profileTimedOut: () => later((handlers) => handlers.profileTimedOut()),
    sessionLost: () => notices().then((handlers) => handlers.sessionLost()),
    noInternet: () => later((handlers) => handlers.noInternet()),
    outdatedBuild: () => later((handlers) => handlers.outdatedBuild()),
    servisTalepleriGeldi: (liste) => later((handlers) => handlers.servisTalepleriGeldi(liste)),
    otomatikAnket: (newest) =>
      notices().then(
        (handlers) => handlers.otomatikAnket(newest),
        (error: unknown) => debugLog('survey not shown:', error),
      ),
    ulasilamadi: (profile) => later((handlers) => handlers.ulasilamadi(profile)),
  });
}

/**
 * Start-up, each step waiting for the one before: bind to the window, open the local store and apply the
 * chosen theme, start the authentication provider when a session is kept, ready the download manager,
 * then show the root. Nothing is caught: when a step fails the root is not shown. The login screen's code is fetched
 * meanwhile, so that the first screen does not wait for a second round trip. With nobody signed in the
 * provider's code is fetched once the login screen is up, so that it does not hold that screen back.
 */
async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  setupIonicReact(reducedMotionConfig());
  defineIonicInnerElements();
  const firstScreen = loadGirisEkran();

  await LocalStore.open();
  applyTema();
  if (sessionHint.kept()) await authProvider();
  else
    afterFirstScreen(
      () => void authProvider().catch((error: unknown) => debugLog('provider not started:', error)),
    );
  await downloadManager.initialize();
  setIdTokenSource(() => new AuthService().idToken());
  connectServiceNotices();
  await firstScreen;

  createRoot(container).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  ProgressOverlaySettings.apply();
  // The offline copy of the web build is set up once the first screen has been drawn, never before.
  if (import.meta.env.PROD && !Capacitor.isNativePlatform())
    setTimeout(() => {
      // Offline before its code arrived: the next start sets it up.
      Promise.all([import('./platform/serviceWorker'), import('./shared/notices/shortNotice')]).then(
        ([sw, { showShortNotice }]) => sw.startServiceWorker((text) => showShortNotice(text, { long: true })),
        (error: unknown) => debugLog('service worker not set up:', error),
      );
    }, 1000);
}

void main();
