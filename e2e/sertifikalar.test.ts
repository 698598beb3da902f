import { expect, openFromMenu, test } from './fixtures';
import {
  appNotice,
  closeView,
  docServerSwitches,
  filesFrame,
  holdFilesPages,
  keptFiles,
  openedFiles,
  watchDocumentPages,
  watchDownloads,
} from './belgeler';

const CE = 'CE Uygunluk Belgesi.pdf';

test.describe('certificates', () => {
  test.beforeEach(async ({ page }) => watchDocumentPages(page));

  test('open from the menu, download a certificate into Sertifikalar and ignore a BIN', async ({
    page,
    stack,
  }) => {
    const release = await holdFilesPages(page);
    const downloads = watchDownloads(page);
    await openFromMenu(page, 'Sertifikalar');
    await expect(page.getByText('Sertifikalar Yükleniyor...')).toBeVisible();
    release();
    const frame = await filesFrame(page);
    expect(frame.url()).toContain('?dir=/Sertifikalar&fileid=8401');
    await frame.getByText('Sertifika Arşivi.bin').click();
    await frame.getByText(CE).click();
    await expect(appNotice(page, 'İndirme işlemi tamamlandı.')).toBeVisible();
    await expect.poll(() => openedFiles(page)).toEqual(['%PDF-1.4']);
    expect(downloads).toEqual([CE]);
    expect(await keptFiles(page)).toContain(`/EXTERNAL/dokumanlar/Sertifikalar/${CE}`);
    await expect
      .poll(async () => (await stack.logs()).usageLog.map((entry) => `${entry.islemAdi}/${entry.sayfaadi}`))
      .toContain('istatistik/Sertifikalar');
  });

  test('still get their reports after the documents view was left, and the reverse', async ({ page }) => {
    const steps: Array<[string, string]> = [
      ['Teknik Dokümanlar', 'Ölçüm Tablosu.pdf'],
      ['Sertifikalar', 'ISO 9001 Kalite Belgesi.pdf'],
      ['Teknik Dokümanlar', 'Kullanım Kılavuzu.pdf'],
    ];
    await openFromMenu(page, 'Ürünler');
    await page.getByRole('button', { name: 'Geri' }).click();
    for (const [index, [tile, file]] of steps.entries()) {
      await page.getByRole('button', { name: tile, exact: true }).click();
      const frame = await filesFrame(page);
      await frame.getByText(file).click();
      // Each finished download opens its file, which only the view's own port can have asked for.
      await expect.poll(() => openedFiles(page)).toHaveLength(index + 1);
      await closeView(page).click();
    }
  });

  test('open from the drawer without a usage record, and log in again after a failed log-in', async ({
    page,
    stack,
  }) => {
    await openFromMenu(page, 'Ürünler');
    await page.getByRole('button', { name: 'Geri' }).click();
    await docServerSwitches(stack, { failNextLogin: true });
    await page.getByRole('button', { name: 'Menü' }).click();
    await page.locator('ion-menu').getByText('Sertifikalar').click();
    const frame = await filesFrame(page);
    await expect(frame.getByText(CE)).toBeVisible();
    await expect(page.getByText('Lütfen Bekleyiniz..')).toBeHidden();
    // The entry leaves the drawer open under the view, so it is there on the way back.
    await closeView(page).click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    await expect(page.locator('ion-menu').getByText('Sertifikalar')).toBeVisible();
    const logged = (await stack.logs()).usageLog.map((entry) => entry.sayfaadi);
    expect(logged).not.toContain('Sertifikalar');
  });
});
