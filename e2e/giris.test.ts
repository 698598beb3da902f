import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { DEMO, expect, openLogin, signIn, test } from './fixtures';

test.describe('login screen', () => {
  test('a demo user signs in and signs out through "Çıkış"', async ({ page }) => {
    await openLogin(page);
    await signIn(page, `  ${DEMO.email}  `, DEMO.password);

    await expect(page.getByText('Torvana Elektronik', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Çıkış' }).click();
    await expect(page.getByText('Kullanıcı hesabınızdan çıkış yapmak istiyor musunuz?')).toBeVisible();
    await page.getByRole('button', { name: 'Evet' }).click();

    await expect(page.getByRole('button', { name: 'Giriş', exact: true })).toBeVisible();
    await expect(page.getByLabel('E-Mail')).toHaveValue('');
  });

  test('a wrong password shows the snackbar, which "Tamam" hides', async ({ page }) => {
    await openLogin(page);
    await signIn(page, DEMO.email, 'yanlis-sifre');

    const snackbar = page.getByText('Mail adresi veya şifre hatalı');
    await expect(snackbar).toBeVisible();
    await expect(page.getByText('Giriş Yapılıyor...')).toBeHidden();
    await page.getByRole('button', { name: 'Tamam' }).click();
    await expect(snackbar).toBeHidden();
  });

  test('the form rules show their messages and send nothing', async ({ page }) => {
    await openLogin(page);
    await signIn(page, 'demo@torvana', '12345 ');
    await expect(page.getByText('Geçerli bir mail adresi giriniz.')).toBeVisible();
    await expect(page.getByText('Parola 6 karakterden fazla olmalı.')).toBeVisible();
    await expect(page.getByText('Giriş Yapılıyor...')).toBeHidden();
  });

  test('the verification-mail sheet asks the provider for a new mail', async ({ page, stack }) => {
    const email = 'onaysiz@torvana.com.tr';
    const password = 'Onaysiz2024';
    const signUp = await fetch(
      `${stack.baseUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email, password, returnSecureToken: true }),
      },
    );
    expect(signUp.ok).toBe(true);

    await openLogin(page);
    await page.getByRole('button', { name: 'Tekrar Onay Maili İste' }).click();
    const sheet = page.locator('ion-modal.onay-sheet');
    await expect(
      sheet.getByText('Onay maili almak için lütfen kullanıcı adı ve şifrenizi giriniz.'),
    ).toBeVisible();
    await sheet.getByLabel('E-Mail').fill(email);
    await sheet.getByLabel('Şifre').fill(password);
    await sheet.getByRole('button', { name: 'Onay Maili Talep Et' }).click();

    await expect(
      page.getByText('Mail onay linki adresinize tekrar gönderilmiştir.Lütfen Onaylayınız.'),
    ).toBeVisible();
    await expect(sheet).toBeHidden();
    const mails = await stack.verificationMails();
    expect(mails.filter((mail) => mail.email === email && mail.requestType === 'VERIFY_EMAIL')).toHaveLength(
      1,
    );
    // The provider was signed out again: the login screen stays.
    await expect(page.getByRole('button', { name: 'Giriş', exact: true })).toBeVisible();
  });

  test('the back key asks before closing the app', async ({ page }) => {
    await openLogin(page);
    await page.goBack();
    const question = page.getByText('Uygulamadan çıkmak istiyor musunuz?');
    await expect(question).toBeVisible();
    await page.getByRole('button', { name: 'Hayır' }).click();
    await expect(question).toBeHidden();
    await expect(page.getByRole('button', { name: 'Giriş', exact: true })).toBeVisible();

    await page.goBack();
    await page.getByRole('button', { name: 'Evet' }).click();
    await expect(page.getByRole('button', { name: 'Giriş', exact: true })).toBeHidden();
  });

  test('with the probe host unreachable the connection notice shows at the top', async ({ page }) => {
    await page.route('**/_probe', (route) => route.abort('internetdisconnected'));
    await openLogin(page);
    const notice = page.getByRole('status').filter({ hasText: 'Bağlantı Hatası : İnternet yok' });
    await expect(notice).toBeVisible();
    await expect(notice.getByText('Hata', { exact: true })).toBeVisible();
    const box = await notice.boundingBox();
    expect(box?.y ?? Infinity).toBeLessThan(200);
  });

  test("shows the app's version under the buttons", async ({ page }) => {
    const { version } = JSON.parse(readFileSync(new URL('../app/package.json', import.meta.url), 'utf8')) as {
      version: string;
    };
    await openLogin(page);
    await expect(page.getByText(`Versiyon ${version}`, { exact: true })).toBeVisible();
  });

  test('buttons and dialogs show their texts in the letter case they are written in', async ({ page }) => {
    const drawnAsWritten = async (name: string) =>
      expect(page.getByRole('button', { name, exact: true })).toHaveCSS('text-transform', 'none');
    await openLogin(page);
    for (const name of ['Giriş', 'Kayıt Ol', 'Şifremi Unuttum', 'Hata Bildir', 'Tekrar Onay Maili İste'])
      await drawnAsWritten(name);
    await page.goBack();
    for (const name of ['Evet', 'Hayır']) await drawnAsWritten(name);
  });

  test('the eye button shows and hides the password, and says so in Turkish', async ({ page }) => {
    await openLogin(page);
    const field = page.getByLabel('Şifre', { exact: true });
    await field.fill('demo1234');
    await expect(field).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Şifreyi göster' }).click();
    await expect(field).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: 'Şifreyi gizle' }).click();
    await expect(field).toHaveAttribute('type', 'password');
    await expect(field).toHaveValue('demo1234');
  });

  test('the verification-mail sheet says when the password is wrong and stays open', async ({ page }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Tekrar Onay Maili İste' }).click();
    const sheet = page.locator('ion-modal.onay-sheet');
    await sheet.getByLabel('E-Mail').fill(DEMO.email);
    await sheet.getByLabel('Şifre', { exact: true }).fill('yanlis-sifre');
    await sheet.getByRole('button', { name: 'Onay Maili Talep Et' }).click();
    await expect(sheet.getByRole('alert')).toHaveText('Mail adresi veya şifre hatalı');
    await expect(sheet.getByLabel('Şifre', { exact: true })).toHaveValue('yanlis-sifre');

    await page.route('**/identitytoolkit.googleapis.com/**', (route) => route.abort('internetdisconnected'));
    await sheet.getByRole('button', { name: 'Onay Maili Talep Et' }).click();
    await expect(sheet.getByRole('alert')).toHaveText(
      'Onay maili gönderilemedi. Lütfen internet bağlantınızı kontrol edip tekrar deneyiniz.',
    );
  });

  test('after sign-in the password is not readable in plain text in the browser storage', async ({
    page,
  }) => {
    await openLogin(page);
    await signIn(page, DEMO.email, DEMO.password);
    await expect(page.getByRole('button', { name: 'Çıkış' })).toBeVisible();

    const storage = await page.evaluate(async () => {
      const dump: string[] = [];
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i) ?? '';
        dump.push(key, localStorage.getItem(key) ?? '');
      }
      for (const { name } of await indexedDB.databases()) {
        if (!name) continue;
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const open = indexedDB.open(name);
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => reject(open.error);
        });
        for (const store of Array.from(db.objectStoreNames)) {
          const values = await new Promise<unknown[]>((resolve, reject) => {
            const all = db.transaction(store, 'readonly').objectStore(store).getAll();
            all.onsuccess = () => resolve(all.result);
            all.onerror = () => reject(all.error);
          });
          dump.push(
            JSON.stringify(values, (_key, value: unknown) =>
              value instanceof ArrayBuffer || ArrayBuffer.isView(value)
                ? new TextDecoder().decode(value as ArrayBuffer)
                : value,
            ),
          );
        }
        db.close();
      }
      return dump.join('\n');
    });
    expect(storage).toContain(DEMO.email);
    expect(storage).not.toContain(DEMO.password);
  });
});

test.describe('the error report against a hostile backend', () => {
  const SERVER = 'Gönderilemedi. Sunucu şu anda yanıt veremiyor, lütfen daha sonra tekrar deneyiniz.';
  const CONNECTION = 'Gönderilemedi. Lütfen bağlantınızı kontrol edip tekrar deneyiniz.';

  async function sendReport(page: Page): Promise<void> {
    await page.getByRole('button', { name: 'Hata Bildir', exact: true }).click();
    await page.getByLabel('Hatayı ve mail adresinizi giriniz.').fill('Giriş ekranı donuyor');
    await page.getByRole('button', { name: 'Gönder' }).click();
  }

  for (const [answer, body] of [
    ['an empty server error', ''],
    ['a server error page', '<html><body><h1>500 Internal Server Error</h1></body></html>'],
  ] as const) {
    test(`is not thanked for when answered by ${answer}`, async ({ page }) => {
      await page.route('**/servis/hatabildir.php', (route) =>
        route.fulfill({ status: 500, contentType: body ? 'text/html' : 'text/plain', body }),
      );
      await openLogin(page);
      await sendReport(page);
      await expect(page.getByText(SERVER)).toBeVisible();
      await expect(page.getByText('Geri bildiriminizi aldık. Teşekkür ederiz.')).toHaveCount(0);
      await expect(page.getByText('Gönderiliyor...')).toHaveCount(0);
    });
  }

  test('ends its progress overlay when the backend never answers, and says so', async ({ page }) => {
    await page.clock.install();
    await page.route('**/servis/hatabildir.php', () => undefined);
    await openLogin(page);
    await sendReport(page);
    await expect(page.getByText('Gönderiliyor...')).toBeVisible();
    await page.clock.fastForward('00:21');
    await expect(page.getByText(CONNECTION)).toBeVisible();
    await expect(page.getByText('Gönderiliyor...')).toHaveCount(0);
  });

  test('carries no cookie that the document server left on the app’s origin', async ({ page }) => {
    await openLogin(page);
    await page.evaluate(() => {
      document.cookie = 'nc_login_token=left-by-the-document-view; path=/';
    });
    const report = page.waitForRequest('**/servis/hatabildir.php');
    await sendReport(page);
    const headers = await (await report).allHeaders();
    expect(headers.cookie).toBeUndefined();
    await expect(page.getByText('Geri bildiriminizi aldık. Teşekkür ederiz.')).toBeVisible();
  });
});
