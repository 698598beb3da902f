import { backendPost } from './backendRequest';
import type { HttpAnswer } from './http';

/**
 * The phone's subscription to the user's own notices. The backend files it under the address that
 * the request's ID token names, so the app sends no address.
 */
export const pushDeviceApi = {
  subscribe: (token: string, cihaz: 'android' | 'ios'): Promise<HttpAnswer> =>
    backendPost('/servis/bildirimcihazkaydet.php', [
      ['token', token],
      ['cihaz', cihaz],
    ]),

  unsubscribe: (token: string): Promise<HttpAnswer> =>
    backendPost('/servis/bildirimcihazsil.php', [['token', token]]),
};
