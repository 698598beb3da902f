import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAuthEmulator, type RunningAuthEmulator } from '../../../scripts/lib/emulator.mjs';
import { DEMO_MAIL, startTestStack, type TestStack } from '../backend/testing/testStack.js';
import { resetToScenario } from '../scenarios.js';
import { emulatorStyleToken } from './idToken.js';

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

async function signedInToken(email: string, password: string): Promise<string> {
  const answer = await fetch(
    `${stack.url}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  return ((await answer.json()) as { idToken: string }).idToken;
}

describe('tokens against the real emulator', () => {
  it.each<[string, () => Promise<string>, number]>([
    ['the token of a sign-in', () => signedInToken(DEMO_MAIL, 'demo1234'), 200],
    [
      'a token written by hand for the address',
      () => Promise.resolve(emulatorStyleToken(emulator.projectId, { uid: 'made-up', email: DEMO_MAIL })),
      401,
    ],
    [
      'a token written by hand for an address that has no account',
      () =>
        Promise.resolve(
          emulatorStyleToken(emulator.projectId, { uid: 'made-up', email: 'kimse@ornek.com.tr' }),
        ),
      401,
    ],
  ])('%s reads the profile: %s', async (_case, token, status) => {
    const answer = await stack.post('/servis/profil.php', { mail: DEMO_MAIL }, await token());
    expect(answer.status).toBe(status);
    if (status !== 200) expect(answer.text).not.toContain('Sifre');
  });
});
