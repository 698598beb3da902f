import { channelUploads, expect, failVideoHost, openFromMenu, test } from './fixtures';

const rows = (page: import('@playwright/test').Page) =>
  page.getByRole('list', { name: 'Videolar' }).getByRole('listitem');

test.describe('technical videos', () => {
  test('lists all 120 videos, narrows them by two tags and widens them again', async ({ page, stack }) => {
    const uploads = await channelUploads(stack);
    const withTags = (...tags: string[]) =>
      uploads
        .filter((video) => tags.every((tag) => video.description.toLowerCase().includes(tag)))
        .map((video) => video.title);
    await openFromMenu(page, 'Teknik Videolar');

    await expect(page.locator('ion-title', { hasText: 'Teknik Videolar' })).toBeVisible();
    await expect(rows(page)).toHaveCount(120);
    await expect
      .poll(async () => (await stack.logs()).usageLog.map((entry) => `${entry.islemAdi}/${entry.sayfaadi}`))
      .toContain('istatistik/Teknik Videolar');

    const field = page.getByLabel('Etiket ara');
    await field.pressSequentially('PA');
    await expect(page.getByRole('option')).toHaveText(['pano', 'parametre']);
    await expect(page.getByRole('option', { selected: true })).toHaveText('pano');
    await field.press('Enter');
    await expect(rows(page)).toHaveText(withTags('pano'));

    await field.fill('xyz');
    await expect(page.getByText('Eşleşme Yok')).toBeVisible();
    await field.fill('rö');
    await page.getByRole('option', { name: 'röle' }).click();
    await expect(rows(page)).toHaveText(withTags('pano', 'röle'));

    await page.getByRole('button', { name: 'röle etiketini kaldır' }).click();
    await expect(rows(page)).toHaveText(withTags('pano'));
    await page.getByRole('button', { name: 'pano etiketini kaldır' }).click();
    await expect(rows(page)).toHaveCount(120);
  });

  test('plays a video full screen with autoplay and English captions, and back leaves it', async ({
    page,
    stack,
  }) => {
    const [first] = await channelUploads(stack);
    await openFromMenu(page, 'Teknik Videolar');
    await rows(page).first().click();

    const frame = page.locator('iframe[title="Video oynatıcı"]');
    await expect(frame).toBeVisible();
    const src = new URL((await frame.getAttribute('src')) ?? '');
    expect(src.pathname).toBe(`/embed/${first?.videoId}`);
    expect(Object.fromEntries(src.searchParams)).toMatchObject({
      autoplay: '1',
      cc_load_policy: '1',
      cc_lang_pref: 'en',
    });
    await expect(
      page.frameLocator('iframe[title="Video oynatıcı"]').getByText(first?.videoId ?? '-'),
    ).toBeVisible();
    const box = await frame.boundingBox();
    expect(Math.round(((box?.width ?? 0) * 9) / 16)).toBe(Math.round(box?.height ?? 0));
    await expect(page.locator('ion-title', { hasText: 'Teknik Videolar' })).toBeHidden();

    await page.goBack();
    await expect(frame).toBeHidden();
    await expect(rows(page)).toHaveCount(120);

    // Where there is no back key, the player's own control leaves it (the audit measures its size).
    await rows(page).first().click();
    const close = page.getByRole('button', { name: 'Videoyu kapat' });
    await close.click();
    await expect(frame).toBeHidden();
    await expect(rows(page)).toHaveCount(120);
  });

  test('reopened while the first load is still reading, ends with every video once', async ({ page }) => {
    // The playlist's pages wait until the screen has been left and opened again.
    let release: () => void = () => undefined;
    const reopened = new Promise<void>((resolve) => (release = resolve));
    let held = 0;
    await page.route('**/youtube/v3/playlistItems**', async (route) => {
      held += 1;
      await reopened;
      await route.continue();
    });
    await openFromMenu(page, 'Teknik Videolar');
    await expect.poll(() => held).toBe(1);
    await page.goBack();
    await expect(page.locator('ion-title', { hasText: 'Teknik Videolar' })).toBeHidden();
    await page.getByRole('button', { name: 'Teknik Videolar', exact: true }).click();
    release();

    await expect(rows(page)).toHaveCount(120);
    await page.getByLabel('Etiket ara').fill('montaj');
    await expect(page.getByText('Eşleşme Yok')).toBeHidden();
    await expect(page.getByRole('option').first()).toContainText('montaj');
  });

  test('after a failed first load says the service cannot answer, and loads again on "Tekrar Dene"', async ({
    page,
    stack,
  }) => {
    await failVideoHost(stack, 'quota', 1);
    await openFromMenu(page, 'Teknik Videolar');
    await expect(
      page.getByText(
        'Video servisi şu anda yanıt veremiyor. Teknik videolar yüklenemedi, lütfen daha sonra tekrar deneyin.',
      ),
    ).toBeVisible();
    await expect(page.getByText('quota')).toHaveCount(0);
    await page.getByRole('button', { name: 'Tekrar Dene' }).click();
    await expect(rows(page)).toHaveCount(120);
  });

  test('with a private video among the uploads lists every other video', async ({ page, stack }) => {
    await stack.reset('private-video');
    await openFromMenu(page, 'Teknik Videolar');
    await expect(rows(page)).toHaveCount(120);
    await expect(page.getByText('Private video')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Tekrar Dene' })).toHaveCount(0);
  });
});
