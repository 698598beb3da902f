import { registerSW } from 'virtual:pwa-register';
import { debugLog } from '../core/debugLog';

/** The build that ran last in this browser; not one of the app's store keys, it belongs to the page. */
const LAST_BUILD_KEY = 'torvana-son-surum';

export const YENI_SURUM_METNI = 'Uygulamanın yeni sürümü yüklendi.';

/** Shows a text to the user; start-up hands in the app's notice. */
export type Announce = (text: string) => void;

/** Says so once when this start runs a different build than the last one did. */
export function announceNewVersion(announce: Announce): void {
  const last = localStorage.getItem(LAST_BUILD_KEY);
  localStorage.setItem(LAST_BUILD_KEY, __APP_BUILD_ID__);
  if (last !== null && last !== __APP_BUILD_ID__) announce(YENI_SURUM_METNI);
}

/**
 * Registers the worker that keeps the web build for offline starts. A new version installs in the
 * background and waits: it takes over at the next start, never under a running screen.
 */
export function startServiceWorker(announce: Announce): void {
  if (!('serviceWorker' in navigator)) return;
  announceNewVersion(announce);
  void registerSW({
    immediate: true,
    onRegisterError: (error: unknown) => debugLog('service worker registration failed:', error),
  });
}
