import type { Page } from '@playwright/test';
import { DEMO, expect, menuTile, NO_REPAIRS, openLogin, signIn, test } from './fixtures';

// A company phone passed from one technician to the next: nothing the app loaded for the first may
// show to the second, however slow the first one's answers are or however the second one's load fails.

async function signOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Çıkış' }).click();
  await page.getByRole('button', { name: 'Evet' }).click();
  await expect(page.getByRole('button', { name: 'Giriş', exact: true })).toBeVisible();
}

const feeMark = (page: Page) => page.getByRole('img', { name: /ürünün ücreti onayınızı bekliyor$/ });

test.describe('the next user of a shared phone', () => {
  test('gets no fee mark from the previous user’s repair items that were still on their way', async ({
    page,
  }) => {
    // The previous user's reads of the items are answered only once the next user is in.
    let nextUserIn: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (nextUserIn = resolve));
    let repairItemsAnswered = 0;
    await page.route('**/servis/tamirurunbelgelistesigetir.php', async (route) => {
      await released;
      await route.continue();
      repairItemsAnswered += 1;
    });
    await openLogin(page);
    await signIn(page, DEMO.email, DEMO.password);
    await expect(menuTile(page, 'Tamir Sorgula')).toBeVisible();
    await page.waitForRequest('**/servis/tamirurunbelgelistesigetir.php');
    await signOut(page);
    await signIn(page, NO_REPAIRS.email, NO_REPAIRS.password);
    await expect(menuTile(page, 'Tamir Sorgula')).toBeVisible();
    nextUserIn();
    await expect.poll(() => repairItemsAnswered, { timeout: 15_000 }).toBeGreaterThan(0);
    // The answers are in: a round's bookkeeping that took them would have drawn the mark by now.
    await page.waitForTimeout(1000);
    await expect(feeMark(page)).toHaveCount(0);
  });

  test('sees none of the previous user’s profile when their own profile cannot be loaded', async ({
    page,
  }) => {
    await openLogin(page);
    await signIn(page, DEMO.email, DEMO.password);
    await page.getByRole('tab', { name: 'Profil' }).click();
    await expect(page.getByLabel('Adınız', { exact: true })).toHaveValue('Selim');
    await page.getByRole('tab', { name: 'Anasayfa' }).click();
    await signOut(page);
    await page.route('**/servis/profil.php', (route) => route.abort('connectionrefused'));
    await signIn(page, NO_REPAIRS.email, NO_REPAIRS.password);
    await page.getByRole('tab', { name: 'Profil' }).click();
    await expect(page.getByText('İnternet bağlantısı çok zayıf veya yok')).toBeVisible();
    await expect(page.getByText(DEMO.email)).toHaveCount(0);
    await expect(page.getByLabel('Adınız', { exact: true })).toHaveCount(0);
  });
});
