import type { Locator, Page } from '@playwright/test';
import { DEMO, expect, menuTile, openLogin, signIn, test } from './fixtures';

/**
 * The dark theme's looks, which the accessibility audit cannot see: a light patch on a dark screen
 * reads, yet looks broken. Measured on the colours the screen paints.
 */

/**
 * The relative luminance (WCAG 2.x) of the colour that an element paints behind itself and, when named,
 * of the nearest element around it that matches `around`. Runs in the page.
 */
function paintedLuminances(element: Element, around: string | null): number[] {
  const luminance = (of: Element) => {
    const box = of.shadowRoot?.querySelector('.toolbar-background') ?? of;
    const [r = 0, g = 0, b = 0] = (getComputedStyle(box).backgroundColor.match(/[\d.]+/g) ?? []).map(
      (part) => {
        const c = Number(part) / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      },
    );
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const outer = around ? element.closest(around) : null;
  return outer ? [luminance(element), luminance(outer)] : [luminance(element)];
}

const luminanceOf = async (locator: Locator) => (await locator.evaluate(paintedLuminances, null))[0];

/** A dark surface: no lighter than a mid grey (#5f6368 is 0.12). */
const DARK = 0.15;

async function openDark(page: Page, tile: string): Promise<void> {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openLogin(page);
  await signIn(page, DEMO.email, DEMO.password);
  await menuTile(page, tile).click();
}

test.describe('in the dark theme', () => {
  test('the product request’s bottom bar is dark', async ({ page }) => {
    await openDark(page, 'Ürün Talep');
    await expect(page.getByRole('button', { name: 'Talebi Gönder' })).toBeVisible();
    expect(await luminanceOf(page.locator('.urun-talep__alt ion-toolbar'))).toBeLessThan(DARK);
  });

  test('the product detail’s header is a dark band', async ({ page }) => {
    await openDark(page, 'Ürünler');
    await page.getByText('TVK-400 Asansör Kumanda Kartı').click();
    const header = page.getByTestId('collapsing-header');
    await expect(header).toBeVisible();
    expect(await luminanceOf(header)).toBeLessThan(DARK);
  });

  test('the repair list’s marks stand out from their cards', async ({ page }) => {
    await openDark(page, 'Tamir Sorgula');
    const mark = page.locator('.tamir-disk').first();
    await expect(mark).toBeVisible();
    const [markLuminance = 0, cardLuminance = 0] = await mark.evaluate(paintedLuminances, 'ion-card');
    // The contrast that a mark needs against what surrounds it (WCAG 1.4.11).
    const contrast =
      (Math.max(markLuminance, cardLuminance) + 0.05) / (Math.min(markLuminance, cardLuminance) + 0.05);
    expect(contrast).toBeGreaterThanOrEqual(3);
  });
});
