/*
 * Runs unreadableText in the browser on pages built with setContent and compares the lines it
 * returns with what each case expects. Most cases are rows of CASES, made into one test each
 * inside the shared HEAD; the shadow root case is built by script in a test of its own. The tests
 * take test and expect straight from Playwright, not from the fixtures the journeys use.
 */
import { expect, test } from '@playwright/test';
import { unreadableText } from './okunurluk';

/**
 * The page check that the 200 % journey relies on, on small pages that show each fault it must find
 * and each layout it must let pass. No app and no stack: a phone-sized page of plain markup.
 */

const HEAD = `
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <style>
    body { margin: 0; font: 16px sans-serif; }
    .bar { display: flex; width: 390px; }
    .bar > b { flex: none; width: 300px; }
    .fab { position: fixed; right: 16px; bottom: 16px; width: 56px; height: 56px; }
  </style>`;

/**
 * A pattern in finds must match the reported lines; null means that nothing may be reported. atEnd
 * counts as false when left out, and the two floating button cases differ in it alone: the same
 * markup is a fault at the end of the scrolling and passes on the way. In the date case the label
 * takes 300px of the 390px bar, so the date, which may not wrap, has 90px and runs out.
 */
const CASES: { name: string; body: string; atEnd?: boolean; finds: RegExp | null }[] = [
  {
    name: 'a label cut by the box around it',
    body: `<div style="width: 120px; overflow: hidden; white-space: nowrap"><span>Onarımdaki Ürünler</span></div>`,
    finds: /"Onarımdaki Ürünler" is cut/,
  },
  {
    name: 'a one-line preview that ends in its own ellipsis',
    body: `<p style="width: 200px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis">
      32 durağa kadar, seri haberleşmeli, frekans invertörlü asansörler için ana kumanda kartı</p>`,
    finds: null,
  },
  {
    name: 'a line cut at the top of a box too low for it',
    body: `<div style="height: 20px; overflow: hidden; width: 100px">Talebi Gönder ve bekle</div>`,
    finds: /"Talebi Gönder ve bekle" is cut/,
  },
  {
    name: 'a date that runs off the right edge',
    body: `<div class="bar"><b>Geliş Tarihi</b><span style="white-space: nowrap">31 Aralık 2026 Perşembe</span></div>`,
    finds: /"31 Aralık 2026 Perşembe" runs past the screen's edge/,
  },
  {
    name: 'a short word broken in a squeezed box',
    body: `<div style="width: 60px; overflow-wrap: anywhere; font-size: 24px">Ulaşılamadı</div>`,
    finds: /"Ulaşılamadı" breaks inside the word/,
  },
  {
    name: 'the last line left under the floating button',
    body: `<div style="position: fixed; bottom: 20px; right: 20px">Bilgileri Güncelle</div><ion-fab-button class="fab"></ion-fab-button>`,
    atEnd: true,
    finds: /"Bilgileri Güncelle" sits under the floating button/,
  },
  {
    name: 'a list passing under the floating button on its way',
    body: `<div style="position: fixed; bottom: 20px; right: 20px">Bilgileri Güncelle</div><ion-fab-button class="fab"></ion-fab-button>`,
    finds: null,
  },
  {
    name: 'a two-line preview that ends in its own ellipsis',
    body: `<p style="width: 200px; display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 2; overflow: hidden">
      32 durağa kadar, seri haberleşmeli, frekans invertörlü asansörler için ana kumanda kartı</p>`,
    finds: null,
  },
  {
    name: 'a wide table that scrolls sideways in its own box',
    body: `<div style="width: 390px; overflow-x: auto"><table style="width: 900px"><tr><td>İşleme amacı</td><td style="width: 700px">Hukuki sebep</td></tr></table></div>`,
    finds: null,
  },
  {
    name: 'text below the fold of a scrolling list',
    body: `<div style="height: 100px; overflow-y: auto"><div style="height: 400px"></div><p>Son satır</p></div>`,
    finds: null,
  },
  {
    name: 'a long address that may break where it must',
    body: `<div style="width: 300px; overflow-wrap: anywhere; font-size: 32px">mobildestek@torvana.com.tr</div>`,
    finds: null,
  },
  {
    name: 'text kept for screen readers only',
    body: `<span style="position: absolute; width: 1px; height: 1px; overflow: hidden; clip-path: inset(50%); white-space: nowrap">Yeni destek talebi oluşturuldu</span>`,
    finds: null,
  },
];

test.describe('the page check of the 200 % journey', () => {
  // The width matches the 390px of the bar and the table box in the cases. On a wider screen the
  // date would no longer run past the edge.
  test.use({ viewport: { width: 390, height: 844 } });

  for (const { name, body, atEnd = false, finds } of CASES) {
    test(`${finds ? 'finds' : 'lets pass'} ${name}`, async ({ page }) => {
      await page.setContent(`<!doctype html><html><head>${HEAD}</head><body>${body}</body></html>`);
      // Playwright sends the function to the page as source, so it can use nothing from its module
      // and gets atEnd as its argument.
      const found = await page.evaluate(unreadableText, atEnd);
      // Joining the lines lets the pattern match any one of them, so further findings do not fail
      // such a case. A case with null accepts none.
      if (finds) expect(found.join('\n')).toMatch(finds);
      else expect(found).toEqual([]);
    });
  }

  test('finds a bar title that a shadow root cuts to an ellipsis through its slot', async ({ page }) => {
    await page.setContent(
      `<!doctype html><html><head>${HEAD}</head><body><x-title>Telefon Servis Taleplerim</x-title></body></html>`,
    );
    // The text stays a child of the host, while the box that cuts it lies in the shadow root and
    // shows it through the slot. Going up by parent elements alone would lead from the host to the
    // body and miss that box.
    await page.evaluate(() => {
      const host = document.querySelector('x-title');
      host?.attachShadow({ mode: 'open' }).append(
        Object.assign(document.createElement('div'), {
          style: 'width: 100px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis',
        }),
      );
      // Once a shadow root is attached, the host's own text is drawn only through a slot, so the
      // title would not show at all without this one.
      host?.shadowRoot?.firstElementChild?.append(document.createElement('slot'));
    });
    // An ellipsis is no excuse here: the previews in CASES may end in one, but a bar title
    // shortened this way must be reported.
    expect((await page.evaluate(unreadableText, false)).join('\n')).toMatch(
      /"Telefon Servis Taleplerim" is cut/,
    );
  });
});
