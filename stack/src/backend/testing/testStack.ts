import { randomBytes, randomUUID } from 'node:crypto';
import { emulatorStyleToken } from '../../auth/idToken.js';
import { startStack, type RunningStack } from '../../server.js';
import { COMPANY_TIME_ZONE, type AuthSettings, type StackSettings } from '../../settings.js';
import { StackClock } from '../../time/clock.js';
import { seedBackend } from '../seed.js';
import { heldAccounts } from './heldAccounts.js';

const TEST_PROJECT = 'demo-test';
export const DEMO_MAIL = 'demo@torvana.com.tr';
export const NEW_MAIL = 'yeni@torvana.com.tr';

export interface WireAnswer {
  status: number;
  contentType: string;
  text: string;
  json(): unknown;
}

export interface TestStack extends RunningStack {
  readonly clock: StackClock;
  /** Posts a form in the app's encoding, fields in the given order. */
  post(path: string, fields: Readonly<Record<string, string>>, token?: string): Promise<WireAnswer>;
  postRaw(path: string, body: Uint8Array | string, token?: string): Promise<WireAnswer>;
  get(path: string, token?: string): Promise<WireAnswer>;
  send(
    method: string,
    path: string,
    init?: { json?: unknown; body?: string; contentType?: string },
  ): Promise<WireAnswer>;
  /**
   * A token for that address, as the emulator would issue it; without a real emulator the stack takes
   * it as one of the emulator's accounts. `uid` names another provider account for the address.
   */
  tokenFor(email: string, options?: { expiresInSeconds?: number; verified?: boolean; uid?: string }): string;
}

/** UTF-8 percent-encoding with a space as "+", as the app's HTTP client writes forms. */
export function formBody(fields: Readonly<Record<string, string>>): string {
  const encode = (text: string) => encodeURIComponent(text).replace(/%20/g, '+');
  return Object.entries(fields)
    .map(([key, value]) => `${encode(key)}=${encode(value)}`)
    .join('&');
}

/** A real Authentication emulator, as scripts/lib/emulator.mjs starts it. */
export interface TestEmulator {
  url: string;
  projectId: string;
}

function authSettings(auth: AuthSettings['mode'], emulator: TestEmulator | undefined): AuthSettings {
  if (emulator) return { mode: 'emulator', emulatorUrl: emulator.url, projectId: emulator.projectId };
  return auth === 'emulator'
    ? { mode: 'emulator', emulatorUrl: 'http://127.0.0.1:9', projectId: TEST_PROJECT }
    : { mode: 'provider', projectId: TEST_PROJECT, publicCertsPem: {} };
}

function testSettings(databasePath: string, auth: AuthSettings): StackSettings {
  const secret = () => randomBytes(18).toString('base64url');
  return {
    host: '127.0.0.1',
    port: 0,
    databasePath,
    auth,
    docServer: { adminUser: `admin-${secret()}`, adminPassword: secret() },
    push: { restApiKey: secret(), appId: randomUUID() },
    passwordKey: secret(),
    video: { apiKey: secret() },
    timeZone: COMPANY_TIME_ZONE,
  };
}

async function wire(response: Response): Promise<WireAnswer> {
  const text = await response.text();
  return {
    status: response.status,
    contentType: response.headers.get('content-type') ?? '',
    text,
    json: () => JSON.parse(text) as unknown,
  };
}

/**
 * The whole stack on a free loopback port, with the backend seeded with the demo scenario.
 * `auth: 'provider'` runs without the emulator (a scenario reset then touches no provider);
 * `emulator` runs against a real one.
 */
export async function startTestStack(
  options: {
    databasePath?: string;
    auth?: AuthSettings['mode'];
    emulator?: TestEmulator;
    seed?: boolean;
  } = {},
): Promise<TestStack> {
  const clock = new StackClock();
  const auth = authSettings(options.auth ?? 'emulator', options.emulator);
  const accounts = heldAccounts();
  const stack = await startStack(
    testSettings(options.databasePath ?? ':memory:', auth),
    clock,
    options.emulator ? {} : { emulatorAccounts: accounts.lookup },
  );
  if (options.seed ?? true) seedBackend(stack.ctx, 'demo');
  const headers = (token?: string, contentType?: string): Record<string, string> => ({
    ...(token ? { Authorization: `Bearer ${token}` } : {}),
    ...(contentType ? { 'Content-Type': contentType } : {}),
  });
  const FORM = 'application/x-www-form-urlencoded; charset=utf-8';
  return {
    ...stack,
    clock,
    post: async (path, fields, token) =>
      wire(
        await fetch(`${stack.url}${path}`, {
          method: 'POST',
          headers: headers(token, FORM),
          body: formBody(fields),
        }),
      ),
    postRaw: async (path, body, token) =>
      wire(await fetch(`${stack.url}${path}`, { method: 'POST', headers: headers(token, FORM), body })),
    get: async (path, token) => wire(await fetch(`${stack.url}${path}`, { headers: headers(token) })),
    send: async (method, path, init = {}) =>
      wire(
        await fetch(`${stack.url}${path}`, {
          method,
          headers: headers(
            undefined,
            init.contentType ?? (init.json === undefined ? undefined : 'application/json'),
          ),
          ...(init.json !== undefined
            ? { body: JSON.stringify(init.json) }
            : init.body !== undefined
              ? { body: init.body }
              : {}),
        }),
      ),
    tokenFor: (email, { expiresInSeconds, verified = true, uid = `uid-${email}` } = {}) => {
      accounts.hold(email, uid);
      return emulatorStyleToken(auth.projectId, { uid, email, emailVerified: verified }, expiresInSeconds);
    },
  };
}
