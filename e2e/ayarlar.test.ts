import type { Page } from '@playwright/test';
import { DEMO, expect, openLogin, signIn, test, type StackConsole } from './fixtures';

async function openSettings(page: Page) {
  await openLogin(page);
  await signIn(page, DEMO.email, DEMO.password);
  await page.getByRole('tab', { name: 'Ayarlar' }).click();
  const settings = page.getByRole('region', { name: 'Hesap Ayarları' });
  await expect(settings.getByText('Selim Aydemir')).toBeVisible();
  return settings;
}

async function getJson<T>(url: string, init?: RequestInit): Promise<T> {
  const answer = await fetch(url, init);
  if (!answer.ok) throw new Error(`${url}: ${answer.status} ${await answer.text()}`);
  return (await answer.json()) as T;
}

const backendUsers = (stack: StackConsole) =>
  getJson<Array<{ mail: string; mailBildirim: string; uygulamaBildirim: string }>>(
    `${stack.baseUrl}/_dev/api/users`,
  );

const docServerUsers = (stack: StackConsole) =>
  getJson<Array<{ userid: string }>>(`${stack.baseUrl}/_dev/api/docserver-users`);

async function deleteWithPassword(page: Page, password: string): Promise<void> {
  await page.getByRole('region', { name: 'Hesap Ayarları' }).getByText('Hesabımı Sil').click();
  await expect(page.getByText('Hesanınızı silmek istiyor musunuz?')).toBeVisible();
  await expect(
    page.getByText('Uyarı : Hesabınız tamamen silinecek ve çıkış işlemi yapılacaktır.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Evet' }).click();
  const prompt = page.locator('ion-modal', { hasText: 'Hesap şifrenizi giriniz' });
  await expect(prompt.getByLabel('Şifre', { exact: true })).toHaveValue('');
  await prompt.getByLabel('Şifre', { exact: true }).fill(password);
  await prompt.getByRole('button', { name: 'Hesabımı Sil' }).click();
  await expect(prompt).toBeHidden();
}

test.describe('settings tab', () => {
  test('a switch change reaches the backend and shows its answer', async ({ page, stack }) => {
    const settings = await openSettings(page);
    const mailSwitch = settings.getByRole('switch', { name: 'Mail ile bildirim' });
    const appSwitch = settings.getByRole('switch', { name: 'Uygulama ile bildirim' });
    await expect(mailSwitch).toBeChecked();
    await expect(appSwitch).toBeChecked();

    await mailSwitch.click();

    await expect(page.getByText('Bildirim ayarlarınız güncellendi.')).toBeVisible();
    await expect(mailSwitch).not.toBeChecked();
    await expect(appSwitch).toBeChecked();
    const demo = (await backendUsers(stack)).find((user) => user.mail === DEMO.email);
    expect(demo).toMatchObject({ mailBildirim: 'false', uygulamaBildirim: 'true' });
  });

  test('the account is deleted everywhere once the right password is given', async ({ page, stack }) => {
    await openSettings(page);

    await deleteWithPassword(page, 'yanlis-sifre');
    // The emulator, like a provider project with e-mail enumeration protection, answers a wrong password
    // with invalid credentials, whose message this is.
    await expect(page.getByText('Şifreniz yanlış.')).toBeVisible();
    await expect(page.getByRole('region', { name: 'Hesap Ayarları' })).toBeVisible();
    expect(await stack.providerAccounts(DEMO.email)).toHaveLength(1);

    await deleteWithPassword(page, DEMO.password);
    await expect(page.getByText('Hesap silme işlemi tamamlandı')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Giriş', exact: true })).toBeVisible();

    expect(await stack.providerAccounts(DEMO.email)).toEqual([]);
    await expect
      .poll(async () => (await backendUsers(stack)).map((user) => user.mail))
      .not.toContain(DEMO.email);
    await expect
      .poll(async () => (await docServerUsers(stack)).map((user) => user.userid))
      .not.toContain(DEMO.email);
    await signIn(page, DEMO.email, DEMO.password);
    await expect(page.getByText('Mail adresi veya şifre hatalı')).toBeVisible();
  });

  test('the error report starts with an empty address and keeps nothing once sent', async ({ page }) => {
    const settings = await openSettings(page);
    await settings.getByText('Uygulama Hata Bildir').click();
    const dialog = page.locator('ion-modal', { hasText: 'Hata Bildir' });
    await expect(dialog.getByLabel('E-Mail')).toHaveValue('');
    await dialog.getByRole('textbox', { name: 'Hata' }).fill('Liste açılmıyor');
    await dialog.getByLabel('E-Mail').fill(DEMO.email);
    await dialog.getByRole('button', { name: 'Gönder' }).click();

    await expect(page.getByText('Geri bildiriminizi aldık. Teşekkür ederiz.')).toBeVisible();
    await expect(dialog).toBeHidden();
    await settings.getByText('Uygulama Hata Bildir').click();
    await expect(dialog.getByRole('textbox', { name: 'Hata' })).toHaveValue('');
  });

  test('"Çıkış" signs out without a question', async ({ page }) => {
    const settings = await openSettings(page);
    await settings.getByText('Çıkış', { exact: true }).click();
    await expect(page.getByRole('button', { name: 'Giriş', exact: true })).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // Only the provider signs out: the stored address stays, unlike with the app bar's "Çıkış".
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.email'))).toBe(DEMO.email);
  });
});
