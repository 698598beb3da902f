import { Capacitor } from '@capacitor/core';
import { currentPlatform } from './appInfo';

/** The phone's registration with the push service; the web build has none. */
export interface PushDevice {
  readonly kind: 'android' | 'ios';
  /** Asks for the permission and registers; the device's token, or none when refused or failed. */
  register(): Promise<string | undefined>;
  /** The token dies with it, so nothing sent to it reaches this phone any more. */
  unregister(): Promise<void>;
  /** A tap on a push notification, with the data the backend sent along. */
  onTap(listener: (data: unknown) => void): () => void;
  /** A push notification that came while the app was in the foreground, where the system shows none. */
  onReceived(listener: () => void): () => void;
}

/** Longest wait for the platform to hand over a token after registering. */
const TOKEN_WAIT_MS = 20_000;

const plugin = () => import('@capacitor/push-notifications').then((module) => module.PushNotifications);

async function register(): Promise<string | undefined> {
  const push = await plugin();
  let { receive } = await push.checkPermissions();
  if (receive === 'prompt' || receive === 'prompt-with-rationale')
    ({ receive } = await push.requestPermissions());
  if (receive !== 'granted') return undefined;
  return new Promise<string | undefined>((resolve) => {
    const handles: Array<Promise<{ remove: () => Promise<void> }>> = [];
    const finish = (token: string | undefined): void => {
      clearTimeout(timer);
      for (const handle of handles) void handle.then((h) => h.remove());
      resolve(token);
    };
    const timer = setTimeout(() => finish(undefined), TOKEN_WAIT_MS);
    handles.push(push.addListener('registration', ({ value }) => finish(value)));
    handles.push(push.addListener('registrationError', () => finish(undefined)));
    push.register().catch(() => finish(undefined));
  });
}

/** The Capacitor push plugin on a phone; none on the web. */
export function nativePushDevice(): PushDevice | undefined {
  const platform = currentPlatform();
  if (!Capacitor.isNativePlatform() || platform === 'web') return undefined;
  return {
    kind: platform,
    register,
    unregister: async () => (await plugin()).unregister(),
    onTap(listener) {
      const handle = plugin().then((push) =>
        push.addListener('pushNotificationActionPerformed', ({ notification }) =>
          listener(notification.data),
        ),
      );
      return () => void handle.then((h) => h.remove());
    },
    onReceived(listener) {
      const handle = plugin().then((push) => push.addListener('pushNotificationReceived', () => listener()));
      return () => void handle.then((h) => h.remove());
    },
  };
}
