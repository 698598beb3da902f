import { expect, openFromMenu, test } from './fixtures';
import { appNotice, closeView, filesFrame, openedFiles, watchDocumentPages } from './belgeler';

const APOSTROPHE = "Montaj Talimatı'nın Eki.pdf";

test.describe('downloaded files', () => {
  test.beforeEach(async ({ page }) => {
    await watchDocumentPages(page);
    // The share sheet is the device's: here it records what it was given.
    await page.addInitScript(() => {
      const shared: Array<{ text?: string; files: string[] }> = [];
      Object.assign(window, { __shared: shared });
      navigator.canShare = () => true;
      navigator.share = async (data?: ShareData) => {
        shared.push({ text: data?.text, files: (data?.files ?? []).map((file) => file.name) });
      };
    });
  });

  test('list the three folders before any download, without a usage record', async ({ page, stack }) => {
    await openFromMenu(page, 'İndirilen Dosyalar');
    const list = page.locator('.indirilen-dosyalar__ad');
    await expect(list).toHaveText(['Dokümanlar', 'Sertifikalar', 'Yazılım']);
    await expect(page.getByRole('button', { name: 'Önceki Menü' })).toBeDisabled();
    await page.getByText('Yazılım', { exact: true }).click();
    await expect(page.getByText('İndirilen henüz dosya yok')).toBeVisible();
    await expect(page.locator('.indirilen-dosyalar__yol')).toHaveText('Yazılım');
    await page.getByRole('button', { name: 'Önceki Menü' }).click();
    await expect(list).toHaveText(['Dokümanlar', 'Sertifikalar', 'Yazılım']);
    const logged = (await stack.logs()).usageLog.map((entry) => entry.sayfaadi);
    expect(logged).not.toContain('İndirilen Dosyalar');
  });

  test('open, share and delete a downloaded file under its full name, then go back to the top', async ({
    page,
  }) => {
    await openFromMenu(page, 'Teknik Dokümanlar');
    const frame = await filesFrame(page);
    await frame.getByText(APOSTROPHE).click();
    await expect(appNotice(page, 'İndirme işlemi tamamlandı.')).toBeVisible();
    await closeView(page).click();

    await page.getByRole('button', { name: 'İndirilen Dosyalar', exact: true }).click();
    await page.getByText('Dokümanlar', { exact: true }).click();
    const title = page.getByText("Montaj Talimatı'nın Eki", { exact: true });
    await expect(title).toBeVisible();
    await title.click();
    await expect.poll(() => openedFiles(page)).toEqual(['%PDF-1.4', '%PDF-1.4']);

    await page.getByRole('button', { name: `${APOSTROPHE} paylaş` }).click();
    await expect
      .poll(() => page.evaluate(() => (window as Window & { __shared?: unknown[] }).__shared))
      .toEqual([{ text: APOSTROPHE, files: [APOSTROPHE] }]);

    await page.getByRole('button', { name: `${APOSTROPHE} sil` }).click();
    const question = page.locator('.snackbar', { hasText: 'Dosyayı silmek istiyor musunuz?' });
    await question.getByRole('button', { name: 'Hayır' }).click();
    await expect(question).toBeHidden();
    await expect(title).toBeVisible();

    await page.getByRole('button', { name: `${APOSTROPHE} sil` }).click();
    await question.getByRole('button', { name: 'Evet' }).click();
    await expect(appNotice(page, 'Silme işlemi tamamlandı')).toBeVisible();
    await expect(page.locator('.indirilen-dosyalar__ad')).toHaveText([
      'Dokümanlar',
      'Sertifikalar',
      'Yazılım',
    ]);
    await page.getByText('Dokümanlar', { exact: true }).click();
    await expect(page.getByText('İndirilen henüz dosya yok')).toBeVisible();
  });
});
