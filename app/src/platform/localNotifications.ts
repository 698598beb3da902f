import { Capacitor } from '@capacitor/core';
import { debugLog } from '../core/debugLog';

/** Notification ids are 32-bit; each notice gets the next one, so none replaces an earlier one. */
let nextId = Math.floor(Date.now() / 1000) % 0x7fff_0000;

/**
 * Shows a notification in the phone's notification area, asking for the permission the first time.
 * The web has none: there the app's own notice is what the user sees on coming back.
 * Resolves false when nothing could be shown.
 */
export async function showLocalNotification(title: string, body: string): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return false;
  try {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    let { display } = await LocalNotifications.checkPermissions();
    if (display === 'prompt' || display === 'prompt-with-rationale')
      ({ display } = await LocalNotifications.requestPermissions());
    if (display !== 'granted') return false;
    // Shown at once, never at a time: left to its default, the plugin would first send the person to
    // the system's alarm settings for a permission that the app does not declare.
    await LocalNotifications.schedule({
      notifications: [{ id: nextId++, title, body, isExactNotification: false }],
    });
    return true;
  } catch (error) {
    debugLog('local notification failed:', error);
    return false;
  }
}
