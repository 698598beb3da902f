import type { Page } from '@playwright/test';
import { wallClock } from '../stack/src/backend/dates.js';
import { DEMO, expect, openLogin, serviceRequest, signIn, test, type StackConsole } from './fixtures';

const SURVEY_TITLE = 'En son servis için aldığınız hizmete kaç puan verirsiniz.';
const UNREACHABLE = /^Sayın .+ oluşturduğunuz destek talebi için arama yaptık, tarafınıza ulaşamadık\.$/;

/**
 * The moment whose wall-clock time, written by the stack in its own zone, reads `minutesAgo` minutes
 * before now on the browser's clock. The stack writes local times without a zone, and the browser reads
 * them in its own zone; this keeps "an hour ago" an hour ago for the app whatever zone the stack runs in.
 */
function readsInBrowserAs(minutesAgo: number, browserZone: string): string {
  const { year, month, day, hour, minute, second } = wallClock(
    new Date(Date.now() - minutesAgo * 60_000),
    browserZone,
  );
  return new Date(year, month - 1, day, hour, minute, second).toISOString();
}

async function createRequestAnHourAgo(stack: StackConsole, state: string): Promise<number> {
  const browserZone = test.info().project.use.timezoneId ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
  const answer = await fetch(`${stack.baseUrl}/_dev/api/requests`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mail: DEMO.email, state, at: readsInBrowserAs(60, browserZone) }),
  });
  if (!answer.ok) throw new Error(`POST /_dev/api/requests: ${answer.status} ${await answer.text()}`);
  return ((await answer.json()) as { id: number }).id;
}

/** Signs in and waits until the home load has received the whole request list, after which the check runs. */
async function signInAndLoadRequests(page: Page, load: () => Promise<unknown>): Promise<void> {
  const listed = page.waitForEvent('requestfinished', (request) =>
    request.url().endsWith('/servis/getservistalepliste.php'),
  );
  await load();
  await listed;
  await expect(page.getByRole('tab', { name: 'Anasayfa' })).toBeVisible();
}

test('a fresh given service opens the survey after sign-in, and the rating reaches the backend', async ({
  page,
  stack,
}) => {
  const id = await createRequestAnHourAgo(stack, 'Servis Verildi');
  await openLogin(page);
  await signInAndLoadRequests(page, () => signIn(page, DEMO.email, DEMO.password));

  const slider = page.getByRole('slider', { name: SURVEY_TITLE });
  await expect(slider).toBeVisible();
  const next = page.getByRole('button', { name: 'İleri' });
  await expect(next).toBeDisabled();
  const bar = (await slider.boundingBox())!;
  await slider.tap({ position: { x: (bar.width / 11) * 9.5, y: bar.height / 2 } });
  await expect(slider).toHaveAttribute('aria-valuenow', '9');
  await expect(page.getByText('Yüksek')).toBeVisible();
  await next.click();

  await expect(page.getByRole('heading', { name: 'Geri bildirim için teşekkür ederiz.' })).toBeVisible();
  await page
    .getByPlaceholder('Önerileri ve şikayetlerinizi bu alana yazabilirsiniz.')
    .fill('Teknisyen hızlı ve ilgiliydi.');
  await page.getByRole('button', { name: 'Gönder' }).click();

  const thanks = page.getByText('Geri bildirim için teşekkür ederiz', { exact: true });
  await expect(thanks).toBeVisible();
  await expect(thanks).toBeHidden();
  await expect(slider).toHaveCount(0);
  await expect.poll(async () => (await serviceRequest(stack, id))?.degerlendirme).toBe('1');
});

test('a fresh unreachable request is told once on the device, not again after a reload', async ({
  page,
  stack,
}) => {
  await createRequestAnHourAgo(stack, 'Ulaşılamadı');
  await openLogin(page);
  await signInAndLoadRequests(page, () => signIn(page, DEMO.email, DEMO.password));

  const notice = page.getByRole('status').filter({ hasText: 'Bilgilendirme' });
  await expect(notice.getByText(UNREACHABLE)).toBeVisible();
  await expect(page.getByRole('slider')).toHaveCount(0);
  await notice.click();
  await expect(notice).toBeHidden();
  await expect(page.getByRole('tab', { name: 'Anasayfa' })).toBeVisible();

  await signInAndLoadRequests(page, () => page.reload());
  // The check runs as soon as the list has been read; a frame later its notice would be on screen.
  await page.evaluate(() => new Promise((resolve) => setTimeout(() => requestAnimationFrame(resolve), 0)));
  await expect(page.getByText(UNREACHABLE)).toHaveCount(0);
});
