import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { startAuthEmulator, type RunningAuthEmulator } from '../../../scripts/lib/emulator.mjs';
import { keptStateOf } from '../../../scripts/lib/paths.mjs';
import { startTestStack, type TestStack } from '../backend/testing/testStack.js';

/**
 * One copy of the project, as `npm start` runs it on its port: an emulator that keeps its accounts
 * where `npm start` keeps them, and a stack.
 */
interface Copy {
  dataDir: string;
  emulator: RunningAuthEmulator;
  stack: TestStack;
}

const work = mkdtempSync(join(tmpdir(), 'torvana-two-stacks-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

async function startCopy(port: number): Promise<Copy> {
  const dataDir = keptStateOf(port, work).authData;
  const emulator = await startAuthEmulator({ dataDir });
  const stack = await startTestStack({ emulator, seed: false });
  return { dataDir, emulator, stack };
}

async function register(copy: Copy, email: string): Promise<void> {
  const answer = await fetch(
    `${copy.stack.url}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: 'hesap-2024', returnSecureToken: true }),
    },
  );
  expect(answer.status).toBe(200);
}

async function stop(copy: Copy): Promise<void> {
  await copy.stack.close();
  await copy.emulator.stop();
}

/** The addresses of the accounts in a copy's export. */
function exportedAddresses(dataDir: string): string[] {
  const { users } = JSON.parse(readFileSync(join(dataDir, 'auth_export', 'accounts.json'), 'utf8')) as {
    users: Array<{ email: string }>;
  };
  return users.map((user) => user.email);
}

/** Every file and folder under `dir` whose mode lets anyone but its owner in. */
function openToOthers(dir: string): string[] {
  const open = (statSync(dir).mode & 0o077) !== 0 ? [dir] : [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) open.push(...openToOthers(path));
    else if ((statSync(path).mode & 0o077) !== 0) open.push(path);
  }
  return open;
}

describe('two copies of the project side by side', () => {
  it('each export the accounts of their own emulator, readable by their owner only', async () => {
    // Two copies of one checkout, as `PORT=8195 npm start` beside `npm start`.
    const first = await startCopy(8100);
    const second = await startCopy(8195);
    await register(first, 'birinci@ornek.com.tr');
    await register(second, 'ikinci@ornek.com.tr');

    // The copy started last stops first: through a shared hub it would export the first one's accounts.
    await stop(second);
    await stop(first);

    expect(exportedAddresses(first.dataDir)).toEqual(['birinci@ornek.com.tr']);
    expect(exportedAddresses(second.dataDir)).toEqual(['ikinci@ornek.com.tr']);
    expect([...openToOthers(first.dataDir), ...openToOthers(second.dataDir)]).toEqual([]);
  }, 120_000);
});
