import { createServer, type Server } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAuthEmulator, type RunningAuthEmulator } from '../../scripts/lib/emulator.mjs';
import { ensurePortFree } from '../../scripts/lib/ports.mjs';
import { generateSecrets } from '../../scripts/lib/secrets.mjs';
import { startStackProcess } from '../../scripts/lib/stack.mjs';
import { superviseParts } from '../../scripts/lib/supervise.mjs';
import { backendSchema } from './backend/schema.js';
import { openDatabase } from './db.js';

let emulator: RunningAuthEmulator;
let work: string;
beforeAll(async () => {
  emulator = await startAuthEmulator();
  work = mkdtempSync(join(tmpdir(), 'torvana-start-'));
}, 90_000);
afterAll(async () => {
  await emulator?.stop();
  rmSync(work, { recursive: true, force: true });
});

/** A process of someone else's on a port, answering every request as a stack's probe would. */
async function foreignServer(): Promise<{ server: Server; port: number }> {
  const server = createServer((_req, res) => res.writeHead(204).end());
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, port: (server.address() as AddressInfo).port };
}

const start = (options: { port?: number; database?: string } = {}) =>
  startStackProcess({
    secrets: generateSecrets(),
    emulator,
    database: options.database ?? ':memory:',
    quiet: true,
    ...(options.port === undefined ? {} : { port: options.port }),
  });

describe('the start of the stack', () => {
  it('fails with a clear message when another process holds its port, though that one answers', async () => {
    const { server, port } = await foreignServer();
    try {
      await expect(start({ port })).rejects.toThrow(/another process holds that port/);
      await expect(ensurePortFree(port, 'stack')).rejects.toThrow(
        `port ${port} for the stack is held by another process`,
      );
    } finally {
      server.close();
    }
  }, 60_000);

  it('tells when the running stack is killed', async () => {
    const stack = await start();
    const deaths: string[] = [];
    superviseParts([{ name: 'stack', exited: stack.exited }], (name, how) => deaths.push(`${name}: ${how}`));
    // The whole process group, as the system kills a stack: the server under its loader would outlive
    // a kill of the loader alone and run on after the tests.
    process.kill(-stack.pid, 'SIGKILL');
    await stack.exited;
    await Promise.resolve();
    expect(deaths).toEqual(['stack: killed by SIGKILL']);
  }, 60_000);

  it('tells nothing of a stop it was told of', async () => {
    const stack = await start();
    const deaths: string[] = [];
    const watch = superviseParts([{ name: 'stack', exited: stack.exited }], (name) => deaths.push(name));
    watch.stopping();
    await stack.stop();
    expect(deaths).toEqual([]);
  }, 60_000);

  it('seeds a database that an earlier, failed start left without users, and prints what it seeded', async () => {
    const database = join(work, 'left-empty.sqlite');
    openDatabase(database, backendSchema).close();
    const stack = await start({ database });
    try {
      expect(stack.output()).toContain('demo account: demo@torvana.com.tr');
      const signIn = await fetch(
        `${stack.url}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-api-key`,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({
            email: 'demo@torvana.com.tr',
            password: 'demo1234',
            returnSecureToken: true,
          }),
        },
      );
      expect(signIn.status).toBe(200);
    } finally {
      await stack.stop();
    }
  }, 60_000);
});
