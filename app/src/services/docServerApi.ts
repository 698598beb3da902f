import { debugLog } from '../core/debugLog';
import { settings } from '../core/settings';
import { nextCloudRegisterMessageFromJson } from '../models/nextCloudRegisterMessage';
import { encodeForm, httpRequest, type HttpAnswer } from './http';
import { relayCalls } from './relayCalls';

const USERS_PATH = '/dokumanlar/ocs/v1.php/cloud/users';
const NEW_ACCOUNT_GROUP = 'G Grubu';
const NEW_ACCOUNT_QUOTA = '0KB';

/** The server's standard answer to a request it cannot route, compared as a whole. */
export const INVALID_QUERY_MESSAGE =
  'Invalid query, please check the syntax. API specifications are here: ' +
  'http://www.freedesktop.org/wiki/Specifications/open-collaboration-services.\n';

const NOT_AUTHORISED = 997;

const RESULT_BY_MESSAGE: Readonly<Record<string, string>> = {
  OK: 'Kayıt Tamamlandı',
  'User already exists': 'Kullanıcı zaten var',
  'Bad request': 'Kullanıcı adı veya bağlantı hatası',
};

/** HTTP Basic for the administrator account; the value never reaches a log or the screen. */
function adminAuthorization(): string {
  const { adminUser, adminPassword } = settings.docServer;
  const bytes = new TextEncoder().encode(`${adminUser}:${adminPassword}`);
  return `Basic ${btoa(String.fromCharCode(...bytes))}`;
}

/** A user id is one path segment: escaping it keeps an address from reaching another route. */
function userUrl(userId: string, query = ''): string {
  return `${settings.docServer.baseUrl}${USERS_PATH}/${encodeURIComponent(userId)}${query}`;
}

/** How the three account requests reach the server: made by the app, or by the backend for it. */
interface AccountCalls {
  create(userId: string, password: string, email: string): Promise<HttpAnswer>;
  remove(userId: string, idToken?: string): Promise<HttpAnswer>;
  setPassword(newPassword: string, userId: string, timeoutMs?: number): Promise<HttpAnswer>;
}

/** The requests as the app makes them itself, as the server's administrator. */
const directCalls: AccountCalls = {
  create: (userId, password, email) =>
    httpRequest({
      method: 'POST',
      url: `${settings.docServer.baseUrl}${USERS_PATH}?format=json`,
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        'OCS-APIREQUEST': 'true',
        Authorization: adminAuthorization(),
      },
      body: encodeForm([
        ['userid', userId],
        ['password', password],
        ['email', email],
        ['groups[]', NEW_ACCOUNT_GROUP],
        ['quota', NEW_ACCOUNT_QUOTA],
      ]),
    }),

  remove: (userId) =>
    httpRequest({
      method: 'DELETE',
      url: userUrl(userId, '?format=json'),
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        'OCS-APIREQUEST': 'true',
        Authorization: adminAuthorization(),
      },
    }),

  setPassword: (newPassword, userId, timeoutMs) =>
    httpRequest({
      method: 'PUT',
      url: userUrl(userId),
      ...(timeoutMs === undefined ? {} : { timeoutMs }),
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        'OCS-APIRequest': 'true',
        Authorization: adminAuthorization(),
      },
      body: encodeForm([
        ['key', 'password'],
        ['value', newPassword],
      ]),
    }),
};

const relayedCalls: AccountCalls = {
  create: relayCalls.createDocServerAccount,
  remove: relayCalls.deleteDocServerAccount,
  setPassword: relayCalls.setDocServerPassword,
};

const calls = settings.privilegedCalls === 'relay' ? relayedCalls : directCalls;

/** `idToken` stands in for the session's when the account deletion has already ended it. */
async function deleteNextCloudUserDelete(userId: string, idToken?: string): Promise<void> {
  const answer = await calls.remove(userId, idToken);
  debugLog(`nextcloud value : ${answer.body}`);
}

export const docServerApi = {
  /** Creates the user's document-server account; absent when the server refuses the administrator. */
  async postNextCloudRegister(email: string, password: string, userId: string): Promise<string | undefined> {
    const answer = await calls.create(userId.trim(), password.trim(), email.trim());
    const { meta } = nextCloudRegisterMessageFromJson(answer.body).ocs;
    if (meta.statuscode === NOT_AUTHORISED) return undefined;
    if (meta.message === INVALID_QUERY_MESSAGE) {
      deleteNextCloudUserDelete(userId.trim()).catch((error: unknown) =>
        debugLog('account removal failed:', error),
      );
      return 'Geçersiz mail adresi';
    }
    return RESULT_BY_MESSAGE[meta.message] ?? meta.message;
  },

  deleteNextCloudUserDelete,

  /** `timeoutMs`: for a caller that holds a screen waiting on it. */
  postDokumanSifreDegistir: (newPassword: string, userId: string, timeoutMs?: number): Promise<HttpAnswer> =>
    calls.setPassword(newPassword, userId, timeoutMs),
};
