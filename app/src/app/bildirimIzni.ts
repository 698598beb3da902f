import { Capacitor } from '@capacitor/core';
import { askWebNotificationPermission } from '../platform/localNotifications';
import { showShortNotice } from '../shared/notices/shortNotice';
import { pushKaydi } from './pushKaydi';

export const TARAYICI_IZNI_YOK =
  'Tarayıcı bildirimlere izin vermedi. Durum değişiklikleri uygulama açıkken gösterilecek.';

/**
 * "Uygulama ile bildirim" switched on: the one place that asks to notify. The browser asks while
 * the tap still counts as the user's; the phone registers with the push service (again, when the user
 * refused at sign-in).
 */
export function bildirimIzniIste(): void {
  if (Capacitor.isNativePlatform()) {
    void pushKaydi().ac();
    return;
  }
  void askWebNotificationPermission().then((izinli) => {
    if (!izinli && typeof Notification !== 'undefined' && Notification.permission === 'denied')
      showShortNotice(TARAYICI_IZNI_YOK, { long: true });
  });
}
