import type { Locator, Page } from '@playwright/test';
import { allServiceRequests, DEMO, expect, openLogin, setWorkingHours, test, UNCONFIRMED } from './fixtures';
import {
  CALL_BACK,
  CATEGORY,
  confirmation,
  openCard,
  openCategory,
  openFormFromQuestions,
  QUESTION,
  signInAndOpenCategories,
  startAt,
  wednesday,
} from './flows';

// The backend stamps requests in its machine's local time and the app reads them as the phone's:
// the two stand in the same zone, as the company's phones and its backend do.
test.use({ timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone });

/** How the backend writes a moment's date and hour, "YYYY-MM-DD HH". */
const backendHour = (moment: Date) =>
  `${moment.getFullYear()}-${String(moment.getMonth() + 1).padStart(2, '0')}-` +
  `${String(moment.getDate()).padStart(2, '0')} ${String(moment.getHours()).padStart(2, '0')}`;

const TEN_MINUTES = '10 dk içerisinde destek talebi oluşturulduğundan tekrar oluşturamazsınız.';

/** What the page's stand-in for the speech engine was asked to do. */
interface SpeechLog {
  spoken: string[];
  cancels: number;
}

/**
 * The browser's voice, replaced: it records what it is asked and ends an utterance on demand. It
 * offers a Turkish voice unless told it has none, as a phone without one.
 */
async function stubSpeech(page: Page, { turkishVoice = true } = {}): Promise<void> {
  await page.addInitScript(
    (voices: Array<{ lang: string; name: string }>) => {
      const log = { spoken: [] as string[], cancels: 0 };
      let current: SpeechSynthesisUtterance | undefined;
      Object.defineProperty(window, 'speechLog', { value: log });
      Object.defineProperty(window, 'finishSpeech', {
        value: () => current?.onend?.call(current, new Event('end') as SpeechSynthesisEvent),
      });
      Object.defineProperty(window, 'speechSynthesis', {
        configurable: true,
        value: {
          speak: (utterance: SpeechSynthesisUtterance) => {
            log.spoken.push(utterance.text);
            current = utterance;
          },
          cancel: () => {
            log.cancels++;
            current = undefined;
          },
          getVoices: () => voices,
        },
      });
    },
    turkishVoice ? [{ lang: 'tr-TR', name: 'Türkçe' }] : [{ lang: 'en-US', name: 'English' }],
  );
}

const speechLog = (page: Page) =>
  page.evaluate(() => (window as unknown as { speechLog: SpeechLog }).speechLog);

/** The cards of the page on top; the pages under it stay in the document. */
const visibleCards = (page: Page) => page.locator('.soru-karti').filter({ visible: true });
const barNotice = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

test.describe('technical support', () => {
  test('browse, search, listen, ask for a call-back, and be refused within ten minutes', async ({
    page,
    stack,
  }) => {
    await stubSpeech(page);
    const start = wednesday(14, 5);
    await startAt(page, stack, start);
    await signInAndOpenCategories(page);
    await expect(page.getByText('TVK-400 Asansör Kumanda Kartı').first()).toBeVisible();
    await openCategory(page);
    await expect(page.getByRole('button', { name: /^Soru : / })).toHaveCount(4);

    await page.getByRole('button', { name: 'Ara', exact: true }).click();
    // The search opens ready for typing.
    await expect(page.getByLabel('Soru ara')).toBeFocused();
    await page.getByLabel('Soru ara').fill('DURAK');
    const results = visibleCards(page);
    await expect(results).toHaveCount(1);
    // Typed without Turkish letters, as many phone keyboards are used.
    await page.getByLabel('Soru ara').fill('kapi acik');
    await expect(results).toHaveText([/Kapı açık bekleme süresi/]);
    await page.getByRole('button', { name: 'Temizle' }).click();
    await expect(results).toHaveCount(4);
    await page.getByLabel('Soru ara').fill('durak');

    // Hear the answer, stop it, hear it to its end: the label follows, one for every card.
    const card = await openCard(page);
    await card.getByRole('button', { name: 'Cevabı Dinle' }).click();
    await expect(card.getByRole('button', { name: 'Durdur' })).toBeVisible();
    const reading = await speechLog(page);
    expect(reading.spoken).toEqual([expect.stringMatching(/^Servis menüsünde P01/)]);
    await card.getByRole('button', { name: 'Durdur' }).click();
    await expect(card.getByRole('button', { name: 'Cevabı Dinle' })).toBeVisible();
    await expect.poll(async () => (await speechLog(page)).cancels).toBeGreaterThan(reading.cancels);
    await card.getByRole('button', { name: 'Cevabı Dinle' }).click();
    await page.evaluate(() => (window as unknown as { finishSpeech: () => void }).finishSpeech());
    await expect(card.getByRole('button', { name: 'Cevabı Dinle' })).toBeVisible();

    // From the search page: the search closes and the form opens over the questions.
    await card.getByRole('button', { name: CALL_BACK }).click();
    await expect(page.getByText('Teknik Destek Talep Formu')).toBeVisible();
    const form = page.locator('ion-content.talep-formu');
    await expect(form.getByText(`Kategori  : ${CATEGORY}`)).toBeVisible();
    await expect(form.getByText(`Soru  : ${QUESTION}`)).toBeVisible();
    await expect(page.getByText(/^Dikkat : /)).toHaveCount(0);
    await form
      .getByRole('textbox', { name: 'Ek Açıklama' })
      .fill('Binaya iki kat eklendi, sabah aranmak istiyorum.');

    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/servis/servistalep.php', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByRole('button', { name: 'Talep Oluştur' }).click();
    await expect(confirmation(page).getByText('Telefonla destek talebi oluşturulsun mu?')).toBeVisible();
    await confirmation(page).getByRole('button', { name: 'Evet' }).click();
    await expect(page.getByText('Telefon destek talebi oluşturuluyor...')).toBeVisible();
    await expect(page.getByText('Telefon Destek Talep', { exact: true })).toBeVisible();
    release();

    // The mail went out, so the steps back end two pages below the form: on the categories.
    const notice = barNotice(page, 'Bilgilendirme');
    await expect(notice).toContainText(/Telefon destek talebiniz alınmıştır\. Servis numaranız SRV\/\d+/);
    await expect(page.getByText('Teknik Destek Ürün Kategori')).toBeVisible();
    await expect(page.getByText('Soru ve Cevaplar')).toBeHidden();
    await expect(confirmation(page)).toBeHidden();

    const [newest] = await allServiceRequests(stack);
    expect(newest).toMatchObject({
      mail: DEMO.email,
      soruCesidi: CATEGORY,
      soru: QUESTION,
      ekAciklama: 'Binaya iki kat eklendi, sabah aranmak istiyorum.',
      urunId: '12',
      tarihSaat: expect.stringMatching(new RegExp(`^${backendHour(start)}:0[5-9]`)),
    });
    await expect(notice).toContainText(`SRV/${newest?.id}`);
    const mails = await stack.outbox('mail');
    expect(mails.map((mail) => mail.body)).toContainEqual(expect.stringContaining(`Soru: ${QUESTION}`));
    await expect
      .poll(async () => (await stack.outbox('push')).map((push) => push.body))
      .toContainEqual(
        expect.stringMatching(/firmaya kayıtlı Selim Aydemir adlı kişi servis talep ediyor\. $/),
      );
    await expect
      .poll(async () => (await stack.logs()).usageLog)
      .toContainEqual(
        expect.objectContaining({ islemAdi: 'servisTalebi', sayfaadi: 'Servis Talep', servisDurum: '1' }),
      );

    // Asked again within ten minutes: the questions close and the form does not open.
    await openCategory(page);
    await (await openCard(page)).getByRole('button', { name: CALL_BACK }).click();
    await expect(barNotice(page, TEN_MINUTES)).toBeVisible();
    await expect(page.getByText('Teknik Destek Ürün Kategori')).toBeVisible();
    await expect(page.getByText('Teknik Destek Talep Formu')).toBeHidden();

    // Ten minutes on by the phone's clock, the questions opened anew allow it.
    await page.clock.fastForward('10:00');
    await openFormFromQuestions(page);
  });

  test('a failed sending keeps the dialog open and can be tried again', async ({ page, stack }) => {
    await startAt(page, stack, wednesday(10));
    await signInAndOpenCategories(page);
    await openFormFromQuestions(page);
    await page.getByRole('button', { name: 'Talep Oluştur' }).click();
    await confirmation(page).getByRole('button', { name: 'Hayır' }).click();
    await expect(confirmation(page)).toBeHidden();

    await page.route('**/servis/servistalep.php', (route) => route.abort('connectionreset'));
    await page.getByRole('button', { name: 'Talep Oluştur' }).click();
    await confirmation(page).getByRole('button', { name: 'Evet' }).click();
    await expect(page.getByText('Talebiniz gönderilemedi. Lütfen tekrar deneyiniz.')).toBeVisible();
    await expect(page.getByText('Telefon destek talebi oluşturuluyor...')).toBeHidden();
    await expect(confirmation(page).getByText('Telefonla destek talebi oluşturulsun mu?')).toBeVisible();
    const before = (await allServiceRequests(stack)).length;

    // Recorded, but the mail fails: the user is told that the request is in.
    await page.unroute('**/servis/servistalep.php');
    await page.route('**/servis/mailgonder.php', (route) => route.abort('connectionreset'));
    await confirmation(page).getByRole('button', { name: 'Evet' }).click();
    await expect(
      page.getByText(
        'Talebiniz kaydedildi, ancak e-posta ile iletilemedi. Lütfen tekrar deneyerek iletiniz.',
      ),
    ).toBeVisible();
    await expect(confirmation(page).getByText('Telefonla destek talebi oluşturulsun mu?')).toBeVisible();
    expect(await allServiceRequests(stack)).toHaveLength(before + 1);

    // The retry only mails: the request stays recorded once.
    await page.unroute('**/servis/mailgonder.php');
    await confirmation(page).getByRole('button', { name: 'Evet' }).click();
    await expect(barNotice(page, 'Bilgilendirme')).toContainText('Telefon destek talebiniz alınmıştır.');
    // Opened from the questions page, so two pages below the form is the home shell.
    await expect(page.getByRole('tab', { name: 'Anasayfa' })).toBeVisible();
    expect(await allServiceRequests(stack)).toHaveLength(before + 1);
    expect((await stack.outbox('mail')).filter((mail) => mail.body.includes(QUESTION))).toHaveLength(1);
  });

  test('out of the built-in hours the form warns and does not ask to send', async ({ page, stack }) => {
    await startAt(page, stack, wednesday(22, 30));
    await signInAndOpenCategories(page);
    await openFormFromQuestions(page);
    // The decision uses the built-in hours; the banner names the record's whole hours.
    await expect(
      page.getByText(
        'Dikkat : Çalışma saatleri dışındayız. Lütfen 08:00 ile 18:00 saatleri arasında başvurunuz.',
      ),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Talep Oluştur' }).click();
    await expect(
      page.getByText('Çalışma saatleri dışındayız. Lütfen 08:00 ile 18:00 arasında talep oluşturunuz.'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Tamam' })).toBeVisible();
    await expect(confirmation(page)).toBeHidden();
  });

  test('enforced hours follow the network clock, not the phone’s', async ({ page, stack }) => {
    await setWorkingHours(stack, { calismasaatdurumu: 'true' });
    await startAt(page, stack, wednesday(18, 30), wednesday(17));
    await signInAndOpenCategories(page);
    await openFormFromQuestions(page);
    // The desk opens at 08:30, but the check goes by the hour: both messages name the hours it applies.
    const outOfHours = 'Çalışma saatleri dışındayız. Lütfen 08:00 ile 18:00 arasında talep oluşturunuz.';
    const toast = page.locator('.short-notice', { hasText: outOfHours });
    await expect(toast).toBeVisible();
    await expect(
      page.getByText(
        'Dikkat : Çalışma saatleri dışındayız. Lütfen 08:00 ile 18:00 saatleri arasında başvurunuz.',
      ),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Talep Oluştur' }).click();
    // The bar waits for the toast to go instead of standing under it.
    const bar = page.locator('.snackbar', { hasText: outOfHours });
    const shownTogether = await page.evaluate(() =>
      ['.short-notice', '.snackbar'].map((selector) => document.querySelector(selector) !== null),
    );
    expect(shownTogether).toEqual([true, false]);
    await page.clock.runFor(5000);
    await expect(toast).toBeHidden();
    await expect(bar).toBeVisible();
    await expect(bar).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await expect(confirmation(page)).toBeHidden();
  });

  test('on a holiday the form shows the desk’s notice instead of sending', async ({ page, stack }) => {
    const aciklama = 'Bayram nedeniyle teknik destek hattımız kapalıdır.';
    await setWorkingHours(stack, { tatildurumu: 'true', aciklama });
    await startAt(page, stack, wednesday(11));
    await signInAndOpenCategories(page);
    await openFormFromQuestions(page);
    await expect(page.getByText(`Dikkat : ${aciklama}`)).toBeVisible();
    await page.getByRole('button', { name: 'Talep Oluştur' }).click();
    await expect(page.locator('.snackbar', { hasText: aciklama })).toBeVisible();
    await expect(confirmation(page)).toBeHidden();
  });

  test('a phone that is not confirmed keeps the questions open', async ({ page, stack }) => {
    await startAt(page, stack, wednesday(11));
    await signInAndOpenCategories(page, UNCONFIRMED);
    await openCategory(page);
    await (await openCard(page)).getByRole('button', { name: CALL_BACK }).click();
    await expect(barNotice(page, 'Telefon Onay')).toContainText(
      'Lütfen Anasayfadaki alt sekmeden Profil sayfasına giderek telefon numaranızı girip, onaylayınız.',
    );
    await expect(page.getByText('Soru ve Cevaplar')).toBeVisible();
  });

  test('with no Turkish voice the read-aloud says so and returns its button', async ({ page, stack }) => {
    await stubSpeech(page, { turkishVoice: false });
    await startAt(page, stack, wednesday(11));
    await signInAndOpenCategories(page);
    await openCategory(page);
    const card = await openCard(page);
    await card.getByRole('button', { name: 'Cevabı Dinle' }).click();
    await expect(page.getByText('Bu cihazda Türkçe ses bulunamadı, cevap sesli okunamıyor.')).toBeVisible();
    await expect(card.getByRole('button', { name: 'Cevabı Dinle' })).toBeVisible();
    expect((await speechLog(page)).spoken).toEqual([]);
  });

  test('a category of 2,000 questions is built a page at a time', async ({ page }) => {
    await serveQuestions(page, 2000, (number) => `Soru ${number}: hata kodu E${(number - 1) % 100}`);
    await signInAndOpenCategories(page);
    await openCategory(page);
    const cards = visibleCards(page);
    // Built a page at a time: a screenful, never the whole category.
    await expect(cards.first()).toBeVisible();
    const firstPage = await cards.count();
    expect(firstPage).toBeLessThan(50);
    await openCard(page, 'Soru 2: hata kodu E1');
    await scrollToBottom(page);
    await expect.poll(() => cards.count()).toBeGreaterThan(firstPage);

    await page.getByRole('button', { name: 'Ara', exact: true }).click();
    await page.getByLabel('Soru ara').fill('e42');
    await expect(cards.first()).toContainText('Soru 43: hata kodu E42');
    expect(await cards.count()).toBeLessThanOrEqual(20);
  });

  for (const viewport of [
    { width: 412, height: 915 },
    { width: 1280, height: 1600 },
  ]) {
    test(`at ${viewport.width}×${viewport.height} every question and every result can be reached`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await serveQuestions(page, 60, (number) => `Soru ${number}: kısa`);
      await signInAndOpenCategories(page);
      await openCategory(page);
      await expect(visibleCards(page).first()).toBeVisible();
      await scrollToQuestion(page, 'Soru 60: kısa');

      await page.getByRole('button', { name: 'Ara', exact: true }).click();
      await page.getByLabel('Soru ara').fill('kısa');
      await expect(visibleCards(page).first()).toContainText('Soru 1: kısa');
      await scrollToQuestion(page, 'Soru 60: kısa');
    });
  }
});

/** Answers the questions script with a made-up category of `count` questions. */
async function serveQuestions(page: Page, count: number, question: (number: number) => string) {
  const questions = Array.from({ length: count }, (_, index) => ({
    id: String(index + 1),
    Soru: question(index + 1),
    Cevap: `Cevap ${index + 1}`,
    tf: true,
  }));
  await page.route('**/servis/teknikdesteksorucevap.php', (route) =>
    route.fulfill({ contentType: 'application/json; charset=utf-8', body: JSON.stringify(questions) }),
  );
}

/** Scrolls the list of the page on top to its end, as far as it has been built. */
async function scrollToBottom(page: Page): Promise<void> {
  await page
    .locator('ion-content.teknik-destek')
    .filter({ visible: true })
    .last()
    .evaluate((content) =>
      (content as unknown as { scrollToBottom(durationMs: number): Promise<void> }).scrollToBottom(0),
    );
}

/** Scrolls down, as a person would, until the question's card is on screen. */
async function scrollToQuestion(page: Page, question: string): Promise<void> {
  const card = visibleCards(page).filter({ hasText: question });
  await expect
    .poll(
      async () => {
        await scrollToBottom(page);
        return card.isVisible();
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

/** The element that has the keyboard's focus, looked for inside the components that hold it. */
function focusedIn(element: Element): boolean {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active === element || document.activeElement === element;
}

/** Tabs forward until the control has the focus, as a person with a keyboard would; bounded. */
async function tabTo(page: Page, control: Locator): Promise<void> {
  for (let presses = 0; presses < 60; presses++) {
    if (await control.evaluate(focusedIn).catch(() => false)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`the keyboard never reached ${control}`);
}

test('by keyboard alone: sign in, open a question and ask for a call-back', async ({ page, stack }) => {
  await startAt(page, stack, wednesday(10, 5));
  await openLogin(page);
  await tabTo(page, page.getByRole('textbox', { name: 'E-Mail' }));
  await page.keyboard.type(DEMO.email);
  await tabTo(page, page.getByRole('textbox', { name: 'Şifre' }));
  await page.keyboard.type(DEMO.password);
  await tabTo(page, page.getByRole('button', { name: 'Giriş', exact: true }));
  await page.keyboard.press('Enter');

  await tabTo(page, page.getByRole('button', { name: 'Sık Sorulan Sorular', exact: true }));
  await page.keyboard.press('Enter');
  await expect(page.getByText('Teknik Destek Ürün Kategori')).toBeVisible();
  await tabTo(page, page.getByRole('button', { name: CATEGORY }));
  await page.keyboard.press('Enter');
  await expect(page.getByText('Soru ve Cevaplar')).toBeVisible();

  const card = page.locator('.soru-karti', { hasText: QUESTION }).filter({ visible: true });
  await tabTo(page, card.getByRole('button', { name: `Soru : ${QUESTION}` }));
  await page.keyboard.press('Enter');
  await expect(card.getByText('Cevap', { exact: true })).toBeVisible();
  await tabTo(page, card.getByRole('button', { name: CALL_BACK }));
  await page.keyboard.press('Enter');

  await expect(page.getByText('Teknik Destek Talep Formu')).toBeVisible();
  await tabTo(page, page.getByRole('textbox', { name: 'Ek Açıklama' }));
  await page.keyboard.type('Klavyeyle yazıldı.');
  await tabTo(page, page.getByRole('button', { name: 'Talep Oluştur' }));
  await page.keyboard.press('Enter');

  // The dialog takes the focus; the keyboard answers it without leaving it.
  const dialog = confirmation(page);
  await expect(dialog.getByText('Telefonla destek talebi oluşturulsun mu?')).toBeVisible();
  await tabTo(page, dialog.getByRole('button', { name: 'Evet' }));
  await page.keyboard.press('Enter');

  await expect(barNotice(page, 'Bilgilendirme')).toContainText(/Servis numaranız SRV\/\d+/);
  const [newest] = await allServiceRequests(stack);
  expect(newest).toMatchObject({ soru: QUESTION, ekAciklama: 'Klavyeyle yazıldı.' });
});
