import type { Page } from '@playwright/test';
import {
  backFrom,
  shownPage,
  changeRepairItem,
  createServiceRequest,
  DEMO,
  expect,
  menuTile,
  openLogin,
  setServiceRequestState,
  signIn,
  test,
} from './fixtures';

const ROUND_MS = 30_000;
const SURVEY = 'En son servis için aldığınız hizmete kaç puan verirsiniz.';

/**
 * The home menu with the browser's timers on a clock the journey moves, so a round comes at once, once
 * the home load has read the requests that a journey moves next.
 */
async function homeMenu(page: Page): Promise<void> {
  await page.clock.install();
  const requestsRead = answersOf(page, 'getservistalepliste.php', 1);
  await openLogin(page);
  await signIn(page, DEMO.email, DEMO.password);
  await expect(menuTile(page, 'Ürünler')).toBeVisible();
  await requestsRead;
}

/**
 * Settles once the browser has had `count` answers of a backend script. A move made before the app has
 * read the list could be its first sight of the item, which tells of no change.
 */
function answersOf(page: Page, script: string, count: number): Promise<void> {
  let answered = 0;
  return new Promise((resolve) => {
    page.on('response', (response) => {
      if (response.url().endsWith(`/servis/${script}`) && ++answered === count) resolve();
    });
  });
}

test.describe('the state of the user’s requests and repairs, on any screen', () => {
  test('a request just served is told on the home menu, counted on its tile, and its survey opens there', async ({
    page,
    stack,
  }) => {
    const created = await createServiceRequest(stack, { mail: DEMO.email, state: 'Meşgul' });
    await homeMenu(page);
    const tile = menuTile(page, 'Telefon Servis Taleplerim');
    await expect(tile).toHaveAccessibleName('Telefon Servis Taleplerim');

    await setServiceRequestState(stack, created.id, 'Servis Verildi');
    await page.clock.fastForward(ROUND_MS);
    await expect(page.getByText(`SRV/${created.id}: İşleme Alındı → Servis Verildi`)).toBeVisible();
    await expect(tile).toHaveAccessibleName('Telefon Servis Taleplerim 1 yeni durum değişikliği');
    await expect(page.getByText(SURVEY)).toBeVisible();
  });

  test('over another screen the change is told at once, and the survey waits for the home menu', async ({
    page,
    stack,
  }) => {
    const created = await createServiceRequest(stack, { mail: DEMO.email, state: 'Sırada Bekliyor' });
    await homeMenu(page);
    await menuTile(page, 'Duyurular').click();
    await expect(shownPage(page, 'Duyurular')).toBeVisible();

    await setServiceRequestState(stack, created.id, 'Servis Verildi');
    await page.clock.fastForward(ROUND_MS);
    await expect(page.getByText(`SRV/${created.id}: Sırada Bekliyor → Servis Verildi`)).toBeVisible();
    await expect(page.getByText(SURVEY)).toHaveCount(0);

    await backFrom(page, 'Duyurular');
    await expect(page.getByText(SURVEY)).toBeVisible();
  });

  test('a fee that comes to wait marks “Tamir Sorgula” until the user has opened the item', async ({
    page,
    stack,
  }) => {
    // The first round at sign-in reads the demo user's four forms, none of them finished.
    const firstRound = answersOf(page, 'tamirurunbelgelistesigetir.php', 4);
    await homeMenu(page);
    const tile = menuTile(page, 'Tamir Sorgula');
    // The demo forms hold two fees already waiting, seen by the first round at sign-in.
    await expect(tile).toHaveAccessibleName('Tamir Sorgula 2 ürünün ücreti onayınızı bekliyor');
    await firstRound;

    await changeRepairItem(stack, 5301, { state: 'ÜCRETLİ ONAY BEKLİYOR' });
    await page.clock.fastForward(ROUND_MS);
    await expect(page.getByText('TMR/5301: ONARIMA ALINACAK → ÜCRETLİ ONAY BEKLİYOR')).toBeVisible();
    await expect(tile).toHaveAccessibleName(
      'Tamir Sorgula 1 yeni durum değişikliği 3 ürünün ücreti onayınızı bekliyor',
    );
    await expect(tile.locator('.anasayfa-tile__islem')).toBeVisible();

    await tile.click();
    await page.getByText('TF-24203').click();
    await expect(page.getByRole('article', { name: 'TMR/5301' }).locator('header')).toContainText(
      'ÜCRETLİ ONAY BEKLİYOR',
    );
    await backFrom(page, 'Onarımdaki Ürünler');
    await backFrom(page, 'Tamir Ürün Form Listesi');
    await expect(tile).toHaveAccessibleName('Tamir Sorgula 2 ürünün ücreti onayınızı bekliyor');
  });

  test('the settings’ app switch asks the browser, and nothing asks at start', async ({ page }) => {
    await page.addInitScript(() => {
      const asked: string[] = [];
      Object.assign(window, { notificationsAsked: asked });
      let permission: NotificationPermission = 'default';
      Object.defineProperty(Notification, 'permission', { get: () => permission });
      Notification.requestPermission = async () => {
        asked.push('asked');
        permission = 'granted';
        return permission;
      };
    });
    const asked = () =>
      page.evaluate(() => (window as unknown as { notificationsAsked: string[] }).notificationsAsked);
    await openLogin(page);
    await signIn(page, DEMO.email, DEMO.password);
    await page.getByRole('tab', { name: 'Ayarlar' }).click();
    const appSwitch = page.getByRole('switch', { name: 'Uygulama ile bildirim' });
    await expect(appSwitch).toBeChecked();
    expect(await asked()).toEqual([]);

    await appSwitch.click();
    await expect(page.getByText('Bildirim ayarlarınız güncellendi.')).toBeVisible();
    expect(await asked()).toEqual([]);
    await appSwitch.click();
    await expect(appSwitch).toBeChecked();
    await expect.poll(asked).toEqual(['asked']);
  });

  test('a hidden page gets a system notification through the service worker, and its tap opens the list', async ({
    page,
    stack,
    context,
    baseURL,
  }) => {
    await context.grantPermissions(['notifications'], { origin: baseURL });
    await page.addInitScript(() => {
      const shown: Array<{ title: string; body: string; data: unknown }> = [];
      Object.assign(window, { notificationsShown: shown });
      const show = ServiceWorkerRegistration.prototype.showNotification;
      ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
        shown.push({ title, body: options?.body ?? '', data: options?.data });
        return show.call(this, title, options);
      };
    });
    const created = await createServiceRequest(stack, { mail: DEMO.email, state: 'Meşgul' });
    await homeMenu(page);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });

    await setServiceRequestState(stack, created.id, 'Ulaşılamadı');
    await page.clock.fastForward(ROUND_MS);
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { notificationsShown: unknown[] }).notificationsShown),
      )
      .toEqual([
        {
          title: 'Torvana Elektronik',
          body: `SRV/${created.id}: İşleme Alındı → Ulaşılamadı`,
          data: { tur: 'servisTalepleri' },
        },
      ]);

    // What the worker's tap handler posts to the window it brings forward.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      navigator.serviceWorker.dispatchEvent(
        new MessageEvent('message', { data: { bildirimAc: { tur: 'servisTalepleri' } } }),
      );
    });
    await expect(page.locator('ion-title', { hasText: 'Telefon Servis Taleplerim' })).toBeVisible();
  });
});
