import type { Page } from '@playwright/test';
import { createServiceRequest, DEMO, expect, openLogin, signIn, test } from './fixtures';

/**
 * The phone's text at 200 %: the root size doubles before the app starts, as a large text setting
 * does, and every size given in rem follows it.
 */
async function doubleText(page: Page): Promise<void> {
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = '200%'));
  });
}

/**
 * Text that the screen cuts or pushes out of sight: a page wider than the phone, or an element whose
 * words overflow a box that hides what overflows. Read in the page.
 */
function cutText(): string[] {
  const found: string[] = [];
  if (document.documentElement.scrollWidth > window.innerWidth + 1)
    found.push(`the page is ${document.documentElement.scrollWidth}px wide`);
  for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
    if (!element.offsetParent || element.closest('[aria-hidden="true"], .ion-page-hidden')) continue;
    const ownText = Array.from(element.childNodes).some(
      (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
    );
    if (!ownText) continue;
    const style = getComputedStyle(element);
    const hides = /hidden|clip/.test(style.overflowX + style.overflowY) || style.textOverflow === 'ellipsis';
    const over =
      element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1;
    if (hides && over) found.push(`"${(element.textContent ?? '').trim().slice(0, 40)}" is cut`);
  }
  return found;
}

async function expectNothingCut(page: Page, screen: string): Promise<void> {
  // A page sliding in is wider than the phone for a moment; it is measured once it has come to rest.
  await page.waitForFunction(
    () =>
      !document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity),
  );
  expect(await page.evaluate(cutText), `cut text on ${screen}`).toEqual([]);
}

test('with the text at 200 % every screen stays readable and usable', async ({ page, stack }) => {
  await createServiceRequest(stack, { mail: DEMO.email, ekAciklama: 'Kabin kapısı geç kapanıyor.' });
  await doubleText(page);
  await openLogin(page);
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
  await expectNothingCut(page, 'the login screen');

  await signIn(page, DEMO.email, DEMO.password);
  const tile = page.getByRole('button', { name: 'Telefon Servis Taleplerim', exact: true });
  await expect(tile).toBeVisible();
  await expectNothingCut(page, 'the main menu');
  // The tiles' labels grow with the text; they keep to two lines and to at least the text's size.
  const labelSize = await tile
    .locator('span')
    .evaluate((span) => parseFloat(getComputedStyle(span).fontSize));
  expect(labelSize).toBeGreaterThanOrEqual(20);

  await tile.click();
  await expect(page.getByRole('button', { name: /^Mobil Servisi Değerlendiriniz\./ }).first()).toBeVisible();
  await expectNothingCut(page, 'the service request list');
  await page.getByRole('button', { name: 'Geri' }).click();

  await page.getByRole('button', { name: 'Sık Sorulan Sorular', exact: true }).click();
  await expect(page.getByText('Teknik Destek Ürün Kategori')).toBeVisible();
  await expectNothingCut(page, 'the support categories');
  await page.getByRole('button', { name: 'Geri' }).click();

  await page.getByRole('tab', { name: 'Ayarlar' }).click();
  await expect(page.getByRole('radio', { name: 'Koyu' })).toBeVisible();
  await expectNothingCut(page, 'the settings');
  await page.getByRole('tab', { name: 'Profil' }).click();
  await expectNothingCut(page, 'the profile');
});
