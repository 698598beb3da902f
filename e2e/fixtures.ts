import { test as base, expect, type Page } from '@playwright/test';

/** The stack's developer API, as a journey uses it to set the scene and to check what happened. */
export class StackConsole {
  constructor(readonly baseUrl: string) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const answer = await fetch(`${this.baseUrl}${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    const text = await answer.text();
    if (!answer.ok) throw new Error(`${method} ${path}: ${answer.status} ${text}`);
    return (text ? JSON.parse(text) : undefined) as T;
  }

  reset(scenario = 'demo'): Promise<void> {
    return this.call('POST', '/_dev/api/reset', { scenario });
  }

  outbox(
    kind: 'sms' | 'mail' | 'push',
  ): Promise<Array<{ recipient: string; subject: string; body: string }>> {
    return this.call('GET', `/_dev/api/outbox?kind=${kind}`);
  }

  async errorReports(): Promise<Array<{ KullaniciId: string; Hata: string }>> {
    return (await this.logs()).errorReports;
  }

  /** What the app reported, newest first. */
  logs(): Promise<{
    errorReports: Array<{ KullaniciId: string; Hata: string }>;
    usageLog: Array<{ kullaniciId: string; islemAdi: string; sayfaadi: string; servisDurum: string }>;
  }> {
    return this.call('GET', '/_dev/api/logs');
  }

  /** The verification mails the provider (emulator) would have sent. */
  async verificationMails(): Promise<Array<{ email: string; requestType: string }>> {
    const { oobCodes } = await this.call<{ oobCodes: Array<{ email: string; requestType: string }> }>(
      'GET',
      '/emulator/v1/projects/demo-torvana/oobCodes',
    );
    return oobCodes;
  }
}

export const DEMO = { email: 'demo@torvana.com.tr', password: 'demo1234' } as const;
export const UNCONFIRMED = { email: 'yeni@torvana.com.tr', password: 'yeni1234' } as const;

interface Fixtures {
  stack: StackConsole;
}

/**
 * Every journey starts from the demo scenario and fails on an error that the page did not catch.
 */
export const test = base.extend<Fixtures>({
  stack: async ({}, use) => {
    const baseUrl = process.env.E2E_BASE_URL;
    if (!baseUrl)
      throw new Error('E2E_BASE_URL is not set; run the journeys through Playwright’s global set-up');
    const stack = new StackConsole(baseUrl);
    await stack.reset('demo');
    await use(stack);
  },
  baseURL: async ({}, use) => {
    await use(process.env.E2E_BASE_URL);
  },
  // Every journey resets the stack first, whether or not it talks to the console itself.
  page: async ({ page, stack: _stack }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await use(page);
    expect(errors, 'uncaught errors in the page').toEqual([]);
  },
});

export { expect };

/** Opens the app and waits for the login screen. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Giriş', exact: true })).toBeVisible();
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('E-Mail').fill(email);
  await page.getByLabel('Şifre').fill(password);
  await page.getByRole('button', { name: 'Giriş', exact: true }).click();
}

/** Signs the demo user in and opens a feature through its main-menu tile. */
export async function openFromMenu(page: Page, tile: string): Promise<void> {
  await openLogin(page);
  await signIn(page, DEMO.email, DEMO.password);
  await page.getByRole('button', { name: tile, exact: true }).click();
}

/** The rows a public backend script answers, read past the app to tell what the screens should show. */
export async function backendRows<T>(stack: StackConsole, script: string): Promise<T[]> {
  const answer = await fetch(`${stack.baseUrl}/servis/${script}`);
  if (!answer.ok) throw new Error(`GET /servis/${script}: ${answer.status}`);
  return (await answer.json()) as T[];
}
