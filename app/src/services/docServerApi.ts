import { debugLog } from '../core/debugLog';
import { settings } from '../core/settings';
import { nextCloudRegisterMessageFromJson } from '../models/nextCloudRegisterMessage';
import { encodeForm, httpRequest, type HttpAnswer } from './http';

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

async function deleteNextCloudUserDelete(userId: string): Promise<void> {
  const answer = await httpRequest({
    method: 'DELETE',
    url: userUrl(userId, '?format=json'),
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      'OCS-APIREQUEST': 'true',
      Authorization: adminAuthorization(),
    },
  });
  debugLog(`nextcloud value : ${answer.body}`);
}

export const docServerApi = {
  /** Creates the user's document-server account; absent when the server refuses the administrator. */
  async postNextCloudRegister(email: string, password: string, userId: string): Promise<string | undefined> {
    const answer = await httpRequest({
      method: 'POST',
      url: `${settings.docServer.baseUrl}${USERS_PATH}?format=json`,
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        'OCS-APIREQUEST': 'true',
        Authorization: adminAuthorization(),
      },
      body: encodeForm([
        ['userid', userId.trim()],
        ['password', password.trim()],
        ['email', email.trim()],
        ['groups[]', NEW_ACCOUNT_GROUP],
        ['quota', NEW_ACCOUNT_QUOTA],
      ]),
    });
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

  postDokumanSifreDegistir: (newPassword: string, userId: string): Promise<HttpAnswer> =>
    httpRequest({
      method: 'PUT',
      url: userUrl(userId),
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
