/*
 * Walks the app's screens with the text doubled and fails where text can no longer be read whole.
 * doubleText is set up before each test, ahead of the first navigation; each screen is then
 * opened, awaited by something it shows, and handed to expectReadable, which runs unreadableText
 * at the top and at the end of the scrolling. The sign-in side and the home shell have tests of
 * their own, while the places of the main menu come from the FEATURES table, one test for each
 * tile.
 */
import type { Page } from '@playwright/test';
import { createServiceRequest, DEMO, expect, menuTile, openLogin, signIn, test } from './fixtures';
import { unreadableText } from './okunurluk';

/**
 * The phone's text at 200 %: the root size doubles before the app starts, as a large text setting
 * does, and every size given in rem follows it.
 */
async function doubleText(page: Page): Promise<void> {
  // An init script runs in every new document before the page's own scripts, so the size also
  // survives a reload. It must be added before openLogin, as it does nothing to a page already
  // loaded.
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = '200%'));
  });
}

/** Every scrolling box of the screen at its end: where a list must come clear of a floating button. */
function scrollToEnds(): Promise<unknown> {
  // Ionic's scrolling box is in the content's shadow root; its own method reaches it.
  const contents = Array.from(document.querySelectorAll('ion-content')).map((content) =>
    (content as Element & { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0),
  );
  // This sweep covers boxes in the ordinary document, since querySelectorAll does not enter shadow
  // roots. The browser limits scrollTop to the furthest position, so scrollHeight always reaches
  // the end.
  for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
    if (/auto|scroll/.test(getComputedStyle(element).overflowY)) element.scrollTop = element.scrollHeight;
  }
  // Returning the promise makes page.evaluate wait until Ionic's boxes have arrived as well.
  return Promise.all(contents);
}

/** The screen as it stands, read at its top and again at the end of its scrolling. */
async function expectReadable(page: Page, screen: string): Promise<void> {
  // A page sliding in is wider than the phone for a moment; it is measured once it has come to rest.
  const atRest = () =>
    page.waitForFunction(
      () =>
        !document
          .getAnimations()
          .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity),
    );
  // Animations that repeat for ever, such as a spinner, are left out of the wait, which would
  // otherwise never end.
  await atRest();
  // The function is sent to the browser as source and gets only the argument given here. False
  // means the screen is not at its end, where text may still pass under a floating button.
  // Comparing with an empty list prints the texts found when it fails.
  expect(await page.evaluate(unreadableText, false), `unreadable text on ${screen}`).toEqual([]);
  await page.evaluate(scrollToEnds);
  await atRest();
  expect(await page.evaluate(unreadableText, true), `unreadable text at the end of ${screen}`).toEqual([]);
}

/**
 * Pages beneath the current one can stay in the document with back buttons of their own, so hidden
 * ones are dropped and the last is taken.
 */
const back = (page: Page) =>
  page.getByRole('button', { name: 'Geri' }).filter({ visible: true }).last().click();
const tile = (page: Page, name: string) => menuTile(page, name).click();

test.beforeEach(async ({ page }) => {
  await doubleText(page);
});

test('the sign-in side reads whole at 200 %', async ({ page }) => {
  await openLogin(page);
  // Twice the browser's usual 16px. Without this check a doubling that did not take hold would let
  // the tests pass at normal size.
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
  await expectReadable(page, 'the login screen');

  await page.getByRole('button', { name: 'Şifremi Unuttum' }).click();
  await expect(page.getByRole('button', { name: 'Şifremi Resetle' })).toBeVisible();
  await expectReadable(page, 'the password reset');
  await back(page);

  await page.getByRole('button', { name: 'Kayıt Ol', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Giriş Yap' })).toBeVisible();
  await expectReadable(page, 'the registration');
  await page.getByRole('checkbox', { name: 'Kvkk şartlarını okudum kabul ediyorum' }).click();
  await expect(page.getByText('Aydınlatma Metni', { exact: true })).toBeVisible();
  await expectReadable(page, 'the privacy notice');
});

test('the home shell reads whole at 200 %', async ({ page }) => {
  await openLogin(page);
  await signIn(page, DEMO.email, DEMO.password);
  const requestsTile = menuTile(page, 'Telefon Servis Taleplerim');
  await expect(requestsTile).toBeVisible();
  await expectReadable(page, 'the main menu');
  // The tiles' labels grow with the text; they keep to two lines and to at least the text's size.
  const labelSize = await requestsTile
    .locator('span')
    .evaluate((span) => parseFloat(getComputedStyle(span).fontSize));
  // The root is 32px here, so this floor of 20px is 0.625rem.
  expect(labelSize).toBeGreaterThanOrEqual(20);

  await page.getByRole('tab', { name: 'Profil' }).click();
  await expect(page.getByRole('button', { name: 'Bilgileri Güncelle' })).toBeVisible();
  await expectReadable(page, 'the profile');
  await page.getByRole('tab', { name: 'Ayarlar' }).click();
  await expect(page.getByRole('radio', { name: 'Koyu' })).toBeVisible();
  await expectReadable(page, 'the settings');

  await page.locator('ion-menu-button').filter({ visible: true }).click();
  await expect(page.getByText('Uygulamayı Kapat')).toBeVisible();
  await expectReadable(page, 'the drawer');
});

/** Each place of the main menu, opened from its tile, and the screens reached from it. */
const FEATURES: {
  tile: string;
  /**
   * Steps run in order, each from the screen the one before it left open. The first has no go,
   * because the tile itself opens it; ready waits for something that only the finished screen
   * shows.
   */
  steps: { screen: string; go?: (page: Page) => Promise<void>; ready: (page: Page) => Promise<void> }[];
}[] = [
  {
    tile: 'Ürünler',
    steps: [
      {
        screen: 'the product list',
        ready: (page) => expect(page.getByText('TVK-400 Asansör Kumanda Kartı')).toBeVisible(),
      },
      {
        screen: 'the product detail',
        go: (page) => page.getByText('TVK-400 Asansör Kumanda Kartı').click(),
        ready: (page) =>
          expect(
            page.getByRole('heading', { level: 1, name: 'TVK-400 Asansör Kumanda Kartı' }),
          ).toBeVisible(),
      },
    ],
  },
  {
    tile: 'Tamir Sorgula',
    steps: [
      { screen: 'the repair form list', ready: (page) => expect(page.getByText('TF-24158')).toBeVisible() },
      {
        screen: 'the repair items',
        go: (page) => page.getByText('TF-24158').click(),
        ready: (page) => expect(page.getByRole('article', { name: 'TMR/5201' })).toBeVisible(),
      },
    ],
  },
  {
    tile: 'Duyurular',
    steps: [
      {
        screen: 'the announcements',
        ready: (page) => expect(page.locator('ion-card h2').first()).toBeVisible(),
      },
    ],
  },
  {
    tile: 'Teknik Dokümanlar',
    steps: [
      {
        screen: 'the document portal',
        ready: (page) => documentsShown(page, 'Teknik Dokümanlar Yükleniyor...'),
      },
    ],
  },
  {
    tile: 'Sık Sorulan Sorular',
    steps: [
      {
        screen: 'the support categories',
        ready: (page) => expect(page.getByText('Teknik Destek Ürün Kategori')).toBeVisible(),
      },
      {
        screen: 'the questions',
        go: (page) => page.getByText('Parametre Ayarları', { exact: true }).click(),
        ready: (page) => expect(page.getByText('Soru ve Cevaplar')).toBeVisible(),
      },
      {
        screen: 'an opened answer',
        go: (page) =>
          page
            .locator('.soru-karti', { hasText: 'Durak sayısını nasıl değiştiririm?' })
            .filter({ visible: true })
            .getByRole('button', { name: /^Soru :/ })
            .click(),
        ready: (page) =>
          expect(page.getByText('Cevap', { exact: true }).filter({ visible: true })).toBeVisible(),
      },
    ],
  },
  {
    tile: 'Teknik Videolar',
    steps: [
      { screen: 'the videos', ready: (page) => expect(videos(page).first()).toBeVisible() },
      {
        screen: 'the video player',
        go: (page) => videos(page).first().getByRole('button').first().click(),
        ready: (page) => expect(page.getByRole('button', { name: 'Videoyu kapat' })).toBeVisible(),
      },
    ],
  },
  {
    tile: 'Telefon Servis Taleplerim',
    steps: [
      {
        screen: 'the service request list',
        // The list needs a request that can be rated; the loop at the end creates one for this
        // account before signing in.
        ready: (page) =>
          expect(
            page.getByRole('button', { name: /^Mobil Servisi Değerlendiriniz\./ }).first(),
          ).toBeVisible(),
      },
    ],
  },
  {
    tile: 'İndirilen Dosyalar',
    steps: [
      {
        screen: 'the downloaded files',
        ready: (page) => expect(page.locator('.indirilen-dosyalar__ad').first()).toBeVisible(),
      },
    ],
  },
  {
    tile: 'Sertifikalar',
    steps: [
      { screen: 'the certificates', ready: (page) => documentsShown(page, 'Sertifikalar Yükleniyor...') },
    ],
  },
  {
    tile: 'İletişim',
    steps: [
      { screen: 'the contact screen', ready: (page) => expect(page.getByText('Posta Adresi')).toBeVisible() },
    ],
  },
  {
    tile: 'Ürün Talep',
    steps: [
      {
        screen: 'the product request',
        ready: (page) => expect(page.getByRole('button', { name: 'Talebi Gönder' })).toBeVisible(),
      },
      {
        screen: 'the product picker',
        go: (page) => page.getByRole('button', { name: 'Ürün Ekle' }).click(),
        ready: (page) => expect(page.getByText('TVK-400 Kumanda Kartı')).toBeVisible(),
      },
    ],
  },
];

/** A document view once the document server's page is in its frame. */
async function documentsShown(page: Page, loading: string): Promise<void> {
  // The frame has to come first: a loading text that has not appeared yet also counts as hidden,
  // so the second check alone could pass too early.
  await expect(page.locator('iframe')).toBeVisible();
  await expect(page.getByText(loading)).toBeHidden();
}

function videos(page: Page) {
  return page.getByRole('list', { name: 'Videolar' }).getByRole('listitem');
}

test.describe('at 200 % every place of the main menu reads whole', () => {
  for (const { tile: name, steps } of FEATURES) {
    test(name, async ({ page, stack }) => {
      // The request is made in the backend under the demo user's address, before the app loads
      // anything for that user.
      await createServiceRequest(stack, { mail: DEMO.email, ekAciklama: 'Kabin kapısı geç kapanıyor.' });
      await openLogin(page);
      await signIn(page, DEMO.email, DEMO.password);
      await tile(page, name);
      // A step that fails ends the test, as the later screens can only be reached through it.
      for (const { screen, go, ready } of steps) {
        if (go) await go(page);
        await ready(page);
        await expectReadable(page, screen);
      }
    });
  }
});
