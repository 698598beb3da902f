// The benchmark's measurements in the browser: each opens a fresh page with a cold cache on a phone
// profile and reports milliseconds and bytes. Every address they open is the stack's, on loopback.

/** A mid-range phone on a slow mobile network. */
export const THROTTLED = {
  name: 'throttled',
  cpuSlowdown: 4,
  network: {
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  },
};

/** The same page size and cold cache at the machine's own speed. */
export const UNTHROTTLED = { name: 'unthrottled', cpuSlowdown: 1, network: undefined };

export const VIEWPORT = { width: 390, height: 844 };

/** Watches the longest animation frame (or long task) from the first script on. */
function watchLongestFrame() {
  window.__longestFrame = 0;
  const watch = (type) =>
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.__longestFrame = Math.max(window.__longestFrame, entry.duration);
    }).observe({ type, buffered: true });
  try {
    watch('long-animation-frame');
  } catch {
    watch('longtask');
  }
}

/** Opens a fresh, cold-cache page on `profile` and counts the bytes of every script and stylesheet. */
async function openPage(browser, profile) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript(watchLongestFrame);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (profile.network)
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
  if (profile.cpuSlowdown > 1)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });

  const kinds = new Map();
  const bytes = { js: { wire: 0, decoded: 0 }, css: { wire: 0, decoded: 0 } };
  cdp.on('Network.responseReceived', ({ requestId, type }) => {
    if (type === 'Script') kinds.set(requestId, 'js');
    if (type === 'Stylesheet') kinds.set(requestId, 'css');
  });
  cdp.on('Network.dataReceived', ({ requestId, dataLength }) => {
    const kind = kinds.get(requestId);
    if (kind) bytes[kind].decoded += dataLength;
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const kind = kinds.get(requestId);
    if (kind) bytes[kind].wire += encodedDataLength;
  });
  return { page, context, bytes };
}

const longestFrame = (page) => page.evaluate(() => window.__longestFrame);

/**
 * The first frame in which the control `target` names (its element's selector and, if given, its
 * text) can be tapped: it has a size, it is where it was a frame before, and it is what a tap at its
 * centre reaches. The page checks this itself after every frame it draws, so the time is the app's own
 * and not the pace at which a test tool retries its checks (which lags by up to half a second), and
 * the check costs the page no more than a selector: the tool's own ways of finding a control by role
 * or label compute accessible names across the page, in the page's frames. The check runs in a task
 * queued from the frame's animation callback, once the frame's style, layout and paint are done: run
 * inside the callback, its measuring would lay out what the page is still changing in that frame,
 * which then is laid out again, a cost that is the benchmark's and not the app's. Resolves to the
 * page's clock when it finds the control drawn, and the control's centre.
 *
 * @param {import('playwright-core').Page} page
 * @param {{ selector: string, text?: string }} target
 * @returns {Promise<{ at: number, x: number, y: number }>}
 */
export async function whereTappable(page, target) {
  return page.evaluate(
    ({ selector, text }) =>
      new Promise((resolve, reject) => {
        let before;
        const check = () => {
          const control = [...document.querySelectorAll(selector)].find(
            (element) =>
              (text === undefined || element.textContent?.trim() === text) && element.checkVisibility(),
          );
          const rect = control?.getBoundingClientRect();
          const where = rect && `${rect.x},${rect.y},${rect.width},${rect.height}`;
          const still = where !== undefined && where === before;
          before = where;
          if (control && rect && still && rect.width > 0 && rect.height > 0) {
            const x = rect.x + rect.width / 2;
            const y = rect.y + rect.height / 2;
            const reached = document.elementFromPoint(x, y);
            if (reached !== null && control.contains(reached)) {
              clearTimeout(giveUp);
              resolve({ at: performance.now(), x, y });
              return;
            }
          }
          afterFrame();
        };
        const afterFrame = () => requestAnimationFrame(() => setTimeout(check, 0));
        const giveUp = setTimeout(() => reject(new Error(`${selector} never became tappable`)), 60_000);
        afterFrame();
      }),
    target,
  );
}

/** The page's clock at the first frame in which `target` can be tapped (see `whereTappable`). */
export const whenTappable = async (page, target) => (await whereTappable(page, target)).at;

/** Taps `target` with a finger as soon as it can be tapped. */
async function tapWhenTappable(page, target) {
  const { x, y } = await whereTappable(page, target);
  await page.touchscreen.tap(x, y);
}

/**
 * From navigation until the control `target` can be tapped: the first screen's time to ready, its
 * first-load bytes and the longest frame meanwhile.
 */
export async function measureReady(browser, profile, url, target) {
  const { page, context, bytes } = await openPage(browser, profile);
  await page.goto(url, { waitUntil: 'commit' });
  const readyMs = await whenTappable(page, target);
  const longestFrameMs = await longestFrame(page);
  const snapshot = structuredClone(bytes);
  await context.close();
  return { readyMs, longestFrameMs, ...snapshot };
}

export const DEMO_ACCOUNT = { email: 'demo@torvana.com.tr', password: 'demo1234' };

async function fillCredentials(page) {
  await page.getByLabel('E-Mail').fill(DEMO_ACCOUNT.email, { timeout: 60_000 });
  await page.getByLabel('Şifre', { exact: true }).fill(DEMO_ACCOUNT.password);
}

const tapGiris = (page) => page.getByRole('button', { name: 'Giriş', exact: true }).tap();

/** How long a person takes to type an address and a password on a phone, at the least. */
export const TYPING_MS = 3000;

/**
 * From the tap on "Giriş" until the home menu's first tile can be tapped, on the page's clock. The
 * fields fill at once; the tap comes `typingMs` later, as a person's would, or at once with 0, which
 * measures the start-up's work that is still under way beside the sign-in.
 */
export async function measureSignIn(browser, profile, url, typingMs = TYPING_MS) {
  const { page, context } = await openPage(browser, profile);
  await page.goto(url, { waitUntil: 'commit' });
  await fillCredentials(page);
  await page.waitForTimeout(typingMs);
  // The tap's own time in the page, from the moment the finger comes down.
  await page.evaluate(() =>
    document.addEventListener('touchstart', (event) => (window.__tappedAt = event.timeStamp), {
      capture: true,
      once: true,
    }),
  );
  await tapGiris(page);
  const homeAt = await whenTappable(page, { selector: 'ion-button, button', text: 'Ürünler' });
  const homeMs = homeAt - (await page.evaluate(() => window.__tappedAt));
  await context.close();
  return homeMs;
}

/** A category's answer with this many questions, to see that long lists stay smooth. */
const LONG_CATEGORY = Array.from({ length: 2000 }, (_, index) => ({
  id: String(index + 1),
  Soru: `Soru ${index + 1}: hata kodu E${index % 100}`,
  Cevap: `Cevap ${index + 1}: kontrol kartının ${(index % 7) + 1}. klemensini ölçün.`,
  tf: true,
}));

/**
 * Opens a category of 2,000 questions, expands a card, scrolls and searches, and reports the longest
 * animation frame (or long task) the page saw meanwhile, in milliseconds. While it is watched, the
 * steps find their controls by selectors in the page and tap them with a finger (see `whereTappable`),
 * so that the frames are the app's work and not the test tool's.
 */
export async function measureLongCategory(browser, profile, url) {
  const { page, context } = await openPage(browser, profile);
  await page.route('**/servis/teknikdesteksorucevap.php', (route) =>
    route.fulfill({ contentType: 'application/json; charset=utf-8', body: JSON.stringify(LONG_CATEGORY) }),
  );
  await page.goto(url, { waitUntil: 'commit' });
  await fillCredentials(page);
  await tapGiris(page);
  await page.getByRole('button', { name: 'Sık Sorulan Sorular', exact: true }).tap({ timeout: 60_000 });
  await page.getByText('Parametre Ayarları', { exact: true }).waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1000); // let the sign-in's own work end before the watched part starts
  await page.evaluate(() => (window.__longestFrame = 0));

  await tapWhenTappable(page, { selector: '.kategori-karti__altbaslik', text: 'Parametre Ayarları' });
  await tapWhenTappable(page, { selector: '.soru-karti__baslik' });
  await page
    .locator('ion-content.teknik-destek')
    .filter({ visible: true })
    .evaluate((content) => content.scrollToBottom(0));
  await page.waitForTimeout(500);
  await tapWhenTappable(page, { selector: 'ion-button[aria-label="Ara"]' });
  await tapWhenTappable(page, { selector: 'input.soru-arama__alan' });
  await page.keyboard.insertText('e42');
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('.soru-karti')]
        .find((card) => card.checkVisibility())
        ?.textContent.includes('E42'),
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  await page.waitForTimeout(500);
  const longestMs = await longestFrame(page);
  await context.close();
  return longestMs;
}

/**
 * Opens the technical videos (all 120 rows), filters by two tags and removes them again; reports the time
 * until the last row is there and the longest frame meanwhile, in milliseconds.
 */
export async function measureVideos(browser, profile, url) {
  const { page, context } = await openPage(browser, profile);
  await page.goto(url, { waitUntil: 'commit' });
  await fillCredentials(page);
  await tapGiris(page);
  const tile = page.getByRole('button', { name: 'Teknik Videolar', exact: true });
  await tile.tap({ trial: true, timeout: 60_000 });
  await page.waitForTimeout(1000); // let the sign-in's own work end before the watched part starts
  await page.evaluate(() => (window.__longestFrame = 0));

  const started = await page.evaluate(() => performance.now());
  await tile.tap();
  const rows = page.getByRole('list', { name: 'Videolar' }).getByRole('listitem');
  await rows.nth(119).waitFor({ state: 'attached', timeout: 60_000 });
  const openMs = (await page.evaluate(() => performance.now())) - started;
  const field = page.getByLabel('Etiket ara');
  for (const tag of ['pa', 'rö']) {
    await field.fill(tag);
    await field.press('Enter');
  }
  await page.getByRole('button', { name: 'röle etiketini kaldır' }).tap();
  await page.getByRole('button', { name: 'pano etiketini kaldır' }).tap();
  await rows.nth(119).waitFor({ state: 'attached', timeout: 60_000 });
  await page.waitForTimeout(500);
  const longestMs = await longestFrame(page);
  await context.close();
  return { openMs, longestMs };
}

/**
 * From the tap on "Sık Sorulan Sorular" until the first category shows, on the first visit (the
 * screen's chunk and its loads over the network) and on a second one in the same run, which draws the
 * stored copy before its loads answer; in milliseconds.
 */
export async function measureCategoryVisits(browser, profile, url) {
  const { page, context } = await openPage(browser, profile);
  await page.goto(url, { waitUntil: 'commit' });
  await fillCredentials(page);
  await tapGiris(page);
  const tile = page.getByRole('button', { name: 'Sık Sorulan Sorular', exact: true });
  const category = page.getByText('Parametre Ayarları', { exact: true });
  const visit = async () => {
    await tile.tap({ trial: true, timeout: 60_000 });
    const started = await page.evaluate(() => performance.now());
    await tile.tap();
    await category.waitFor({ timeout: 60_000 });
    const shownMs = (await page.evaluate(() => performance.now())) - started;
    await page.waitForTimeout(3000); // the revalidating loads end before the page is left
    await page.getByRole('button', { name: 'Geri' }).filter({ visible: true }).tap();
    await category.waitFor({ state: 'detached', timeout: 60_000 });
    return shownMs;
  };
  const first = await visit();
  const second = await visit();
  await context.close();
  return { first, second };
}

const MB = 1024 * 1024;

/**
 * Downloads the 20 MB manual in the document view, sent by the stack at 4 MB/s so that it takes a few
 * seconds, and samples the page's JS heap meanwhile (a same-origin frame shares the page's heap). Also
 * notes the progress steps that the download's notice showed while the file arrived.
 */
export async function measureLargeDownload(browser, url) {
  const switches = (changes) =>
    fetch(`${url}/_dev/api/docserver/switches`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(changes),
    });
  await switches({ downloadBytesPerSecond: 4 * MB });
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await fillCredentials(page);
  await tapGiris(page);
  await page.getByRole('button', { name: 'Teknik Dokümanlar', exact: true }).tap({ timeout: 60_000 });
  const frame = page.frameLocator('iframe.in-app-web-view');
  const manual = frame.getByText('Servis El Kitabı Tam Sürüm.pdf');
  await manual.waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1000); // let the log-in and the page's scripts settle before the watched part
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize: before } = await cdp.send('Runtime.getHeapUsage');
  await manual.tap();
  const done = page.getByText('İndirme işlemi tamamlandı.');
  let peak = before;
  const steps = new Set();
  const deadline = Date.now() + 120_000;
  while (!(await done.isVisible()) && Date.now() < deadline) {
    peak = Math.max(peak, (await cdp.send('Runtime.getHeapUsage')).usedSize);
    const shown = /%(\d+)/.exec(
      (await page
        .locator('.download-notice')
        .textContent()
        .catch(() => '')) ?? '',
    );
    if (shown) steps.add(Number(shown[1]));
    await page.waitForTimeout(50);
  }
  await context.close();
  await switches({ downloadBytesPerSecond: null });
  return { peakMB: (peak - before) / MB, steps: [...steps].sort((a, b) => a - b) };
}
