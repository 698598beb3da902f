import { DEMO, expect, openLogin, test } from './fixtures';

test('a password reset closes at once and its answer shows over the login screen', async ({
  page,
  stack,
}) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'Şifremi Unuttum' }).click();
  const screen = page
    .locator('.ion-page', { has: page.locator('ion-title', { hasText: 'Şifremi Unuttum' }) })
    .last();
  await expect(screen.getByRole('button', { name: 'Şifremi Resetle' })).toBeVisible();
  await screen.getByLabel('E-Mail').fill(`  ${DEMO.email} `);
  await screen.getByRole('button', { name: 'Şifremi Resetle' }).click();

  await expect(screen).toBeHidden();
  await expect(page.getByRole('button', { name: 'Giriş', exact: true })).toBeVisible();
  await expect(
    page.getByRole('status').filter({ hasText: 'Şifre sıfırlama talebiniz alındı' }),
  ).toBeVisible();
  const mails = await stack.outbox('mail');
  expect(mails.map((mail) => mail.recipient)).toContain(DEMO.email);
});

test('a second reset for the same address within a minute shows the backend’s refusal of it', async ({
  page,
  stack,
}) => {
  await openLogin(page);
  for (const expected of [
    'Şifre sıfırlama talebiniz alındı',
    'Kısa süre içinde çok fazla istek gönderildi',
  ]) {
    await page.getByRole('button', { name: 'Şifremi Unuttum' }).click();
    const screen = page
      .locator('.ion-page', { has: page.locator('ion-title', { hasText: 'Şifremi Unuttum' }) })
      .last();
    await screen.getByLabel('E-Mail').fill(DEMO.email);
    await screen.getByRole('button', { name: 'Şifremi Resetle' }).click();
    await expect(screen).toBeHidden();
    await expect(page.getByRole('status').filter({ hasText: expected })).toBeVisible();
  }
  await expect(
    page.getByRole('status').filter({ hasText: 'Lütfen 1 dakika sonra tekrar deneyiniz.' }),
  ).toBeVisible();
  expect(await stack.outbox('mail')).toHaveLength(1);
});

test('the back key on the password reset goes back to the login screen', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'Şifremi Unuttum' }).click();
  await expect(page.getByRole('button', { name: 'Şifremi Resetle' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Şifremi Resetle' })).toBeHidden();
  await expect(page.getByText('Uygulamadan çıkmak istiyor musunuz?')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Giriş', exact: true })).toBeVisible();
});

for (const typed of ['', '   ', 'demo@torvana']) {
  test(`"${typed}" is refused with the e-mail rule before anything is sent`, async ({ page, stack }) => {
    let sent = 0;
    page.on('request', (request) => {
      if (request.url().includes('/servis/sifreiste.php')) sent++;
    });
    await openLogin(page);
    await page.getByRole('button', { name: 'Şifremi Unuttum' }).click();
    const screen = page
      .locator('.ion-page', { has: page.locator('ion-title', { hasText: 'Şifremi Unuttum' }) })
      .last();
    await screen.getByLabel('E-Mail').fill(typed);
    await screen.getByRole('button', { name: 'Şifremi Resetle' }).click();

    await expect(screen.getByText('Geçerli bir mail adresi giriniz.')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Şifremi Resetle' })).toBeVisible();
    expect(sent).toBe(0);
    expect(await stack.outbox('mail')).toEqual([]);
  });
}
