// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedBackend } from '../../../stack/src/backend/seed';
import { callOf } from '../../../stack/src/backend/testing/scriptCalls';
import { formBody } from '../../../stack/src/backend/testing/testStack';
import {
  listDocServerUsers,
  resetDocServerUsers,
  verifyDocServerPassword,
} from '../../../stack/src/docserver/index';
import { startRealStack, type RealStack } from '../testing/realStack';

const USERS = '/dokumanlar/ocs/v1.php/cloud/users';
const NEW_USER = 'yeni@firma.com';
const DEMO = 'demo@torvana.com.tr';

/** The backend script each call goes to when the backend makes it for the app. */
const RELAY = {
  create: '/servis/dokumanhesapolustur.php',
  remove: '/servis/dokumanhesapsil.php',
  password: '/servis/dokumansifredegistir.php',
  push: '/servis/servistalepbildirimgonder.php',
};

/**
 * The same operations on both wires: made by the app with the administrator account and the push key
 * (`direct`), or by the backend for the signed-in user (`relay`). Every operation must end the same way;
 * only who holds the secrets differs. The stack records the backend's own calls to the document
 * server and the push service too, since they come to the same address.
 */
describe.each(['direct', 'relay'] as const)('%s', (mode) => {
  let stack: RealStack;
  let API: typeof import('./api').API;
  let settings: typeof import('../core/settings').settings;
  /** Whose session the app has; none once it has ended. */
  let signedIn: string | undefined = NEW_USER;
  /** One token per user for the whole file: tokens made a second apart differ in their times. */
  const tokens = new Map<string, string>();
  const tokenOf = (email: string): string => {
    const token = tokens.get(email) ?? stack.tokenFor(email);
    tokens.set(email, token);
    return token;
  };

  beforeAll(async () => {
    vi.resetModules();
    stack = await startRealStack({ privilegedCalls: mode });
    ({ API } = await import('./api'));
    ({ settings } = await import('../core/settings'));
    const { setIdTokenSource } = await import('./backendRequest');
    setIdTokenSource(async () => (signedIn === undefined ? undefined : tokenOf(signedIn)));
  });

  afterAll(() => stack.close());

  beforeEach(() => {
    seedBackend(stack.ctx, 'demo');
    resetDocServerUsers(stack.ctx, []);
    stack.ctx.outbox.clear();
    stack.captured.length = 0;
    stack.setInterceptor(undefined);
    signedIn = NEW_USER;
  });

  /** The one request the stack received at `path`. */
  function onlyRequestTo(path: string) {
    const requests = stack.requestsTo(path);
    expect(requests, `requests to ${path}`).toHaveLength(1);
    return requests[0]!;
  }

  const adminBasic = () =>
    `Basic ${Buffer.from(`${stack.settings.docServer.adminUser}:${stack.settings.docServer.adminPassword}`).toString('base64')}`;

  it(mode === 'direct' ? 'carries the secrets it needs' : 'carries neither secret', () => {
    const carried = [
      settings.docServer.adminUser,
      settings.docServer.adminPassword,
      settings.push.restApiKey,
      settings.push.appId,
    ].map((value) => value !== '');
    expect(carried).toEqual(Array(4).fill(mode === 'direct'));
  });

  describe('document-server accounts', () => {
    it('creates an account and tells an existing one', async () => {
      const password = 'p&a+s%s ş';
      expect(await API.postNextCloudRegister(` ${NEW_USER} `, ` ${password} `, ` ${NEW_USER} `)).toBe(
        'Kayıt Tamamlandı',
      );
      expect(listDocServerUsers(stack.ctx)).toEqual([
        expect.objectContaining({ userid: NEW_USER, email: NEW_USER, groups: ['G Grubu'] }),
      ]);
      expect(verifyDocServerPassword(stack.ctx, NEW_USER, password)).toBe(true);
      expect(await API.postNextCloudRegister(NEW_USER, password, NEW_USER)).toBe('Kullanıcı zaten var');

      // Whoever makes it, the document server sees the administrator's request.
      const [create] = stack.requestsTo(USERS);
      expect(create?.headers.authorization).toBe(adminBasic());
      if (mode === 'relay') {
        expect(stack.requestsTo(RELAY.create)[0]?.headers.authorization).toBe(`Bearer ${tokenOf(NEW_USER)}`);
      }
    });

    it('gives no result when the server refuses the administrator', async () => {
      stack.setInterceptor((req) => {
        if (req.url?.startsWith(USERS)) req.headers.authorization = 'Basic d3Jvbmc6d3Jvbmc=';
        return false;
      });
      expect(await API.postNextCloudRegister(NEW_USER, 'secret1', NEW_USER)).toBeUndefined();
    });

    it('answers an invalid query with its text and removes the account', async () => {
      stack.setInterceptor((req) => {
        if (req.method === 'POST' && req.url?.startsWith(USERS))
          req.url = `${USERS.slice(0, -1)}z?format=json`;
        return false;
      });
      expect(await API.postNextCloudRegister(NEW_USER, 'secret1', ` ${NEW_USER} `)).toBe(
        'Geçersiz mail adresi',
      );
      await vi.waitFor(() => expect(stack.captured.filter((r) => r.method === 'DELETE')).toHaveLength(1));
      expect(stack.captured.find((r) => r.method === 'DELETE')?.url).toBe(
        `${USERS}/yeni%40firma.com?format=json`,
      );
    });

    it('changes the password and deletes the account', async () => {
      await API.postNextCloudRegister(NEW_USER, 'eski-sifre', NEW_USER);
      await API.postDokumanSifreDegistir('yeni&sifre', NEW_USER);
      expect(verifyDocServerPassword(stack.ctx, NEW_USER, 'yeni&sifre')).toBe(true);
      const put = stack.captured.find((r) => r.method === 'PUT');
      expect(put?.headers['ocs-apirequest']).toBe('true');
      expect(put?.body).toBe('key=password&value=yeni%26sifre');

      await API.deleteNextCloudUserDelete(NEW_USER);
      expect(listDocServerUsers(stack.ctx)).toEqual([]);
    });

    it('deletes with the token it is given once the session has ended', async () => {
      await API.postNextCloudRegister(NEW_USER, 'eski-sifre', NEW_USER);
      signedIn = undefined;
      await API.deleteNextCloudUserDelete(NEW_USER, tokenOf(NEW_USER));
      expect(listDocServerUsers(stack.ctx)).toEqual([]);
    });

    if (mode === 'direct') {
      it('keeps a user id with a slash inside its own path segment', async () => {
        await API.deleteNextCloudUserDelete('../../users');
        expect(stack.captured.at(-1)?.url).toBe(`${USERS}/..%2F..%2Fusers?format=json`);
      });
    } else {
      it('touches only the account of the signed-in user', async () => {
        resetDocServerUsers(stack.ctx, [{ userid: DEMO, password: 'demo1234', email: DEMO }]);
        await API.postDokumanSifreDegistir('ele-gecir', DEMO);
        await API.deleteNextCloudUserDelete(DEMO);
        expect(await API.postNextCloudRegister(DEMO, 'ele-gecir', DEMO).catch(() => 'refused')).toBe(
          'refused',
        );
        expect(verifyDocServerPassword(stack.ctx, DEMO, 'demo1234')).toBe(true);
        expect(stack.requestsTo(USERS)).toEqual([]);
      });
    }
  });

  describe('the push call', () => {
    /** The backend announces only a new service request: the one that the push call goes with. */
    async function recordRequest(): Promise<void> {
      const { path, fields } = callOf('servistalep.php');
      const answer = await fetch(`${stack.url}${path}`, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${tokenOf(DEMO)}`,
          'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
        },
        body: formBody(fields),
      });
      expect(answer.status).toBe(200);
      stack.captured.length = 0;
    }

    it('announces the request with the push key: a direct build to every subscriber, the relay to the staff', async () => {
      signedIn = DEMO;
      await recordRequest();
      await API.postMobilServisIzlemeBildirimGonder('Çelik "Asansör"', 'Ali \\ Veli');
      const request = onlyRequestTo('/api/v1/notifications');
      expect(request.headers.authorization).toBe(`Basic ${stack.settings.push.restApiKey}`);
      const body = JSON.parse(Buffer.from(request.body, 'latin1').toString('utf8')) as Record<
        string,
        unknown
      >;
      expect(Object.keys(body)).toEqual(['app_id', 'headings', 'contents', 'included_segments']);
      expect(body).toMatchObject({
        app_id: stack.settings.push.appId,
        headings: { en: 'Servis Talebi' },
        // Customers' devices subscribe too: only the backend can narrow the audience to the staff.
        included_segments: [mode === 'direct' ? 'All' : 'Personel'],
      });
      // The app escapes the names it is given; the backend writes them from the user's own record.
      const text =
        mode === 'direct'
          ? 'Çelik "Asansör" firmaya kayıtlı Ali \\ Veli adlı kişi servis talep ediyor. '
          : 'Akdeniz Asansör San. ve Tic. Ltd. Şti. firmaya kayıtlı Selim Aydemir adlı kişi servis talep ediyor. ';
      expect(body.contents).toEqual({ en: text });
      expect(stack.ctx.outbox.list('push')[0]?.body).toBe(text);
    });

    it('fails with the status code when the service refuses', async () => {
      signedIn = DEMO;
      await recordRequest();
      stack.setInterceptor((req) => {
        if (req.url === '/api/v1/notifications') req.headers.authorization = 'Basic wrong';
        return false;
      });
      await expect(API.postMobilServisIzlemeBildirimGonder('F', 'K')).rejects.toThrow(
        'http.post error: statusCode= 403',
      );
    });
  });
});
