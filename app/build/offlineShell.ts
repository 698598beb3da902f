import { VitePWA } from 'vite-plugin-pwa';

/**
 * The web build's service worker precaches the whole build, so the app opens with no signal. A new
 * version waits until every window of the app has closed and takes over on the next start; the app
 * registers the worker itself, once its first screen is shown (see src/platform/serviceWorker.ts).
 */
export const offlineShell = () =>
  VitePWA({
    injectRegister: false,
    registerType: 'prompt',
    manifest: false,
    workbox: {
      globPatterns: ['**/*.{js,css,html,png,gif,svg,ico,woff2}'],
      navigateFallback: 'index.html',
      // Only the app's own address is the app; the stand-ins' pages on the same origin are not.
      navigateFallbackAllowlist: [/^\/(index\.html)?$/],
      cleanupOutdatedCaches: true,
      // The first worker takes the page that registered it, so the first visit already counts; a
      // later version still waits (no skipWaiting) for the next start.
      clientsClaim: true,
      // A tap on a notification that the worker showed (src/platform/localNotifications.ts).
      importScripts: ['bildirim-sw.js'],
    },
  });
