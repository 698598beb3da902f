import { randomBytes, randomUUID } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { vi } from 'vitest';
import { emulatorStyleToken } from '../../../stack/src/auth/idToken';
import { heldAccounts } from '../../../stack/src/backend/testing/heldAccounts';
import type { StackContext } from '../../../stack/src/context';
import { createRouter, createStackContext } from '../../../stack/src/server';
import { COMPANY_TIME_ZONE, type StackSettings } from '../../../stack/src/settings';

/** What the stack received, exactly as it came over the wire. */
export interface CapturedRequest {
  method: string;
  /** Path and query, undecoded. */
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/**
 * Answers a request in place of the stack (return true), or changes it before the stack sees it.
 * Stands in for a server that behaves otherwise than ours: a missing charset, a slow answer.
 */
export type Interceptor = (req: IncomingMessage, res: ServerResponse) => boolean;

export const TEST_PROJECT_ID = 'demo-torvana';

/**
 * The real stack (every stand-in, on an in-memory database) on a free loopback port, recording every
 * request it receives, the backend's own calls to the other stand-ins among them. The app's settings
 * are pointed at it; import the app's modules only after this has run (they read their settings when
 * first imported). A `direct` app is given the administrator account and the push key; a `relay` app,
 * like its build, is not. `appSettings` are further `VITE_…` settings of the test's own.
 */
export async function startRealStack(
  options: { privilegedCalls?: 'relay' | 'direct'; appSettings?: Readonly<Record<string, string>> } = {},
) {
  const { privilegedCalls = 'relay', appSettings = {} } = options;
  const settings: StackSettings = {
    host: '127.0.0.1',
    port: 0,
    databasePath: ':memory:',
    auth: { mode: 'emulator', emulatorUrl: 'http://127.0.0.1:9', projectId: TEST_PROJECT_ID },
    docServer: {
      adminUser: randomBytes(4).toString('hex').slice(0, 5),
      adminPassword: randomBytes(6).toString('hex'),
    },
    push: { restApiKey: randomBytes(36).toString('base64'), appId: randomUUID() },
    passwordKey: randomBytes(32).toString('base64'),
    video: { apiKey: randomBytes(29).toString('base64url') },
    timeZone: COMPANY_TIME_ZONE,
  };
  const accounts = heldAccounts();
  const ctx: StackContext = createStackContext(settings, undefined, { emulatorAccounts: accounts.lookup });
  const router = createRouter(ctx);
  const captured: CapturedRequest[] = [];
  let intercept: Interceptor | undefined;

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () =>
      captured.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('latin1'),
      }),
    );
    if (intercept?.(req, res)) {
      req.resume();
      return;
    }
    void router.handle(req, res).then((handled) => {
      if (!handled) res.writeHead(404).end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  vi.unstubAllEnvs();
  vi.stubEnv('VITE_PRIVILEGED_CALLS', privilegedCalls);
  vi.stubEnv('VITE_BACKEND_URL', url);
  vi.stubEnv('VITE_DOCSERVER_URL', url);
  vi.stubEnv('VITE_PUSH_URL', url);
  vi.stubEnv('VITE_PROBE_URL', `${url}/_probe`);
  vi.stubEnv('VITE_TIME_URL', `${url}/zaman`);
  vi.stubEnv('VITE_AUTH_EMULATOR_URL', 'http://127.0.0.1:9');
  if (privilegedCalls === 'direct') {
    vi.stubEnv('VITE_DOCSERVER_ADMIN_USER', settings.docServer.adminUser);
    vi.stubEnv('VITE_DOCSERVER_ADMIN_PASSWORD', settings.docServer.adminPassword);
    vi.stubEnv('VITE_PUSH_REST_API_KEY', settings.push.restApiKey);
    vi.stubEnv('VITE_PUSH_APP_ID', settings.push.appId);
  }
  vi.stubEnv('VITE_VIDEO_HOST', url);
  vi.stubEnv('VITE_VIDEO_API_KEY', settings.video.apiKey);
  vi.stubEnv('VITE_VIDEO_EMBED_URL', `${url}/embed`);
  for (const [name, value] of Object.entries(appSettings)) vi.stubEnv(name, value);

  return {
    url,
    ctx,
    settings,
    captured,
    /** The requests to one path, in the order they came. */
    requestsTo: (path: string) => captured.filter((request) => request.url.split('?')[0] === path),
    setInterceptor(next: Interceptor | undefined) {
      intercept = next;
    },
    /** An ID token of the emulator's form for a user, as the signed-in app would send. */
    /** A token as the provider would issue it now by the stack's clock, which fake timers leave alone. */
    tokenFor: (email: string) => {
      accounts.hold(email, `uid-${email}`);
      return emulatorStyleToken(
        TEST_PROJECT_ID,
        { uid: `uid-${email}`, email },
        3600,
        ctx.clock.now().getTime(),
      );
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => {
          ctx.db.close();
          resolve();
        });
      }),
  };
}

export type RealStack = Awaited<ReturnType<typeof startRealStack>>;
