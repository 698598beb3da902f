import type { CapacitorConfig } from '@capacitor/cli';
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
    // No host besides the app's own: Capacitor's bridge answers the pages of every host allowed here,
    // so any other page, the document server's and the video host's included, stays out of the app's
    // web view. Links to them open in the system browser; the document views show the server's pages in
    // the in-app browser's web view of its own.
    allowNavigation: [],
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
