import { Capacitor } from '@capacitor/core';
import { debugLog } from '../core/debugLog';

/** What a tap on a notification opens: a watched list, and where it has several screens, which one. */
export interface BildirimHedefi {
  readonly tur: string;
  readonly grup?: string;
}

/** Notification ids are 32-bit; each notice gets the next one, so none replaces an earlier one. */
let nextId = Math.floor(Date.now() / 1000) % 0x7fff_0000;

/** Whether the browser shows the app's notifications; only the settings' switch ever asks. */
export function webNotificationsAllowed(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

/**
 * Asks the browser for the permission to notify, when it has not been answered yet. The phone asks
 * when it registers for push messages instead (see pushRegistration).
 */
export async function askWebNotificationPermission(): Promise<boolean> {
  if (Capacitor.isNativePlatform() || typeof Notification === 'undefined') return false;
  if (Notification.permission !== 'default') return Notification.permission === 'granted';
  try {
    return (await Notification.requestPermission()) === 'granted';
  } catch (error) {
    debugLog('notification permission not asked:', error);
    return false;
  }
}

/**
 * The browser's notification, shown by the service worker: a page's own notifications do not outlive
 * it, and the worker is what handles the tap (public/bildirim-sw.js).
 */
async function showWebNotification(title: string, body: string, hedef?: BildirimHedefi): Promise<boolean> {
  if (!webNotificationsAllowed() || !('serviceWorker' in navigator)) return false;
  const registration = await navigator.serviceWorker.getRegistration();
  if (!registration) return false;
  await registration.showNotification(title, { body, data: hedef ?? null });
  return true;
}

/**
 * Shows a notification in the phone's notification area, asking for the permission the first time;
 * on the web in the browser's, once the user has allowed it. Resolves false when nothing could be shown.
 */
export async function showLocalNotification(
  title: string,
  body: string,
  hedef?: BildirimHedefi,
): Promise<boolean> {
  try {
    if (!Capacitor.isNativePlatform()) return await showWebNotification(title, body, hedef);
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    let { display } = await LocalNotifications.checkPermissions();
    if (display === 'prompt' || display === 'prompt-with-rationale')
      ({ display } = await LocalNotifications.requestPermissions());
    if (display !== 'granted') return false;
    // Shown at once, never at a time: left to its default, the plugin would first send the person to
    // the system's alarm settings for a permission that the app does not declare.
    await LocalNotifications.schedule({
      notifications: [
        { id: nextId++, title, body, isExactNotification: false, ...(hedef ? { extra: hedef } : {}) },
      ],
    });
    return true;
  } catch (error) {
    debugLog('local notification failed:', error);
    return false;
  }
}

/** A tap on one of the app's notifications: the phone's plugin, or the web's service worker. */
export function onLocalNotificationTap(listener: (hedef: BildirimHedefi) => void): () => void {
  const take = (data: unknown): void => {
    if (isHedef(data)) listener(data);
  };
  if (Capacitor.isNativePlatform()) {
    const handle = import('@capacitor/local-notifications').then(({ LocalNotifications }) =>
      LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) =>
        take(notification.extra),
      ),
    );
    return () => void handle.then((h) => h.remove());
  }
  if (!('serviceWorker' in navigator)) return () => undefined;
  const onMessage = (event: MessageEvent<unknown>): void => {
    const message = event.data;
    if (typeof message === 'object' && message !== null && 'bildirimAc' in message) take(message.bildirimAc);
  };
  navigator.serviceWorker.addEventListener('message', onMessage);
  return () => navigator.serviceWorker.removeEventListener('message', onMessage);
}

export function isHedef(data: unknown): data is BildirimHedefi {
  if (typeof data !== 'object' || data === null) return false;
  const { tur, grup } = data as Record<string, unknown>;
  return typeof tur === 'string' && (grup === undefined || typeof grup === 'string');
}
