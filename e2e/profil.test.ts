import type { Page } from '@playwright/test';
import { DEMO, expect, openLogin, signIn, test, UNCONFIRMED, type StackConsole } from './fixtures';

async function openProfile(page: Page, account: { email: string; password: string }): Promise<void> {
  await openLogin(page);
  await signIn(page, account.email, account.password);
  await page.getByRole('tab', { name: 'Profil' }).click();
  await expect(page.getByRole('heading', { name: 'Kullanıcı Bilgileri' })).toBeVisible();
}

/** The code of the newest SMS to a number, once the backend has sent it. */
async function smsCode(stack: StackConsole, digits: string): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(async () => {
      const [newest] = (await stack.outbox('sms')).filter((sms) => sms.recipient === digits);
      code = /\d{6}/.exec(newest?.body ?? '')?.[0];
      return code;
    })
    .toBeDefined();
  return code ?? '';
}

const storedPhoneConfirmation = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.Telefon-Onay'));

test.describe('profile tab', () => {
  test('an unconfirmed user confirms the phone with the SMS code', async ({ page, stack }) => {
    await openProfile(page, UNCONFIRMED);
    await page.getByRole('button', { name: 'Bilgileri Güncelle' }).click();
    await expect(page.getByText('Güncelleme yapabilmek için telefon numaranızı onaylayınız.')).toBeVisible();

    const phone = page.getByLabel('Telefon', { exact: true });
    await phone.pressSequentially('5337021144');
    await expect(phone).toHaveValue('(533) 702-1144');
    await page.getByRole('button', { name: 'Telefon Numarasını Onayla' }).click();

    const verification = page
      .locator('div.ion-page', { has: page.locator('ion-title', { hasText: 'Onay Ekranı' }) })
      .last();
    await expect(verification.getByText('Kalan Süre : 180 sn')).toBeVisible();
    await expect(verification.getByText('Kalan Süre : 179 sn')).toBeVisible();
    await verification.getByLabel('Onay kodu').pressSequentially(await smsCode(stack, '5337021144'));
    await verification.getByRole('button', { name: 'Onayla' }).click();

    await expect(page.getByText('Doğrulama tamamlandı.')).toBeVisible();
    await expect(page.locator('ion-title', { hasText: 'Onay Ekranı' })).toHaveCount(0);
    expect(await storedPhoneConfirmation(page)).toBe('onaylandı');
    await expect(page.getByRole('button', { name: 'Numara Değiştir' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Telefon Numarasını Onayla' })).toBeHidden();
    await expect(phone).toHaveValue('(533) 702-1144');
    await expect(phone).not.toBeEditable();
  });

  test('a second code asked for within the minute is refused in the backend’s words', async ({
    page,
    stack,
  }) => {
    await openProfile(page, UNCONFIRMED);
    await page.getByLabel('Telefon', { exact: true }).pressSequentially('5337021144');
    await page.getByRole('button', { name: 'Telefon Numarasını Onayla' }).click();
    const verification = page
      .locator('div.ion-page', { has: page.locator('ion-title', { hasText: 'Onay Ekranı' }) })
      .last();
    const code = await smsCode(stack, '5337021144');
    // The code goes out before its screen has come in; the back key is for the screen the person sees.
    await expect(verification.getByLabel('Onay kodu')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Onay işlemi tamamlanamadı.')).toBeVisible();
    await expect(page.locator('ion-title', { hasText: 'Onay Ekranı' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Telefon Numarasını Onayla' }).click();
    await expect(
      page.getByText(
        'Kısa süre içinde çok fazla doğrulama kodu istendi. Lütfen 1 dakika sonra tekrar deneyiniz.',
      ),
    ).toBeVisible();
    expect(await stack.outbox('sms')).toHaveLength(1);

    // The code that did go out still confirms the number.
    await verification.getByLabel('Onay kodu').pressSequentially(code);
    await verification.getByRole('button', { name: 'Onayla' }).click();
    await expect(page.getByText('Doğrulama tamamlandı.')).toBeVisible();
  });

  test('a saved change shows in the profile, also after the app starts again', async ({ page }) => {
    await openProfile(page, DEMO);
    const company = page.getByRole('textbox', { name: 'Firma' });
    await company.fill('');
    await company.pressSequentially('toros');
    await page.getByRole('option', { name: 'Toros Asansör İnşaat San. Tic. Ltd. Şti.' }).click();
    await expect(page.getByRole('listbox')).toBeHidden();
    await expect(company).toHaveValue('Toros Asansör İnşaat San. Tic. Ltd. Şti.');
    await page.getByLabel('Adınız', { exact: true }).fill('Selim Can');
    await page.getByRole('button', { name: 'Bilgileri Güncelle' }).click();

    await expect(page.getByText('Profil bilgileriniz güncellendi.')).toBeVisible();
    await expect(page.getByLabel('Adınız', { exact: true })).toHaveValue('Selim Can');

    await page.reload();
    await page.getByRole('tab', { name: 'Profil' }).click();
    await expect(page.getByLabel('Adınız', { exact: true })).toHaveValue('Selim Can');
    await expect(page.getByRole('textbox', { name: 'Firma' })).toHaveValue(
      'Toros Asansör İnşaat San. Tic. Ltd. Şti.',
    );
    await expect(page.getByLabel('Telefon', { exact: true })).toHaveValue('(532) 418-2297');
  });

  test('the form rules stop the save and show their messages', async ({ page }) => {
    await openProfile(page, DEMO);
    await page.getByLabel('Adınız', { exact: true }).fill('');
    await page.getByLabel('Şifre', { exact: true }).fill('12345');
    await page.getByRole('button', { name: 'Bilgileri Güncelle' }).click();
    await expect(page.getByText('Lütfen adınızı giriniz.')).toBeVisible();
    await expect(page.getByText('Parola 6 karakterden fazla olmalı.')).toBeVisible();
  });

  test('a new password signs the user out; the next sign-in takes the new one', async ({ page }) => {
    const newPassword = 'Yeni-Sifre&9';
    await openProfile(page, DEMO);
    await page.getByLabel('Şifre', { exact: true }).fill(newPassword);
    await page.getByRole('button', { name: 'Bilgileri Güncelle' }).click();

    await expect(page.getByText('Şifreniz değiştirildi.Yeniden oturum açınız')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Giriş', exact: true })).toBeVisible();

    await signIn(page, DEMO.email, DEMO.password);
    await expect(page.getByText('Mail adresi veya şifre hatalı')).toBeVisible();
    await signIn(page, DEMO.email, newPassword);
    await page.getByRole('tab', { name: 'Profil' }).click();
    await expect(page.getByLabel('Şifre', { exact: true })).toHaveValue(newPassword);
  });

  test('"Numara Değiştir" confirms a new number with its SMS code', async ({ page, stack }) => {
    await openProfile(page, DEMO);
    await page.getByRole('button', { name: 'Numara Değiştir' }).click();
    const dialog = page.locator('ion-modal.app-dialog', { hasText: 'Telefon numaranızı giriniz' });
    // Typed keys go wherever the focus is: unlike a fill, typing does not wait for its field to be shown.
    const field = dialog.getByLabel('Telefon No');
    await expect(field).toBeVisible();
    await field.pressSequentially('5051112233');
    await expect(field).toHaveValue('(505) 111-2233');
    await dialog.getByRole('button', { name: 'Değiştir' }).click();

    const verification = page
      .locator('div.ion-page', { has: page.locator('ion-title', { hasText: 'Onay Ekranı' }) })
      .last();
    await expect(verification.getByText('Kalan Süre : 180 sn')).toBeVisible();
    await verification.getByLabel('Onay kodu').pressSequentially(await smsCode(stack, '5051112233'));
    await verification.getByRole('button', { name: 'Onayla' }).click();

    await expect(page.getByText('Doğrulama tamamlandı.')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Telefon' })).toHaveValue('(505) 111-2233');
    await page.getByRole('textbox', { name: 'Firma' }).fill('');
    await page.getByRole('textbox', { name: 'Firma' }).pressSequentially('a');
    await expect(page.getByRole('option').first()).toBeVisible();
  });

  test('"İptal", after "Değiştir", closes the number dialog without asking for an SMS', async ({
    page,
    stack,
  }) => {
    await openProfile(page, DEMO);
    await page.getByRole('button', { name: 'Numara Değiştir' }).click();
    const dialog = page.locator('ion-modal.app-dialog', { hasText: 'Telefon numaranızı giriniz' });
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('.numara-dialog-dugmeler ion-button')).toHaveText(['Değiştir', 'İptal']);
    await dialog.getByLabel('Telefon No').pressSequentially('5051112233');
    await dialog.getByRole('button', { name: 'İptal' }).click();

    await expect(dialog).toBeHidden();
    expect(await stack.outbox('sms')).toEqual([]);
  });
});
