import type { Page } from '@playwright/test';
import { localDateTimeText } from '../stack/src/backend/dates.js';
import {
  DEMO,
  expect,
  openLogin,
  settledBox,
  shownPage,
  signIn,
  test,
  UNCONFIRMED,
  type StackConsole,
} from './fixtures';

interface ProductRequest {
  mail: string;
  urunAdi: string;
  musteriAciklama: string;
  adet: string;
  tarih: string;
}

const PRODUCT = 'TVK-400 Asansör Kumanda Kartı';

interface Account {
  email: string;
  password: string;
}

const detail = (page: Page) => page.locator('.ion-page.urun-detay');

async function productRequests(stack: StackConsole): Promise<ProductRequest[]> {
  const answer = await fetch(`${stack.baseUrl}/_dev/api/product-requests`);
  if (!answer.ok) throw new Error(`GET /_dev/api/product-requests: ${answer.status}`);
  return (await answer.json()) as ProductRequest[];
}

/** "yyyy-MM-dd HH:mm:00.000" of a moment, on the wall clock of the phone's time zone. */
function wholeMinute(moment: Date, timeZone: string): string {
  return `${localDateTimeText(moment, timeZone).slice(0, 16)}:00.000`;
}

async function signInAndOpen(page: Page, account: Account, tile: string) {
  await openLogin(page);
  await signIn(page, account.email, account.password);
  await page.getByRole('button', { name: tile, exact: true }).click();
}

async function openProduct(page: Page, account: Account = DEMO): Promise<void> {
  await signInAndOpen(page, account, 'Ürünler');
  const list = shownPage(page, 'Ürünler');
  await expect(list.locator('.urun-karti__baslik')).toHaveCount(8);
  await list.getByText(PRODUCT, { exact: true }).click();
  await expect(detail(page).getByRole('heading', { name: PRODUCT, level: 1 })).toBeVisible();
}

/** Adds a product through the picker and gives its row a quantity. */
async function addProduct(page: Page, name: string, quantity: string): Promise<void> {
  const request = shownPage(page, 'Ürün Talep');
  await request.getByRole('button', { name: 'Ürün Ekle' }).click();
  await shownPage(page, 'Ürünler').getByText(name, { exact: true }).click();
  const row = request.locator('ion-card').last();
  await expect(row.locator('ion-card-title')).toHaveText(name);
  await row.getByPlaceholder('Adet').fill(quantity);
}

async function sendRequest(page: Page): Promise<void> {
  await shownPage(page, 'Ürün Talep').getByRole('button', { name: 'Talebi Gönder' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Ürün talebini göndermek istiyor musunuz?');
  await dialog.getByRole('button', { name: 'Evet' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Ürün talebiniz alındı.' })).toBeVisible();
  await expect(page.locator('ion-title', { hasText: 'Ürün Talep' })).toHaveCount(0);
}

async function expectSent(stack: StackConsole, rows: Array<[string, string]>, tarih: string): Promise<void> {
  expect(await productRequests(stack)).toEqual(
    rows.map(([urunAdi, musteriAciklama]) =>
      expect.objectContaining({ mail: DEMO.email, urunAdi, musteriAciklama, adet: '1', tarih }),
    ),
  );
  const [mail] = await stack.outbox('mail');
  expect(mail?.recipient).toBe('satis@torvana.com.tr');
  expect(mail?.body).toContain(rows.map(([name, quantity]) => `${name}   ->  ${quantity},   \n`).join(''));
}

test.describe('products', () => {
  test('browse the catalogue, open a product and zoom into its picture', async ({ page }) => {
    await openProduct(page);
    const body = detail(page);
    await expect(body.getByRole('cell', { name: '24 V DC' })).toBeVisible();

    await body.getByRole('img', { name: 'TVK-400' }).click();
    await page.locator('ion-modal').getByText('Aç', { exact: true }).click();
    const viewer = shownPage(page, PRODUCT).getByTestId('zoomable');
    await expect(viewer.getByRole('img', { name: PRODUCT })).toBeVisible();
    // The options sheet slides away over the viewer; touches land on it until it has gone.
    await expect(page.locator('ion-modal.resim-secenekleri')).toBeHidden();
    const box = await settledBox(viewer); // the page slides in; touches wait for it to rest
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

    await page.touchscreen.tap(centre.x, centre.y);
    await page.touchscreen.tap(centre.x, centre.y);
    await expect(viewer).toHaveAttribute('data-scale', '2.50');

    const picture = viewer.getByRole('img');
    const before = await picture.evaluate((img) => img.style.transform);
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    await page.mouse.move(centre.x + 60, centre.y + 20, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => picture.evaluate((img) => img.style.transform)).not.toBe(before);

    await page.touchscreen.tap(centre.x, centre.y);
    await page.touchscreen.tap(centre.x, centre.y);
    await expect(viewer).toHaveAttribute('data-scale', '1.00');

    // Two fingers spreading apart.
    const cdp = await page.context().newCDPSession(page);
    const fingers = (gap: number) => [
      { x: centre.x - gap, y: centre.y, id: 1 },
      { x: centre.x + gap, y: centre.y, id: 2 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(30) });
    for (let gap = 40; gap <= 120; gap += 10) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(gap) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(async () => Number(await viewer.getAttribute('data-scale'))).toBeGreaterThan(3);
  });

  test('request two products with quantities from a product', async ({ page, stack }) => {
    const moment = new Date();
    moment.setSeconds(45, 500);
    await page.clock.setFixedTime(moment);
    await openProduct(page);
    await detail(page).getByRole('button', { name: 'Ürün Talep' }).click();
    const request = shownPage(page, 'Ürün Talep');
    // The request starts with the product it was opened from.
    await expect(request.locator('ion-card-title')).toHaveText([PRODUCT]);
    await expect(request.getByPlaceholder('Adet')).toHaveValue('1');

    await addProduct(page, 'TRV-5 Acil Kurtarma Ünitesi', '-3');
    await request.getByRole('button', { name: 'Talebi Gönder' }).click();
    await expect(page.getByText('Lütfen her ürün için en az 1 olan bir tam sayı giriniz.')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    const wrong = request.getByPlaceholder('Adet').last();
    await expect(wrong).toHaveAttribute('aria-invalid', 'true');
    await expect(wrong).toBeFocused();
    await wrong.fill('3');
    await expect(wrong).toHaveAttribute('aria-invalid', 'false');
    await request.getByPlaceholder('Adet').first().fill('2');
    await sendRequest(page);

    await expect(detail(page)).toBeVisible();
    await expectSent(
      stack,
      [
        [PRODUCT, '2'],
        ['TRV-5 Acil Kurtarma Ünitesi', '3'],
      ],
      wholeMinute(moment, 'Europe/Istanbul'),
    );
  });

  test('request the same product twice and another from the menu, after removing a row', async ({
    page,
    stack,
  }) => {
    const moment = new Date();
    moment.setSeconds(5, 0);
    await page.clock.setFixedTime(moment);
    await signInAndOpen(page, DEMO, 'Ürün Talep');
    await addProduct(page, 'Kapı Kontrol Kartı', '4');
    await addProduct(page, 'TDG-70 Kat Göstergesi', '1');
    await addProduct(page, 'Kapı Kontrol Kartı', '6');

    const request = shownPage(page, 'Ürün Talep');
    await request.locator('ion-card').nth(1).getByRole('button', { name: 'Sil' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('TDG-70 Kat Göstergesi ürünü silmek istediğinizden emin misiniz?');
    await dialog.getByRole('button', { name: 'Evet' }).click();
    await expect(request.locator('ion-card-title')).toHaveText(['Kapı Kontrol Kartı', 'Kapı Kontrol Kartı']);
    await addProduct(page, 'Seri Haberleşme Kablosu 20 m', '12');
    await sendRequest(page);

    await expectSent(
      stack,
      [
        ['Kapı Kontrol Kartı', '4'],
        ['Kapı Kontrol Kartı', '6'],
        ['Seri Haberleşme Kablosu 20 m', '12'],
      ],
      wholeMinute(moment, 'Europe/Istanbul'),
    );
  });

  test('a user whose phone is not confirmed is told so instead of reaching the request', async ({ page }) => {
    await openProduct(page, UNCONFIRMED);
    await detail(page).getByRole('button', { name: 'Ürün Talep' }).click();
    await expect(
      page.getByRole('status').filter({
        hasText: 'Özelliği kullanabilmek için lütfen telefon numaranızı profil sekmesinden onaylayınız.',
      }),
    ).toBeVisible();
    await expect(page.locator('ion-title', { hasText: 'Ürün Talep' })).toHaveCount(0);
  });
});
