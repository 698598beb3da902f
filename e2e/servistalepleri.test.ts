import {
  createServiceRequest,
  DEMO,
  expect,
  openFromMenu,
  serviceRequest,
  settledBox,
  setServiceRequestState,
  test,
} from './fixtures';

const REFRESH_MS = 30_000;

test.describe('service request list', () => {
  test('follows a new request to its service and rates it through the survey', async ({ page, stack }) => {
    const created = await createServiceRequest(stack, {
      mail: DEMO.email,
      ekAciklama: 'Kabin kapısı geç kapanıyor.',
    });
    const number = `SRV/${created.id}`;
    // The browser's timers run on a clock the journey can move, so the 30-second refresh comes at once.
    await page.clock.install();
    await openFromMenu(page, 'Telefon Servis Taleplerim');

    await expect(page.locator('ion-title', { hasText: 'Telefon Servis Taleplerim' })).toBeVisible();
    const card = page.getByRole('article', { name: number });
    await expect(card.locator('header')).toContainText('Sırada Bekliyor');
    await expect(card).toContainText('Kabin kapısı geç kapanıyor.');

    await setServiceRequestState(stack, created.id, 'Servis Verildi');
    await page.clock.fastForward(REFRESH_MS);
    await expect(card.locator('header')).toContainText('Servis Verildi');
    // The app's tracker offers the survey by itself for the request just served, on the list too.
    await expect(page.getByText('En son servis için aldığınız hizmete kaç puan verirsiniz.')).toBeVisible();
    await page.getByRole('button', { name: 'Kapat' }).click();
    await expect(page.getByRole('slider')).toBeHidden();

    await card.getByText('Mobil Servisi Değerlendiriniz.').click();
    const slider = page.getByRole('slider');
    await expect(page.getByText('En son servis için aldığınız hizmete kaç puan verirsiniz.')).toBeVisible();
    const bar = await settledBox(slider);
    // The bar holds the scores 0 to 10 in eleven equal cells; the middle of the tenth is a 9.
    await page.mouse.click(bar.x + (bar.width * 9.5) / 11, bar.y + bar.height / 2);
    await expect(slider).toHaveAttribute('aria-valuenow', '9');
    await page.getByRole('button', { name: 'İleri' }).click();

    const comment = page.getByLabel('Geri bildirim için teşekkür ederiz.');
    await comment.fill('Teknisyen çok hızlı döndü.');
    const rating = page.waitForRequest('**/servis/servistalepdegerlendir.php');
    await page.getByRole('button', { name: 'Gönder' }).click();
    const fields = new URLSearchParams((await rating).postData() ?? '');
    expect(Object.fromEntries(fields)).toMatchObject({
      servisno: number,
      servisid: String(created.id),
      servispuan: '9',
      oneri: 'Teknisyen çok hızlı döndü.',
      ekaciklama: 'Kabin kapısı geç kapanıyor.',
    });
    await expect(page.getByText('Geri bildirim için teşekkür ederiz', { exact: true })).toBeVisible();
    await expect.poll(async () => (await serviceRequest(stack, created.id))?.degerlendirme).toBe('1');

    await page.clock.fastForward(REFRESH_MS);
    await expect(page.getByRole('slider')).toBeHidden();
    await card.getByText('Mobil Servisi Değerlendiriniz.').click();
    await expect(page.getByText('Değerlendirmeyi yaptınız.')).toBeVisible();
  });
});
