import { useEffect } from 'react';
import { debugLog } from '../core/debugLog';
import { addSignOutStep } from '../core/signOutSteps';
import { isHedef } from '../platform/localNotifications';
import { nativePushDevice, type PushDevice } from '../platform/pushNotifications';
import type { HttpAnswer } from '../services/http';
import { pushDeviceApi } from '../services/pushDeviceApi';
import { bildirimHedefiniAc } from './bildirimHedefi';

/** What the registration asks of the backend. */
export interface PushAboneligi {
  subscribe(token: string, cihaz: 'android' | 'ios'): Promise<HttpAnswer>;
  unsubscribe(token: string): Promise<HttpAnswer>;
}

/**
 * The phone's place on the push service for the signed-in user: subscribed at sign-in under the
 * user's address, taken off at sign-out (at the backend while the session can still say whose it is,
 * then the token itself dies), so a shared phone never hears of the previous user's records.
 */
export class PushKaydi {
  private token: string | undefined;

  constructor(
    private readonly device: PushDevice | undefined,
    private readonly abonelik: PushAboneligi,
  ) {}

  /** True once the phone is subscribed; false on the web, when refused, or when the backend failed. */
  async ac(): Promise<boolean> {
    if (!this.device) return false;
    if (this.token !== undefined) return true;
    const token = await this.device.register();
    if (token === undefined) return false;
    const answer = await this.abonelik.subscribe(token, this.device.kind);
    if (answer.status !== 200) {
      debugLog('push subscription refused:', answer.status);
      return false;
    }
    this.token = token;
    return true;
  }

  async kapat(): Promise<void> {
    if (!this.device) return;
    const token = this.token;
    this.token = undefined;
    if (token !== undefined)
      await this.abonelik
        .unsubscribe(token)
        .catch((error: unknown) => debugLog('push subscription not removed at the backend:', error));
    await this.device.unregister();
  }
}

let kayit: PushKaydi | undefined;

/** The app's one registration, made on first use: on the web it does nothing. */
export function pushKaydi(): PushKaydi {
  kayit ??= new PushKaydi(nativePushDevice(), pushDeviceApi);
  return kayit;
}

/**
 * For the home shell, once the profile has loaded: subscribes the phone, takes it off at sign-out
 * and when the shell goes (an account deletion ends the session without a sign-out), and opens what
 * a tapped push notification is about.
 */
export function usePushKaydi(hazir: boolean): void {
  useEffect(() => {
    if (!hazir) return;
    const kaydi = pushKaydi();
    kaydi.ac().catch((error: unknown) => debugLog('push registration failed:', error));
    const adimiBirak = addSignOutStep(() => kaydi.kapat());
    const dokunusuBirak = nativePushDevice()?.onTap((data) => {
      if (isHedef(data)) bildirimHedefiniAc(data);
    });
    return () => {
      adimiBirak();
      dokunusuBirak?.();
      kaydi.kapat().catch((error: unknown) => debugLog('push unregistration failed:', error));
    };
  }, [hazir]);
}
