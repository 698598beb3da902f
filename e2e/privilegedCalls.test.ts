import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page, Request } from '@playwright/test';
import { buildApp } from '../scripts/lib/build.mjs';
import { secretsInBundle } from '../scripts/lib/bundleCheck.mjs';
import { PROJECT_ID } from '../scripts/lib/emulator.mjs';
import {
  appBuildEnv,
  generateSecrets,
  privilegedCallsOf,
  relayForbiddenSecrets,
} from '../scripts/lib/secrets.mjs';
import { startStackProcess } from '../scripts/lib/stack.mjs';
import { expect, StackConsole, test } from './fixtures';
import {
  confirmation,
  NEW_USER,
  NEW_USER_ID,
  openFormFromQuestions,
  openRegistration,
  register,
  signInAndOpenCategories,
  startAt,
  wednesday,
} from './flows';

const OCS_USERS = '/dokumanlar/ocs/v1.php/cloud/users';
const PUSH = '/api/v1/notifications';

/** Every request the page makes, in order. */
function recordRequests(page: Page): Request[] {
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));
  return requests;
}

const toPath = (path: string) => (request: Request) => new URL(request.url()).pathname === path;

async function docServerAccounts(stack: StackConsole): Promise<string[]> {
  const answer = await fetch(`${stack.baseUrl}/_dev/api/docserver-users`);
  return ((await answer.json()) as Array<{ userid: string }>).map((account) => account.userid);
}

/** Signs the demo user in and sends a call-back request on a weekday afternoon. */
async function sendSupportRequest(page: Page, stack: StackConsole): Promise<void> {
  await startAt(page, stack, wednesday(14, 5));
  await signInAndOpenCategories(page);
  await openFormFromQuestions(page);
  await page.getByRole('button', { name: 'Talep Oluştur' }).click();
  await confirmation(page).getByRole('button', { name: 'Evet' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Bilgilendirme' })).toBeVisible();
}

const DEMO_ANNOUNCEMENT =
  'Akdeniz Asansör San. ve Tic. Ltd. Şti. firmaya kayıtlı Selim Aydemir adlı kişi servis talep ediyor. ';

test.describe('the relay build the journeys run', () => {
  test('carries none of the generated secrets', () => {
    const { E2E_APP_DIST: dist, E2E_SECRETS: secrets } = process.env;
    if (!dist || !secrets) throw new Error('E2E_APP_DIST and E2E_SECRETS come from the global set-up');
    expect(
      secretsInBundle(dist, relayForbiddenSecrets(JSON.parse(secrets) as Record<string, string>)),
    ).toEqual([]);
  });

  test('has the backend create the new user’s document-server account', async ({ page, stack }) => {
    const requests = recordRequests(page);
    await openRegistration(page);
    await register(page, NEW_USER);
    await expect(page.getByRole('tab', { name: 'Anasayfa' })).toBeVisible();
    await expect.poll(() => docServerAccounts(stack)).toContain(NEW_USER_ID);

    const relayed = requests.filter(toPath('/servis/dokumanhesapolustur.php'));
    expect(relayed).toHaveLength(1);
    expect((await relayed[0]?.allHeaders())?.authorization).toMatch(/^Bearer /);
    expect(requests.filter(toPath(OCS_USERS))).toEqual([]);
  });

  test('has the backend send a support request’s notification', async ({ page, stack }) => {
    const requests = recordRequests(page);
    await sendSupportRequest(page, stack);
    await expect
      .poll(async () => (await stack.outbox('push')).map((push) => push.body))
      .toEqual([DEMO_ANNOUNCEMENT]);
    expect(requests.filter(toPath('/servis/servistalepbildirimgonder.php'))).toHaveLength(1);
    expect(requests.filter(toPath(PUSH))).toEqual([]);
  });
});

interface DirectStack {
  url: string;
  secrets: Record<string, string>;
  appDist: string;
}

/**
 * Journeys against a build that makes the privileged calls itself, for a backend without a relay: it
 * gets a stack of its own beside the suite's (sharing its emulator), built once for this file.
 */
const direct = test.extend<{ stack: StackConsole }, { directStack: DirectStack }>({
  directStack: [
    async ({}, use) => {
      const emulatorUrl = process.env.E2E_AUTH_EMULATOR_URL;
      if (!emulatorUrl) throw new Error('E2E_AUTH_EMULATOR_URL comes from the global set-up');
      const secrets = generateSecrets();
      const work = mkdtempSync(join(tmpdir(), 'torvana-e2e-direct-'));
      const appDist = buildApp(appBuildEnv(secrets, 'direct'), { outDir: join(work, 'dist') });
      const running = await startStackProcess({
        secrets,
        emulator: { url: emulatorUrl, projectId: PROJECT_ID },
        database: join(work, 'torvana.sqlite'),
        appDist,
        quiet: true,
      });
      await use({ url: running.url, secrets, appDist });
      await running.stop();
      rmSync(work, { recursive: true, force: true });
    },
    { scope: 'worker', timeout: 240_000 },
  ],
  baseURL: async ({ directStack }, use) => {
    await use(directStack.url);
  },
  stack: async ({ directStack }, use) => {
    const stack = new StackConsole(directStack.url);
    await stack.reset('demo');
    await use(stack);
  },
});

direct.describe('a direct build', () => {
  direct(
    'carries the administrator account and the push key, and nothing of the backend',
    ({ directStack }) => {
      expect(secretsInBundle(directStack.appDist, relayForbiddenSecrets(directStack.secrets)).sort()).toEqual(
        ['docServerAdminPassword', 'docServerAdminUser', 'pushAppId', 'pushRestApiKey'].sort(),
      );
    },
  );

  direct(
    'creates the new user’s document-server account itself, as the administrator',
    async ({ page, stack, directStack }) => {
      const requests = recordRequests(page);
      await openRegistration(page);
      await register(page, NEW_USER);
      await expect(page.getByRole('tab', { name: 'Anasayfa' })).toBeVisible();
      await expect.poll(() => docServerAccounts(stack)).toContain(NEW_USER_ID);

      const [create, ...others] = requests.filter(toPath(OCS_USERS));
      expect(others).toEqual([]);
      expect(create?.method()).toBe('POST');
      expect(new URL(create?.url() ?? '').search).toBe('?format=json');
      const { docServerAdminUser, docServerAdminPassword } = directStack.secrets;
      const admin = Buffer.from(`${docServerAdminUser}:${docServerAdminPassword}`).toString('base64');
      expect(await create?.allHeaders()).toMatchObject({
        authorization: `Basic ${admin}`,
        'ocs-apirequest': 'true',
      });
      expect(new URLSearchParams(create?.postData() ?? '').get('userid')).toBe(NEW_USER_ID);
      expect(requests.filter(toPath('/servis/dokumanhesapolustur.php'))).toEqual([]);
    },
  );

  direct(
    'sends a support request’s notification itself, with the push key',
    async ({ page, stack, directStack }) => {
      const requests = recordRequests(page);
      await sendSupportRequest(page, stack);
      await expect
        .poll(async () => (await stack.outbox('push')).map((push) => push.body))
        .toEqual([DEMO_ANNOUNCEMENT]);

      const [push, ...others] = requests.filter(toPath(PUSH));
      expect(others).toEqual([]);
      expect((await push?.allHeaders())?.authorization).toBe(`Basic ${directStack.secrets.pushRestApiKey}`);
      expect(JSON.parse(push?.postData() ?? '{}')).toEqual({
        app_id: directStack.secrets.pushAppId,
        headings: { en: 'Servis Talebi' },
        contents: { en: DEMO_ANNOUNCEMENT },
        included_segments: ['All'],
      });
      expect(requests.filter(toPath('/servis/servistalepbildirimgonder.php'))).toEqual([]);
    },
  );
});

test.describe('the setting that npm start builds with', () => {
  for (const [value, mode] of [
    [undefined, 'relay'],
    ['', 'relay'],
    ['relay', 'relay'],
    ['direct', 'direct'],
  ] as const) {
    test(`VITE_PRIVILEGED_CALLS=${value ?? '(unset)'} builds ${mode}`, () => {
      const env = appBuildEnv(generateSecrets(), privilegedCallsOf({ VITE_PRIVILEGED_CALLS: value }));
      expect(env.VITE_PRIVILEGED_CALLS).toBe(mode);
      expect('VITE_DOCSERVER_ADMIN_PASSWORD' in env).toBe(mode === 'direct');
    });
  }

  test('refuses a value it does not know, instead of building relay under it', () => {
    expect(() => privilegedCallsOf({ VITE_PRIVILEGED_CALLS: 'Direct' })).toThrow('relay or direct');
  });
});
