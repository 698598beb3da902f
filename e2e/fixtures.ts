import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { ScreenAudit } from './a11yAudit';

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
  verificationMails(): Promise<Array<{ email: string; requestType: string }>> {
    return this.call('GET', '/_dev/api/verification-mails');
  }

  /** The provider's accounts with this address: none or one. */
  providerAccounts(email: string): Promise<Array<{ email: string; emailVerified: boolean }>> {
    return this.call('GET', `/_dev/api/provider-accounts?email=${encodeURIComponent(email)}`);
  }
}

export const DEMO = { email: 'demo@torvana.com.tr', password: 'demo1234' } as const;
export const UNCONFIRMED = { email: 'yeni@torvana.com.tr', password: 'yeni1234' } as const;
/** A confirmed phone under which the workshop has no repair form. */
export const NO_REPAIRS = { email: 'usta@torvana.com.tr', password: 'usta1234' } as const;

interface Fixtures {
  stack: StackConsole;
}

/**
 * Every journey starts from the demo scenario and fails on an error that the page did not catch, and
 * on any accessibility fault of a screen it reached (see a11yAudit.ts).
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
    const audit = await ScreenAudit.attach(page);
    await use(page);
    expect(errors, 'uncaught errors in the page').toEqual([]);
    await audit.checkpoint();
    expect(audit.report(), 'accessibility faults of the screens reached').toEqual([]);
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
  await page.getByLabel('Şifre', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Giriş', exact: true }).click();
}

/**
 * A main-menu tile by its label: its name goes on with the counts and marks it shows (a change not yet
 * seen, a fee that waits for the approval), which come and go as the app's tracker reads.
 */
export function menuTile(page: Page, label: string): Locator {
  const escaped = label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page.getByRole('button', { name: new RegExp(`^${escaped}( |$)`) });
}

/** Signs the demo user in and opens a feature through its main-menu tile. */
export async function openFromMenu(page: Page, tile: string): Promise<void> {
  await openLogin(page);
  await signIn(page, DEMO.email, DEMO.password);
  await menuTile(page, tile).click();
}

/** The rows a public backend script answers, read past the app to tell what the screens should show. */
export async function backendRows<T>(stack: StackConsole, script: string): Promise<T[]> {
  const answer = await fetch(`${stack.baseUrl}/servis/${script}`);
  if (!answer.ok) throw new Error(`GET /servis/${script}: ${answer.status}`);
  return (await answer.json()) as T[];
}

/** A phone service request as the developer console lists it. */
export interface ConsoleServiceRequest {
  id: number;
  durum: string;
  /** "" until rated, then "1". */
  degerlendirme: string;
}

async function consoleJson<T>(
  stack: StackConsole,
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  body?: unknown,
) {
  const answer = await fetch(`${stack.baseUrl}/_dev/api${path}`, {
    method,
    ...(body === undefined
      ? {}
      : { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
  });
  if (!answer.ok) throw new Error(`${method} ${path}: ${answer.status} ${await answer.text()}`);
  return (await answer.json()) as T;
}

/** Makes a request for a user at the stack's current time, in the desk's first state unless told. */
export function createServiceRequest(
  stack: StackConsole,
  request: { mail: string; state?: string; ekAciklama?: string },
): Promise<ConsoleServiceRequest> {
  return consoleJson(stack, 'POST', '/requests', request);
}

export function setServiceRequestState(stack: StackConsole, id: number, state: string): Promise<unknown> {
  return consoleJson(stack, 'POST', `/requests/${id}/state`, { state });
}

export async function serviceRequest(
  stack: StackConsole,
  id: number,
): Promise<ConsoleServiceRequest | undefined> {
  const { requests } = await consoleJson<{ requests: ConsoleServiceRequest[] }>(stack, 'GET', '/requests');
  return requests.find((request) => request.id === id);
}

/** A phone service request with what the user sent, as the developer console lists it. */
export interface ConsoleServiceRequestDetail extends ConsoleServiceRequest {
  mail: string;
  soruCesidi: string;
  soru: string;
  ekAciklama: string;
  urunId: string;
  /** Local "YYYY-MM-DD HH:MM:SS" of the stack's clock. */
  tarihSaat: string;
}

/** Every request in the stack, newest first. */
export async function allServiceRequests(stack: StackConsole): Promise<ConsoleServiceRequestDetail[]> {
  const { requests } = await consoleJson<{ requests: ConsoleServiceRequestDetail[] }>(
    stack,
    'GET',
    '/requests',
  );
  return requests;
}

/** Moves a repair item to a state (any text) and changes its fee and approval note where given. */
export async function changeRepairItem(
  stack: StackConsole,
  id: number,
  change: { state?: string; ucret?: string; onay?: string },
): Promise<void> {
  const { state, ...details } = change;
  if (state !== undefined) await consoleJson(stack, 'POST', `/repairs/${id}/state`, { state });
  if (Object.keys(details).length > 0) await consoleJson(stack, 'PUT', `/repairs/${id}`, details);
}

/** The company channel's uploads in their order, as the video host's console lists them. */
export async function channelUploads(
  stack: StackConsole,
): Promise<Array<{ videoId: string; title: string; description: string }>> {
  return (
    await consoleJson<{ videos: Array<{ videoId: string; title: string; description: string }> }>(
      stack,
      'GET',
      '/video',
    )
  ).videos;
}

/** Makes the video host's next answers fail (all until turned off, or `count` of them); null turns it off. */
export function failVideoHost(
  stack: StackConsole,
  kind: 'badKey' | 'quota' | 'playlistNotFound' | 'invalidPageToken' | null,
  count?: number,
): Promise<unknown> {
  return consoleJson(stack, 'PUT', '/video/failure', { kind, ...(count === undefined ? {} : { count }) });
}

/** Moves the stack's clock (the backend's stamps and the network time); null returns it to the real time. */
export function setStackTime(stack: StackConsole, now: Date | null): Promise<unknown> {
  return consoleJson(stack, 'PUT', '/time', { now: now === null ? null : now.toISOString() });
}

/** Changes the support desk's working hours; the keys left out keep their values. */
export function setWorkingHours(
  stack: StackConsole,
  hours: Partial<
    Record<
      'aciklama' | 'tatildurumu' | 'calismasaatisabah' | 'calismasaatiaksam' | 'calismasaatdurumu',
      string
    >
  >,
): Promise<unknown> {
  return consoleJson(stack, 'PUT', '/working-hours', hours);
}

/**
 * The page of that title that is on screen. The navigator hides the pages under the top one, and one of
 * them may carry the same title (the product list under the request's product picker): a locator that
 * settled on that hidden page would wait on it for good while the page the person sees comes in.
 */
export const shownPage = (page: Page, title: string): Locator =>
  page
    .locator('.ion-page:not(.ion-page-hidden)', { has: page.locator('ion-title', { hasText: title }) })
    .last();

/** Goes back from the shown page of this title with its bar's "Geri", and waits until that page has gone. */
export async function backFrom(page: Page, title: string): Promise<void> {
  await shownPage(page, title).getByRole('button', { name: 'Geri' }).click();
  await expect(shownPage(page, title)).toHaveCount(0);
}

/** The box of an element once it has stopped moving (a sheet sliding in, a page transition). */
export async function settledBox(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = await locator.boundingBox();
  for (let i = 0; i < 50; i++) {
    await locator.page().waitForTimeout(50);
    const next = await locator.boundingBox();
    if (next && last && next.x === last.x && next.y === last.y && next.width === last.width) return next;
    last = next;
  }
  throw new Error('the element never came to rest');
}
