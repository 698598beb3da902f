import type { Page } from '@playwright/test';
import { DEMO, expect, openLogin, settledBox, signIn, test, UNCONFIRMED } from './fixtures';

const PHONE_REFUSAL = 'Özelliği kullanabilmek için lütfen telefon numaranızı profil sekmesinden onaylayınız.';

/** Signs the demo user in and opens the error report from the drawer. */
async function openErrorReport(page: Page) {
  await openLogin(page);
  await signIn(page, DEMO.email, DEMO.password);
  await expect(page.getByRole('tab', { name: 'Anasayfa' })).toBeVisible();
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.getByText('Uygulama Hatası Bildir').click();
  return page.locator('ion-modal.app-dialog');
}

test.describe('home shell', () => {
  test('shows the waiting view during the home load, then the menu and the three tabs', async ({ page }) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/servis/profil.php', async (route) => {
      await held;
      await route.continue();
    });
    await openLogin(page);
    await signIn(page, DEMO.email, DEMO.password);

    await expect(page.getByText('Lütfen Bekleyiniz..')).toBeVisible();
    release();
    await expect(page.getByText('Lütfen Bekleyiniz..')).toBeHidden();

    const tabs = page.getByRole('tablist', { name: 'Sekmeler' });
    for (const name of ['Profil', 'Ayarlar', 'Anasayfa']) {
      await tabs.getByRole('tab', { name }).click();
      await expect(tabs.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
    }
  });

  test('without an answer to the profile it offers to connect again', async ({ page }) => {
    await openLogin(page);
    await page.route('**/servis/profil.php', (route) => route.abort('connectionrefused'));
    await signIn(page, DEMO.email, DEMO.password);

    await expect(page.getByText('İnternet bağlantısı çok zayıf veya yok')).toBeVisible();
    await page.unroute('**/servis/profil.php');
    await page.getByRole('button', { name: 'Tekrar bağlan' }).click();
    await expect(page.getByRole('tab', { name: 'Anasayfa' })).toBeVisible();
    await expect(page.getByText('İnternet bağlantısı çok zayıf veya yok')).toBeHidden();
  });

  test('reports an error from the drawer with the user’s address filled in', async ({ page, stack }) => {
    const dialog = await openErrorReport(page);
    await expect(dialog.getByRole('heading', { name: 'Hata Bildir' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Kapat' })).toBeVisible();
    await expect(dialog.getByLabel('E-Mail')).toHaveValue(DEMO.email);

    await dialog.getByRole('button', { name: 'Gönder' }).click();
    await expect(page.getByText('E-mail veya hata mesajı girilmedi!')).toBeVisible();
    await expect(dialog).toBeVisible();

    await dialog.getByRole('textbox', { name: 'Hata' }).fill('Kat göstergesi donuyor');
    await dialog.getByRole('button', { name: 'Gönder' }).click();
    await expect(page.getByText('Geri bildiriminizi aldık. Teşekkür ederiz.')).toBeVisible();
    await expect(dialog).toBeHidden();
    await expect
      .poll(async () => (await stack.errorReports()).map((report) => report.Hata))
      .toContain(`Kat göstergesi donuyor  -  ${DEMO.email}`);
  });

  test('the back key asks before closing the app', async ({ page }) => {
    await openLogin(page);
    await signIn(page, DEMO.email, DEMO.password);
    await expect(page.getByRole('tab', { name: 'Anasayfa' })).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Uygulamadan çıkmak istiyor musunuz?')).toBeVisible();
    await page.getByRole('button', { name: 'Hayır' }).click();
    await expect(page.getByRole('tab', { name: 'Anasayfa' })).toBeVisible();
  });

  test('Tab goes round the drawer, and "Uygulamayı Kapat" leaves a closed app that opens again', async ({
    page,
  }) => {
    await openLogin(page);
    await signIn(page, DEMO.email, DEMO.password);
    await page.getByRole('button', { name: 'Menü' }).click();
    const drawer = page.getByRole('navigation', { name: 'Yan menü' });
    const close = drawer.getByRole('button', { name: 'Uygulamayı Kapat' });
    await expect(close).toBeVisible();
    await close.focus();
    await page.keyboard.press('Tab');
    await expect(drawer.getByRole('button', { name: 'Ürünler' })).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(close).toBeFocused();

    await page.keyboard.press('Enter');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Evet' }).click();
    await expect(page.getByText('Uygulama kapatıldı.')).toBeVisible();
    await page.getByRole('button', { name: 'Uygulamayı Aç' }).click();
    await expect(page.getByRole('tab', { name: 'Anasayfa' })).toBeVisible();
  });

  test('the back key leaves a page opened from the drawer first, and the drawer is still open beneath', async ({
    page,
  }) => {
    await openLogin(page);
    await signIn(page, DEMO.email, DEMO.password);
    await expect(page.getByRole('tab', { name: 'Anasayfa' })).toBeVisible();
    await page.getByRole('button', { name: 'Menü' }).click();
    const drawer = page.locator('ion-menu');
    await expect(drawer).toHaveClass(/show-menu/);
    await drawer.getByText('Duyurular').click();
    const title = page.locator('ion-title', { hasText: 'Duyurular' });
    await expect(title).toBeVisible();

    await page.goBack();
    await expect(title).toBeHidden();
    await expect(drawer).toHaveClass(/show-menu/);
    await expect(drawer.getByText('Duyurular')).toBeVisible();

    await page.goBack();
    await expect(drawer).not.toHaveClass(/show-menu/);
    await expect(page.getByText('Uygulamadan çıkmak istiyor musunuz?')).toBeHidden();
  });

  test('a kept session without stored credentials is signed out at once', async ({ page }) => {
    await openLogin(page);
    await signIn(page, DEMO.email, DEMO.password);
    await expect(page.getByRole('tab', { name: 'Anasayfa' })).toBeVisible();
    await page.evaluate(() => localStorage.removeItem('CapacitorStorage.email'));
    await page.reload();
    await expect(page.getByRole('button', { name: 'Giriş', exact: true })).toBeVisible();
  });

  test('a gated tile and the floating button refuse an unconfirmed phone, and send no usage record', async ({
    page,
    stack,
  }) => {
    await openLogin(page);
    await signIn(page, UNCONFIRMED.email, UNCONFIRMED.password);
    await page.getByRole('button', { name: 'Ürün Talep, kilitli', exact: true }).click();
    await expect(page.getByText(PHONE_REFUSAL)).toBeVisible();
    await page.getByRole('button', { name: 'Teknik destek' }).click();
    await expect(page.getByText(PHONE_REFUSAL)).toBeVisible();
    const pages = (await stack.logs()).usageLog.filter((entry) => entry.islemAdi === 'istatistik');
    expect(pages).toEqual([]);
  });

  test('a gated tile opens for a confirmed phone and logs its page name', async ({ page, stack }) => {
    await openLogin(page);
    await signIn(page, DEMO.email, DEMO.password);
    await page.getByRole('button', { name: 'Ürün Talep', exact: true }).click();
    await expect(page.locator('ion-title', { hasText: 'Ürün Talep' }).last()).toBeVisible();
    await expect
      .poll(async () => (await stack.logs()).usageLog.map((entry) => `${entry.islemAdi}/${entry.sayfaadi}`))
      .toContain('istatistik/Ürün Talep');
  });

  test('a gated drawer entry closes the drawer before it refuses', async ({ page }) => {
    await openLogin(page);
    await signIn(page, UNCONFIRMED.email, UNCONFIRMED.password);
    await expect(page.getByRole('tab', { name: 'Anasayfa' })).toBeVisible();
    await page.getByRole('button', { name: 'Menü' }).click();
    const drawer = page.getByRole('navigation', { name: 'Yan menü' });
    await expect(drawer.getByRole('button', { name: 'Ürünler', exact: true })).toBeVisible();
    await drawer.getByRole('button', { name: 'Telefon Servis Taleplerim, kilitli' }).click();
    await expect(
      page.getByText(
        'Lütfen Anasayfadaki alt sekmeden Profil sayfasına giderek telefon numaranızı girip, onaylayınız.',
      ),
    ).toBeVisible();
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  });
});

test.describe('notices', () => {
  test('a bottom notice stands above the tab bar and the floating button, which stay tappable', async ({
    page,
  }) => {
    await openLogin(page);
    await signIn(page, UNCONFIRMED.email, UNCONFIRMED.password);
    await page.getByRole('button', { name: 'Ürün Talep, kilitli', exact: true }).click();
    const notice = page.getByRole('status').filter({ hasText: PHONE_REFUSAL });
    await expect(notice).toBeVisible();

    const noticeBox = await settledBox(notice);
    const tabBar = await settledBox(page.getByRole('tablist', { name: 'Sekmeler' }));
    const fab = await settledBox(page.getByRole('button', { name: 'Teknik destek' }));
    expect(noticeBox.y + noticeBox.height).toBeLessThanOrEqual(Math.min(tabBar.y, fab.y));

    // The tab that the notice points to takes the tap while the notice is still there.
    await page.getByRole('tab', { name: 'Profil' }).click();
    await expect(page.getByRole('tab', { name: 'Profil' })).toHaveAttribute('aria-selected', 'true');
    await expect(notice).toBeVisible();
  });

  test('a notice about an open dialog stands clear of it, and the dialog stays usable', async ({ page }) => {
    const dialog = await openErrorReport(page);
    await dialog.getByLabel('E-Mail').fill('');
    const send = dialog.getByRole('button', { name: 'Gönder' });
    await send.click();
    const notice = page.getByRole('status').filter({ hasText: 'E-mail veya hata mesajı girilmedi!' });
    await expect(notice).toBeVisible();

    const noticeBox = await settledBox(notice);
    const dialogBox = await settledBox(dialog.locator('.app-dialog-body'));
    const apart =
      noticeBox.y >= dialogBox.y + dialogBox.height || noticeBox.y + noticeBox.height <= dialogBox.y;
    expect(apart).toBe(true);
    await dialog.getByRole('textbox', { name: 'Hata', exact: true }).fill('Ekran donuyor');
    await send.click();
    await expect(notice).toBeVisible();
  });

  test('a tap puts a bottom notice away, and the same refusal asked again does not queue', async ({
    page,
  }) => {
    await openLogin(page);
    await signIn(page, UNCONFIRMED.email, UNCONFIRMED.password);
    const tile = page.getByRole('button', { name: 'Ürün Talep, kilitli', exact: true });
    for (let tap = 0; tap < 3; tap++) await tile.click();
    const notice = page.getByRole('status').filter({ hasText: PHONE_REFUSAL });
    await notice.click();
    await expect(notice).toBeHidden();
  });
});

test.describe('a screen whose code cannot be fetched', () => {
  // The offline worker would serve the chunk from its cache, past the route that cuts it off.
  test.use({ serviceWorkers: 'block' });

  test('a tab says there is no connection and loads once it is back', async ({ page }) => {
    await openLogin(page);
    await signIn(page, DEMO.email, DEMO.password);
    await expect(page.getByRole('tab', { name: 'Anasayfa' })).toBeVisible();
    await page.route('**/assets/ProfilGuncelle-*', (route) => route.abort('internetdisconnected'));

    await page.getByRole('tab', { name: 'Profil' }).click();
    await expect(page.getByText('İnternet bağlantısı çok zayıf veya yok')).toBeVisible();

    await page.unroute('**/assets/ProfilGuncelle-*');
    await page.getByRole('button', { name: 'Tekrar bağlan' }).click();
    await expect(page.getByText('Kullanıcı Bilgileri')).toBeVisible();
    await expect(page.getByText('İnternet bağlantısı çok zayıf veya yok')).toBeHidden();
  });

  test('a screen from the menu opens a page that says so, keeps its way back, and then shows it', async ({
    page,
  }) => {
    await openLogin(page);
    await signIn(page, DEMO.email, DEMO.password);
    await page.route('**/assets/DuyuruSayfasi-*', (route) => route.abort('internetdisconnected'));

    await page.getByRole('button', { name: 'Duyurular', exact: true }).click();
    const offline = page.getByText('İnternet bağlantısı çok zayıf veya yok');
    await expect(offline).toBeVisible();
    await page.getByRole('button', { name: 'Geri' }).last().click();
    await expect(offline).toBeHidden();
    await expect(page.getByRole('tab', { name: 'Anasayfa' })).toBeVisible();

    await page.getByRole('button', { name: 'Duyurular', exact: true }).click();
    await expect(offline).toBeVisible();
    await page.unroute('**/assets/DuyuruSayfasi-*');
    await page.getByRole('button', { name: 'Tekrar bağlan' }).click();
    await expect(page.locator('ion-card img[src="images/megaphone.png"]').first()).toBeVisible();
    await expect(offline).toBeHidden();
  });
});
