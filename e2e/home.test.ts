import { DEMO, expect, openLogin, signIn, test, UNCONFIRMED } from './fixtures';

const PHONE_REFUSAL = 'Özelliği kullanabilmek için lütfen telefon numaranızı profil sekmesinden onaylayınız.';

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
    await openLogin(page);
    await signIn(page, DEMO.email, DEMO.password);
    await expect(page.getByRole('tab', { name: 'Anasayfa' })).toBeVisible();

    await page.getByRole('button', { name: 'Menü' }).click();
    await page.getByText('Uygulama Hatası Bildir').click();
    const dialog = page.locator('ion-modal.app-dialog');
    await expect(dialog.getByRole('heading', { name: 'Hata Bildir' })).toBeVisible();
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
    await page.getByRole('button', { name: 'Ürün Talep', exact: true }).click();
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
    await page.locator('ion-menu').getByText('Telefon Servis Taleplerim').click();
    await expect(
      page.getByText(
        'Lütfen Anasayfadaki alt sekmeden Profil sayfasına giderek telefon numaranızı girip, onaylayınız.',
      ),
    ).toBeVisible();
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  });
});
