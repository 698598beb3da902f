import { backendPost } from './backendRequest';
import type { HttpAnswer } from './http';

/**
 * The backend's relay scripts: the document-server account calls and the service request
 * notification, which the backend makes with the secrets it holds, for the signed-in user only (the
 * request's ID token names them). Each answers what the document server or the push service answered.
 */
export const relayCalls = {
  createDocServerAccount: (userId: string, password: string, email: string): Promise<HttpAnswer> =>
    backendPost('/servis/dokumanhesapolustur.php', [
      ['kullaniciId', userId],
      ['mailAdres', email],
      ['sifre', password],
    ]),

  /** `idToken`: the account deletion's, taken before the provider ended the session. */
  deleteDocServerAccount: (userId: string, idToken?: string): Promise<HttpAnswer> =>
    backendPost('/servis/dokumanhesapsil.php', [['kullaniciId', userId]], undefined, idToken),

  setDocServerPassword: (newPassword: string, userId: string, timeoutMs?: number): Promise<HttpAnswer> =>
    backendPost(
      '/servis/dokumansifredegistir.php',
      [
        ['kullaniciId', userId],
        ['sifre', newPassword],
      ],
      timeoutMs,
    ),

  /** The backend writes the text from the user's own record. */
  announceServiceRequest: (): Promise<HttpAnswer> => backendPost('/servis/servistalepbildirimgonder.php', []),
};
