import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAuthEmulator, type RunningAuthEmulator } from '../../../scripts/lib/emulator.mjs';
import { DEMO_MAIL, startTestStack, type TestStack } from '../backend/testing/testStack.js';
import { resetToScenario } from '../scenarios.js';

let emulator: RunningAuthEmulator;
let stack: TestStack;
beforeAll(async () => {
  emulator = await startAuthEmulator();
  stack = await startTestStack({ emulator, seed: false });
  await resetToScenario(stack.ctx, 'demo');
}, 90_000);
afterAll(async () => {
  await stack?.close();
  await emulator?.stop();
});

const TOOLKIT = '/identitytoolkit.googleapis.com/v1';
const KEY = '?key=demo-api-key';
const NEW_USER = { email: 'vekil@ornek.com.tr', password: 'vekil-2024' };

interface Answer {
  status: number;
  headers: Headers;
  text: string;
}

/** A call to the stack as a page or a tool would make it; JSON unless the body is already a text. */
async function call(
  path: string,
  init: { method?: string; body?: object | string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const { method = 'POST', body, headers = {} } = init;
  const contentType =
    typeof body === 'string' ? 'application/x-www-form-urlencoded' : body ? 'application/json' : undefined;
  const answer = await fetch(`${stack.url}${path}`, {
    method,
    headers: { ...(contentType ? { 'Content-Type': contentType } : {}), ...headers },
    ...(body === undefined ? {} : { body: typeof body === 'string' ? body : JSON.stringify(body) }),
  });
  return { status: answer.status, headers: answer.headers, text: await answer.text() };
}

const json = <T>(answer: Answer): T => JSON.parse(answer.text) as T;

async function signIn(email: string, password: string): Promise<Answer> {
  return call(`${TOOLKIT}/accounts:signInWithPassword${KEY}`, {
    body: { email, password, returnSecureToken: true },
  });
}

describe('the client SDK’s calls', () => {
  it('reach the emulator: sign-up, look-up, mail, token refresh, password change, sign-in, deletion', async () => {
    const signUp = await call(`${TOOLKIT}/accounts:signUp${KEY}`, {
      body: { ...NEW_USER, returnSecureToken: true },
    });
    expect(signUp.status).toBe(200);
    const { idToken, refreshToken } = json<{ idToken: string; refreshToken: string }>(signUp);

    const lookup = await call(`${TOOLKIT}/accounts:lookup${KEY}`, { body: { idToken } });
    expect(json<{ users: Array<{ email: string }> }>(lookup).users).toEqual([
      expect.objectContaining({ email: NEW_USER.email }),
    ]);
    expect(
      (
        await call(`${TOOLKIT}/accounts:sendOobCode${KEY}`, {
          body: { requestType: 'VERIFY_EMAIL', idToken },
        })
      ).status,
    ).toBe(200);
    const refreshed = await call(`/securetoken.googleapis.com/v1/token${KEY}`, {
      body: `grant_type=refresh_token&refresh_token=${encodeURIComponent(refreshToken)}`,
    });
    expect(refreshed.status).toBe(200);
    const update = await call(`${TOOLKIT}/accounts:update${KEY}`, {
      body: { idToken, password: 'yeni-sifre-1', returnSecureToken: true },
    });
    expect(update.status).toBe(200);
    const signedIn = await signIn(NEW_USER.email, 'yeni-sifre-1');
    expect(signedIn.status).toBe(200);
    const deletion = await call(`${TOOLKIT}/accounts:delete${KEY}`, {
      body: { idToken: json<{ idToken: string }>(signedIn).idToken },
    });
    expect(deletion.status).toBe(200);
    expect((await signIn(NEW_USER.email, 'yeni-sifre-1')).status).toBe(400);
  });

  it('never carry the administrator’s credentials on to the emulator', async () => {
    const owner = { Authorization: 'Bearer owner' };
    const lookup = await call(`${TOOLKIT}/accounts:lookup${KEY}`, {
      headers: owner,
      body: { email: [DEMO_MAIL] },
    });
    expect(lookup.status).toBe(400);
    expect(lookup.text).not.toContain(DEMO_MAIL);
    const update = await call(`${TOOLKIT}/accounts:update${KEY}`, {
      headers: owner,
      body: { email: DEMO_MAIL, password: 'ele-gecirildi' },
    });
    expect(update.status).toBe(400);
    expect((await signIn(DEMO_MAIL, 'demo1234')).status).toBe(200);
  });
});

describe('everything else under the emulator’s addresses', () => {
  it.each([
    ['the out-of-band codes', 'GET', '/emulator/v1/projects/demo-torvana/oobCodes'],
    ['the deletion of every account', 'DELETE', '/emulator/v1/projects/demo-torvana/accounts'],
    ['a project-scoped look-up', 'POST', `${TOOLKIT}/projects/demo-torvana/accounts:lookup`],
    ['a project-scoped query of all accounts', 'POST', `${TOOLKIT}/projects/demo-torvana/accounts:query`],
    ['a client call by another method', 'GET', `${TOOLKIT}/accounts:lookup${KEY}`],
    [
      'a client call whose path escapes its separators',
      'POST',
      `${TOOLKIT}/accounts:signUp%2F..%2F..%2F..%2Femulator%2Fv1%2Fprojects%2Fdemo-torvana%2FoobCodes`,
    ],
  ])('is refused with 403: %s', async (_case, method, path) => {
    const answer = await call(path, {
      method,
      headers: { Authorization: 'Bearer owner' },
      ...(method === 'POST' ? { body: { email: [DEMO_MAIL] } } : {}),
    });
    expect(answer.status).toBe(403);
    expect(answer.text).not.toContain('demo1234');
  });

  it('leaves the accounts where they were', async () => {
    expect((await signIn(DEMO_MAIL, 'demo1234')).status).toBe(200);
  });
});

describe('pages of other origins', () => {
  const demo = { email: DEMO_MAIL, password: 'demo1234', returnSecureToken: true };

  it.each([
    ['a page on another port of this machine', 'http://127.0.0.1:1'],
    ['a sandboxed page', 'null'],
    ['a site', 'https://torvana.example'],
  ])('are refused: %s', async (_case, origin) => {
    const answer = await call(`${TOOLKIT}/accounts:signInWithPassword${KEY}`, {
      headers: { Origin: origin },
      body: demo,
    });
    expect(answer.status).toBe(403);
    expect(answer.text).not.toContain('idToken');
  });

  it('get no CORS grant for a preflight', async () => {
    const answer = await call(`${TOOLKIT}/accounts:lookup${KEY}`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:1', 'Access-Control-Request-Method': 'POST' },
    });
    expect(answer.status).toBe(403);
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('of the app’s own origin pass, without a CORS grant for anyone else', async () => {
    const answer = await call(`${TOOLKIT}/accounts:signInWithPassword${KEY}`, {
      headers: { Origin: stack.url },
      body: demo,
    });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('are refused when a site’s name was pointed at this machine', async () => {
    const { port } = new URL(stack.url);
    const site = `torvana.example:${port}`;
    const status = await new Promise<number>((resolve, reject) => {
      const body = JSON.stringify(demo);
      const rebound = request(
        {
          host: '127.0.0.1',
          port,
          method: 'POST',
          path: `${TOOLKIT}/accounts:signInWithPassword${KEY}`,
          setHost: false,
          headers: { host: site, origin: `http://${site}`, 'content-type': 'application/json' },
        },
        (answer) => {
          answer.resume();
          resolve(answer.statusCode ?? 0);
        },
      );
      rebound.on('error', reject);
      rebound.end(body);
    });
    expect(status).toBe(403);
  });
});

describe('the developer console', () => {
  it('tells the provider’s account of an address, without its password', async () => {
    const answer = await call(`/_dev/api/provider-accounts?email=${encodeURIComponent(DEMO_MAIL)}`, {
      method: 'GET',
    });
    expect(json(answer)).toEqual([{ localId: expect.any(String), email: DEMO_MAIL, emailVerified: true }]);
    expect(answer.text).not.toContain('demo1234');
    expect(
      json(await call('/_dev/api/provider-accounts?email=kimse%40ornek.com.tr', { method: 'GET' })),
    ).toEqual([]);
  });

  it('lists the verification mails', async () => {
    const email = 'onay@ornek.com.tr';
    const signUp = await call(`${TOOLKIT}/accounts:signUp${KEY}`, {
      body: { email, password: 'onay-2024', returnSecureToken: true },
    });
    const { idToken } = json<{ idToken: string }>(signUp);
    await call(`${TOOLKIT}/accounts:sendOobCode${KEY}`, { body: { requestType: 'VERIFY_EMAIL', idToken } });
    const mails = json<Array<{ email: string; requestType: string }>>(
      await call('/_dev/api/verification-mails', { method: 'GET' }),
    );
    expect(mails).toContainEqual(expect.objectContaining({ email, requestType: 'VERIFY_EMAIL' }));
  });
});

describe('the emulator’s own port', () => {
  const listAccounts = (headers: Record<string, string>) =>
    fetch(`${emulator.url}/identitytoolkit.googleapis.com/v1/projects/${emulator.projectId}/accounts:query`, {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json', ...headers },
      body: '{}',
    });

  it.each([
    ['a page of another site', () => 'https://kotu.example'],
    ['a page of the stack’s own origin', () => stack.url],
    ['a page opened from a file', () => 'null'],
  ])('refuses %s, without a CORS grant', async (_case, origin) => {
    const answer = await listAccounts({ Origin: origin() });
    expect(answer.status).toBe(403);
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    expect(await answer.text()).not.toContain(DEMO_MAIL);
  });

  it('refuses a preflight', async () => {
    const answer = await fetch(`${emulator.url}/identitytoolkit.googleapis.com/v1/accounts:signUp`, {
      method: 'OPTIONS',
      headers: { Origin: 'https://kotu.example', 'Access-Control-Request-Method': 'POST' },
    });
    expect(answer.status).toBe(403);
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('refuses a page whose own name was pointed at this machine, which asks without an origin', async () => {
    const target = new URL(emulator.url);
    const status = await new Promise<number>((resolve, reject) => {
      const outgoing = request(
        {
          hostname: target.hostname,
          port: target.port,
          method: 'GET',
          path: `/emulator/v1/projects/${emulator.projectId}/oobCodes`,
          headers: { Host: `kotu.example:${target.port}` },
        },
        (answer) => {
          answer.resume();
          resolve(answer.statusCode ?? 0);
        },
      );
      outgoing.on('error', reject);
      outgoing.end();
    });
    expect(status).toBe(403);
  });

  it('answers the stack’s own tools, which name no origin', async () => {
    expect((await listAccounts({})).status).toBe(200);
  });
});

describe('sign-in', () => {
  it('tells a wrong password and an unknown address alike', async () => {
    const errorOf = async (email: string) =>
      (json<{ error: { message: string } }>(await signIn(email, 'yanlis-sifre-9')).error ?? {}).message;
    expect(await errorOf(DEMO_MAIL)).toBe('INVALID_LOGIN_CREDENTIALS');
    expect(await errorOf('kimse-yok@ornek.com.tr')).toBe('INVALID_LOGIN_CREDENTIALS');
  });
});
