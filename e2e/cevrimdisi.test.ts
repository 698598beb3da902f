import type { Page } from '@playwright/test';
import {
  backFrom,
  shownPage,
  changeRepairItem,
  createServiceRequest,
  DEMO,
  expect,
  openLogin,
  setServiceRequestState,
  settledBox,
  signIn,
  test,
} from './fixtures';

/**
 * These must match the stack's seeded texts exactly, since most lookups below use exact matching.
 */
const CATEGORY = 'Parametre Ayarları';
const QUESTION = 'Durak sayısını nasıl değiştiririm?';
const PRODUCT = 'TVK-400 Asansör Kumanda Kartı';
const REFUSED = 'İnternet bağlantısı yok. Talebiniz gönderilemedi.';

/** The page of that title on top of the navigator's stack. */
async function signInDemo(page: Page): Promise<void> {
  await openLogin(page);
  await signIn(page, DEMO.email, DEMO.password);
  await expect(page.getByRole('button', { name: 'Ürünler', exact: true })).toBeVisible();
}

/** Waits until the service worker has stored the build and taken the page. */
async function offlineCopyReady(page: Page): Promise<void> {
  // The controller stays null until a worker has taken charge of this page, and without one an
  // offline reload would have nothing to answer it.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/**
 * Drags the list down from near its top, as a thumb pulls it to refresh, once the page has come to
 * rest, and waits until the refresher has let go.
 */
async function pullToRefresh(page: Page, title: string): Promise<void> {
  const content = shownPage(page, title).locator('ion-content');
  const box = await settledBox(content);
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 420, { steps: 24 });
  await page.mouse.up();
  await expect(shownPage(page, title).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
}

test.describe('no signal', () => {
  test('opens the app after a visit and reads a question and a product from the stored copies', async ({
    page,
    context,
  }) => {
    await signInDemo(page);
    await page.getByRole('button', { name: 'Sık Sorulan Sorular', exact: true }).click();
    await page.getByText(CATEGORY, { exact: true }).click();
    await expect(page.getByRole('button', { name: `Soru : ${QUESTION}` })).toBeVisible();
    await backFrom(page, 'Soru ve Cevaplar');
    await backFrom(page, 'Teknik Destek Ürün Kategori');
    await page.getByRole('button', { name: 'Ürünler', exact: true }).click();
    await shownPage(page, 'Ürünler').getByText(PRODUCT, { exact: true }).click();
    await expect(page.getByRole('heading', { name: PRODUCT, level: 1 })).toBeVisible();
    await offlineCopyReady(page);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByText('İnternet bağlantısı çok zayıf veya yok')).toBeVisible();
    await page.getByRole('button', { name: 'Kayıtlı bilgilerle devam et' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Çevrimdışı' })).toBeVisible();

    await page.getByRole('button', { name: 'Sık Sorulan Sorular', exact: true }).click();
    const categories = shownPage(page, 'Teknik Destek Ürün Kategori');
    await expect(categories.getByText(/^Son güncelleme: \d{1,2} \S+ \d\d:\d\d$/)).toBeVisible();
    await categories.getByText(CATEGORY, { exact: true }).click();
    const question = page.getByRole('button', { name: `Soru : ${QUESTION}` });
    await question.click();
    await expect(question).toHaveAttribute('aria-expanded', 'true');
    await backFrom(page, 'Soru ve Cevaplar');
    await backFrom(page, 'Teknik Destek Ürün Kategori');

    await page.getByRole('button', { name: 'Ürünler', exact: true }).click();
    await shownPage(page, 'Ürünler').getByText(PRODUCT, { exact: true }).click();
    await expect(page.getByRole('heading', { name: PRODUCT, level: 1 })).toBeVisible();
    await page.locator('.ion-page.urun-detay').getByRole('button', { name: 'Geri' }).click();
    await backFrom(page, 'Ürünler');

    // Back in signal, the home load runs again, and the mark goes once it has got through.
    await context.setOffline(false);
    await expect(page.getByRole('status').filter({ hasText: 'Çevrimdışı' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Ürünler', exact: true })).toBeVisible();
  });

  test('back from a start on the stored copies with no sign of the network’s return, any answer loads it again', async ({
    page,
    context,
  }) => {
    await signInDemo(page);
    await offlineCopyReady(page);
    // A dead route rather than a device offline: the browser never fires "online" when it comes back.
    await context.route('**/servis/**', (route) => route.abort('connectionrefused'));
    await page.reload();
    await page.getByRole('button', { name: 'Kayıtlı bilgilerle devam et' }).click();
    const offlineMark = page.getByRole('status').filter({ hasText: 'Çevrimdışı' });
    await expect(offlineMark).toBeVisible();

    await page.getByRole('tab', { name: 'Ayarlar' }).click();
    await expect(page.getByText(/^Versiyon \d+\.\d+\.\d+$/)).not.toHaveText('Versiyon 0.0.0');
    await page.getByRole('tab', { name: 'Profil' }).click();
    await expect(page.getByLabel('Şifre', { exact: true })).toHaveValue(DEMO.password);

    await context.unroute('**/servis/**');
    await page.getByRole('tab', { name: 'Anasayfa' }).click();
    // Opening a screen makes requests; the first answer that gets through loads the home again.
    await page.getByRole('button', { name: 'Teknik Videolar', exact: true }).click();
    await expect(offlineMark).toHaveCount(0);
  });

  test('refuses an error report at once and sends nothing later', async ({ page, context, stack }) => {
    await signInDemo(page);
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Menü' }).click();
    await page.getByText('Uygulama Hatası Bildir', { exact: true }).click();
    const dialog = page.locator('ion-modal');
    await dialog.getByRole('textbox', { name: 'Hata', exact: true }).fill('Kapı kartı yanıt vermiyor');
    await dialog.getByRole('button', { name: 'Gönder' }).click();
    await expect(page.getByText(REFUSED)).toBeVisible({ timeout: 1000 });
    await expect(dialog.getByRole('textbox', { name: 'Hata', exact: true })).toHaveValue(
      'Kapı kartı yanıt vermiyor',
    );

    await context.setOffline(false);
    expect(await stack.errorReports()).toEqual([]);
  });
});

test.describe('state changes', () => {
  test('a pull on the request list brings the moved state, announced and marked', async ({ page, stack }) => {
    const created = await createServiceRequest(stack, { mail: DEMO.email });
    const number = `SRV/${created.id}`;
    await signInDemo(page);
    await page.getByRole('button', { name: 'Telefon Servis Taleplerim', exact: true }).click();
    const card = page.getByRole('article', { name: number });
    await expect(card.locator('header')).toContainText('Sırada Bekliyor');

    await setServiceRequestState(stack, created.id, 'Meşgul');
    await pullToRefresh(page, 'Telefon Servis Taleplerim');
    await expect(card.locator('header')).toContainText('İşleme Alındı');
    await expect(page.getByText(`${number}: Sırada Bekliyor → İşleme Alındı`)).toBeVisible();
    await expect(card.getByText('Durumu değişti')).toBeVisible();
  });

  test('a state moved in the console shows its notice and the tile badge on the next load', async ({
    page,
    stack,
  }) => {
    const created = await createServiceRequest(stack, { mail: DEMO.email });
    const number = `SRV/${created.id}`;
    await signInDemo(page);
    // The badge's count is part of the tile's name, so a screen reader says it with the label.
    const tile = page.getByRole('button', { name: /^Telefon Servis Taleplerim/ });
    await expect(tile.locator('ion-badge')).toHaveCount(0);

    // A served request would open the survey on top; any other move is announced alike.
    await setServiceRequestState(stack, created.id, 'Meşgul');
    // The categories load the request list again, as every screen that needs it does.
    await page.getByRole('button', { name: 'Sık Sorulan Sorular', exact: true }).click();
    await expect(page.getByText(`${number}: Sırada Bekliyor → İşleme Alındı`)).toBeVisible();
    await backFrom(page, 'Teknik Destek Ürün Kategori');
    await expect(tile.locator('ion-badge')).toHaveText('1');
    await expect(tile).toHaveAccessibleName('Telefon Servis Taleplerim 1 yeni durum değişikliği');

    await tile.click();
    await expect(page.getByRole('article', { name: number }).getByText('Durumu değişti')).toBeVisible();
    await backFrom(page, 'Telefon Servis Taleplerim');
    await expect(tile.locator('ion-badge')).toHaveCount(0);
  });

  test('a repair item moved in the console is announced when its list next loads, and the tile carries the badge', async ({
    page,
    stack,
  }) => {
    const FORM = 'TF-24158';
    const ITEMS = 'Onarımdaki Ürünler';
    const FORMS = 'Tamir Ürün Form Listesi';
    await signInDemo(page);
    const tile = page.getByRole('button', { name: /^Tamir\s*Sorgula/ });
    await tile.click();
    await page.getByText(FORM).click();
    const item = page.getByRole('article', { name: 'TMR/5202' });
    await expect(item.locator('header')).toBeVisible();
    await backFrom(page, ITEMS);
    await backFrom(page, FORMS);

    await changeRepairItem(stack, 5202, { state: 'SEVK EDİLDİ' });
    // The next load is held until the user has gone back to the menu: it ends there, unseen.
    let release = (): void => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/servis/tamirurunbelgelistesigetir.php', async (route) => {
      await released;
      await route.continue();
    });
    await tile.click();
    await page.getByText(FORM).click();
    // The stored copy is on the screen while the answer is held.
    await expect(item.locator('header')).not.toContainText('SEVK EDİLDİ');
    await backFrom(page, ITEMS);
    await backFrom(page, FORMS);
    release();
    await expect(page.getByText(/^TMR\/5202: .+ → SEVK EDİLDİ$/)).toBeVisible();
    await expect(tile.locator('ion-badge')).toHaveText('1');
    await expect(tile).toHaveAccessibleName('Tamir Sorgula 1 yeni durum değişikliği');
    await page.unroute('**/servis/tamirurunbelgelistesigetir.php');

    // Seen on the list, the change is marked there, and leaving the list takes the badge away.
    await tile.click();
    await page.getByText(FORM).click();
    await expect(item.getByText('Durumu değişti')).toBeVisible();
    await expect(page.getByRole('article', { name: 'TMR/5201' }).getByText('Durumu değişti')).toHaveCount(0);
    await backFrom(page, ITEMS);
    await backFrom(page, FORMS);
    await expect(tile.locator('ion-badge')).toHaveCount(0);
  });
});
