import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mountAuthEmulatorProxy } from './auth/emulatorProxy.js';
import { createIdTokenVerifier, type VerifierOptions } from './auth/idToken.js';
import { backendSchema, mountBackend } from './backend/index.js';
import type { StackContext } from './context.js';
import { openDatabase } from './db.js';
import { mountDevConsole } from './devconsole/index.js';
import { docServerSchema, mountDocServer } from './docserver/index.js';
import { Router, sendText } from './http/router.js';
import { createStaticApp } from './http/static.js';
import { Outbox, outboxSchema } from './outbox.js';
import { mountPush, pushSchema } from './push/index.js';
import type { StackSettings } from './settings.js';
import { StackClock } from './time/clock.js';
import { mountTime } from './time/routes.js';
import { mountVideo, videoSchema } from './video/index.js';

export interface RunningStack {
  /** The origin, e.g. "http://127.0.0.1:8100". */
  readonly url: string;
  readonly ctx: StackContext;
  /** Stops the listening socket and closes the database. */
  close(): Promise<void>;
}

/** Node's own default is 511; the kernel caps it by its own setting (somaxconn). */
const LISTEN_BACKLOG = 4096;

/** Builds every stand-in on one router; nothing listens yet. */
export function createStackContext(
  settings: StackSettings,
  clock = new StackClock(),
  verifierOptions: VerifierOptions = {},
): StackContext {
  const db = openDatabase(settings.databasePath, [
    outboxSchema,
    ...backendSchema,
    docServerSchema,
    pushSchema,
    ...videoSchema,
  ]);
  return {
    settings,
    db,
    clock,
    outbox: new Outbox(db, clock),
    verifyIdToken: createIdTokenVerifier(settings.auth, verifierOptions),
    lifecycle: { ready: false },
  };
}

export function createRouter(ctx: StackContext): Router {
  const router = new Router();
  const { runToken } = ctx.settings;
  router.add('*', '/_probe', ({ req, res }) => {
    const ownRun = ctx.lifecycle.ready && runToken !== undefined && req.headers['x-stack-run'] === runToken;
    res.writeHead(204, { 'Cache-Control': 'no-store', ...(ownRun ? { 'X-Stack-Run': 'this' } : {}) }).end();
  });
  mountTime(router, ctx);
  mountBackend(router, ctx);
  mountDocServer(router, ctx);
  mountPush(router, ctx);
  mountVideo(router, ctx);
  mountDevConsole(router, ctx);
  if (ctx.settings.auth.mode === 'emulator') mountAuthEmulatorProxy(router, ctx.settings.auth.emulatorUrl);
  return router;
}

/** Starts the whole stack on one origin: the stand-ins, and the built app when a folder is given. */
export async function startStack(
  settings: StackSettings,
  clock?: StackClock,
  verifierOptions?: VerifierOptions,
): Promise<RunningStack> {
  const ctx = createStackContext(settings, clock, verifierOptions);
  const router = createRouter(ctx);
  const serveApp = settings.appDistDir ? createStaticApp(settings.appDistDir) : undefined;

  const server: Server = createServer((req, res) => {
    router
      .handle(req, res)
      .then((handled) => {
        if (handled) return;
        if (serveApp) return serveApp(req, res);
        sendText(res, 404, 'Bulunamadı');
      })
      .catch(() => res.destroy());
  });
  server.keepAliveTimeout = 5000;

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    // A burst of new connections (every phone of a company polling at once) must queue, not be dropped:
    // a connection refused by a full queue is tried again by the phone a whole second later.
    server.listen({ port: settings.port, host: settings.host, backlog: LISTEN_BACKLOG }, resolve);
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${settings.host}:${port}`,
    ctx,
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
