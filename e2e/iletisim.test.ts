import { backendRows, expect, openFromMenu, test } from './fixtures';

interface Region {
  bolge_aciklama: string;
  bolge_ad_soyad: string;
  bolge_tel: string;
}

test('the contact screen shows the company, the WhatsApp line and every regional contact', async ({
  page,
  stack,
}) => {
  const regions = await backendRows<Region>(stack, 'iletisim.php');
  const settings = await backendRows<{ ayar: string; deger: string }>(stack, 'mobilayarlar.php');
  const whatsappTitle = settings.find((row) => row.ayar === 'WhatsappTelNoBaslik')?.deger;
  expect(regions.length).toBeGreaterThan(0);
  expect(whatsappTitle).toBeTruthy();

  await openFromMenu(page, 'İletişim');
  const screen = page
    .locator('.ion-page', { has: page.locator('ion-title', { hasText: 'İletişim' }) })
    .last();
  const titles = screen.locator('ion-item h2');
  await expect(titles).toHaveText([
    'Posta Adresi',
    'Telefon',
    'Fax',
    'E-Mail',
    whatsappTitle ?? '',
    ...regions.map((region) => region.bolge_aciklama),
  ]);
  await expect(screen.getByText(/ \(Pbx\)$/)).toBeVisible();
  await expect(
    screen.getByText('Not : Yalnızca WhatsApp üzerinden gelen taleplere cevap verilir'),
  ).toBeVisible();
  for (const region of regions) {
    const entry = screen.locator('ion-item', { has: page.getByText(region.bolge_aciklama, { exact: true }) });
    await expect(entry.locator('p')).toHaveText([region.bolge_ad_soyad, `Gsm: ${region.bolge_tel}`]);
  }
  // Calls and mails open on every platform; the chat only from the Android app.
  await expect(screen.locator('ion-button', { hasText: /^Ara$/ })).toHaveCount(1 + regions.length);
  await expect(screen.locator('ion-button', { hasText: /^Git$/ })).toHaveCount(0);
  await screen.locator('ion-button', { hasText: /^Mail$/ }).click();
  const sheet = page.locator('ion-modal.iletisim-mail-sheet');
  await expect(sheet.getByRole('button', { name: /Activate to adjust/ })).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Kapat' }).click();
  await expect(sheet).toBeHidden();

  await screen.getByRole('button', { name: 'Geri' }).click();
  await expect(screen).toBeHidden();
  await expect(page.getByRole('button', { name: 'İletişim', exact: true })).toBeVisible();
});
