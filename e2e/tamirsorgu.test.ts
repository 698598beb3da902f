import {
  changeRepairItem,
  DEMO,
  expect,
  NO_REPAIRS,
  openFromMenu,
  openLogin,
  signIn,
  test,
  UNCONFIRMED,
} from './fixtures';

const TITLE = 'TOR-VANA ELEKTRONİK SAN. VE TİC.LTD.ŞTİ.';

test.describe('repair tracking', () => {
  test('lists the forms, shows a form’s items with the payment block, copies the IBAN and follows a change', async ({
    page,
    stack,
    context,
    baseURL,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    await openFromMenu(page, 'Tamir Sorgula');

    await expect(page.locator('ion-title', { hasText: 'Tamir Ürün Form Listesi' })).toBeVisible();
    const forms = page.getByRole('button', { name: /^Form No/ });
    await expect(forms).toHaveText([/TF-24203/, /TF-24158/, /TF-24117/]);
    await expect(page.getByText(/^\d{1,2} \p{L}+ \d{4} \p{L}+$/u)).toHaveCount(3);
    await expect
      .poll(async () => (await stack.logs()).usageLog.map((entry) => `${entry.islemAdi}/${entry.sayfaadi}`))
      .toContain('istatistik/Tamir Ürün Sorgulama');

    await page.getByText('TF-24158').click();
    await expect(page.locator('ion-title', { hasText: 'Onarımdaki Ürünler' })).toBeVisible();
    const waiting = page.getByRole('article', { name: 'TMR/5201' });
    await expect(waiting.locator('header')).toContainText('ÜCRETLI ONAY BEKLIYOR');
    await expect(waiting.locator('header')).toHaveCSS('background-color', 'rgb(255, 152, 0)');
    await expect(waiting.getByText(TITLE)).toBeVisible();
    // Drawn with its short last group held to the one before, copied with plain blanks.
    const shown = (await waiting.getByText(/^TR\d{2}( \d{4})+\u00a0\d{1,3}$/).textContent()) ?? '';
    const iban = shown.replace('\u00a0', ' ');

    await waiting.locator('.tamir-odeme__satir', { hasText: 'Iban' }).locator('ion-button').click();
    await expect(page.getByText('Iban No Kopyalandı')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(iban.slice(2));
    await waiting.locator('.tamir-odeme__satir', { hasText: 'Ünvan' }).locator('ion-button').click();
    await expect(page.getByText('Ünvan Kopyalandı')).toBeVisible();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(TITLE);

    const approved = page.getByRole('article', { name: 'TMR/5204' });
    await expect(approved.getByText(TITLE)).toHaveCount(0);
    await changeRepairItem(stack, 5204, {
      state: 'ÜCRETLİ ONAY BEKLİYOR',
      ucret: '1.480,00 TL',
      onay: 'Ek parça için onayınız bekleniyor.',
    });
    await page.getByRole('button', { name: 'Güncelle' }).click();
    await expect(approved.locator('header')).toContainText('ÜCRETLİ ONAY BEKLİYOR');
    await expect(approved).toContainText('1.480,00 TL');
    await expect(approved).toContainText('Ek parça için onayınız bekleniyor.');
    await expect(approved.getByText(TITLE)).toBeVisible();

    await changeRepairItem(stack, 5204, { state: 'ücretli onay bekliyor' });
    await page.getByRole('button', { name: 'Güncelle' }).click();
    await expect(approved.locator('header')).toHaveCSS('background-color', 'rgb(189, 189, 189)');
    await expect(approved.getByText(TITLE)).toHaveCount(0);
  });

  test('tells a user without forms where to write', async ({ page }) => {
    await openLogin(page);
    await signIn(page, NO_REPAIRS.email, NO_REPAIRS.password);
    await page.getByRole('button', { name: 'Tamir Sorgula', exact: true }).click();
    await expect(
      page.getByText("Onarımda 'Telefon' numaranıza kayıtlı bir ürün bulunmamaktadır."),
    ).toBeVisible();
    await expect(
      page.getByText(/mobildestek@torvana\.com\.tr adresine bilgileriniz ile beraber başvurunuz\./),
    ).toBeVisible();
  });

  test('opens from the drawer too', async ({ page }) => {
    await openLogin(page);
    await signIn(page, DEMO.email, DEMO.password);
    await expect(page.getByRole('tab', { name: 'Anasayfa' })).toBeVisible();
    await page.getByRole('button', { name: 'Menü' }).click();
    await page.locator('ion-menu').getByText('Tamir Sorgula').click();
    await expect(page.getByText('TF-24203')).toBeVisible();
  });

  test('refuses an unconfirmed phone', async ({ page }) => {
    await openLogin(page);
    await signIn(page, UNCONFIRMED.email, UNCONFIRMED.password);
    // The tile shows its lock, and says so in its name.
    await page.getByRole('button', { name: 'Tamir Sorgula, kilitli', exact: true }).click();
    await expect(
      page.getByText('Özelliği kullanabilmek için lütfen telefon numaranızı profil sekmesinden onaylayınız.'),
    ).toBeVisible();
    await expect(page.locator('ion-title', { hasText: 'Tamir Ürün Form Listesi' })).toHaveCount(0);
  });
});
