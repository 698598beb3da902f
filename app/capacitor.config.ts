import type { CapacitorConfig } from '@capacitor/cli';
import { readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';

/**
 * The phone build's settings: `.env.phone` beside this file, a variable set in the environment winning,
 * the same rule by which `vite build --mode phone` reads them. The Capacitor CLI loads this file from
 * the folder it runs in, which is the app's.
 */
function phoneSettings(): Record<string, string | undefined> {
  return { ...parseEnv(readFileSync('.env.phone', 'utf8')), ...process.env };
}

/**
 * The hosts whose pages the web view shows in a frame of its own: the document server's views and the
 * video player. Any other address that a page opens goes to the system's browser.
 */
function navigationHosts(settings: Record<string, string | undefined>): string[] {
  const names = ['VITE_DOCSERVER_URL', 'VITE_VIDEO_EMBED_URL'];
  return names.map((name) => {
    const value = settings[name];
    if (!value) throw new Error(`${name} is not set for the phone build`);
    const url = new URL(value);
    if (url.protocol !== 'https:') throw new Error(`${name} must be an https address, not ${value}`);
    return url.hostname;
  });
}

const config: CapacitorConfig = {
  appId: 'com.torvana.servis',
  appName: 'Torvana Servis',
  // Not dist: the phone's web assets carry other settings than those that `npm start` serves.
  webDir: 'dist-phone',
  // Native logs of the web view's console stay out of release builds, where they could show personal data.
  loggingBehavior: 'debug',
  server: {
    androidScheme: 'https',
    cleartext: false,
    allowNavigation: navigationHosts(phoneSettings()),
  },
  // Web-content debugging is left unset on both platforms: each turns it on for debug builds only.
  android: {
    allowMixedContent: false,
  },
  plugins: {
    // The App plugin takes the back key from the system and hands it to the page, where the screens decide.
    App: { disableBackButtonHandler: false },
    // In the foreground the app's own tracker tells of a state change; the system shows the backend's
    // push only while the app is away, so nobody sees the same change twice.
    PushNotifications: { presentationOptions: [] },
  },
};

export default config;
