import { randomBytes, randomUUID } from 'node:crypto';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createIdTokenVerifier } from '../auth/idToken.js';
import type { StackContext } from '../context.js';
import { openDatabase } from '../db.js';
import { Router } from '../http/router.js';
import { Outbox, outboxSchema } from '../outbox.js';
import { COMPANY_TIME_ZONE, type StackSettings } from '../settings.js';
import { StackClock } from '../time/clock.js';

export interface ModuleServer {
  url: string;
  ctx: StackContext;
  close(): Promise<void>;
}

const secret = () => randomBytes(12).toString('base64url');

export function testSettings(): StackSettings {
  return {
    host: '127.0.0.1',
    port: 0,
    databasePath: ':memory:',
    auth: { mode: 'emulator', emulatorUrl: 'http://127.0.0.1:9', projectId: 'demo-test' },
    docServer: { adminUser: secret(), adminPassword: secret() },
    push: { restApiKey: randomBytes(36).toString('base64'), appId: randomUUID() },
    passwordKey: secret(),
    video: { apiKey: secret() },
    timeZone: COMPANY_TIME_ZONE,
  };
}

/** One stand-in module alone on a loopback port, over a fresh in-memory database. */
export async function startModule(
  schema: string,
  mount: (router: Router, ctx: StackContext) => void,
): Promise<ModuleServer> {
  const settings = testSettings();
  const clock = new StackClock();
  const db = openDatabase(settings.databasePath, [outboxSchema, schema]);
  const ctx: StackContext = {
    settings,
    db,
    clock,
    outbox: new Outbox(db, clock),
    verifyIdToken: createIdTokenVerifier(settings.auth),
    lifecycle: { ready: true },
  };
  const router = new Router();
  mount(router, ctx);
  const server = createServer((req, res) => {
    void router.handle(req, res).then((handled) => {
      if (!handled) res.writeHead(404).end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    ctx,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => {
          db.close();
          resolve();
        });
      }),
  };
}
