import type { Frame, Page } from '@playwright/test';
import { expect, settledBox, type StackConsole } from './fixtures';

/** The switches of the document server's stand-in, as the developer console sets them. */
export async function docServerSwitches(
  stack: StackConsole,
  changes: { failNextLogin?: boolean; breakNextDownload?: boolean; downloadBytesPerSecond?: number | null },
): Promise<void> {
  const answer = await fetch(`${stack.baseUrl}/_dev/api/docserver/switches`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(changes),
  });
  if (!answer.ok) throw new Error(`switches: ${answer.status} ${await answer.text()}`);
}

/** Holds back the Files pages until the returned function is called, so a journey sees what shows meanwhile. */
export async function holdFilesPages(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Their addresses carry folders in the query ("?dir=/Sertifikalar"), which a single star would not match.
  await page.route('**/dokumanlar/index.php/apps/files/**', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/**
 * The open document view's frame, once it shows a page of the Files app, has loaded it and has come
 * to rest. A view that was just closed may still be leaving, so this waits until one frame is left.
 */
export async function filesFrame(page: Page): Promise<Frame> {
  const frames = page.locator('iframe.in-app-web-view');
  await expect(frames).toHaveCount(1);
  const filesApp = `${new URL(page.url()).origin}/dokumanlar/index.php/apps/files/`;
  let found: Frame | null = null;
  await expect
    .poll(async () => {
      found = (await (await frames.elementHandle())?.contentFrame()) ?? null;
      return found?.url().startsWith(filesApp) ?? false;
    })
    .toBe(true);
  const frame = found as unknown as Frame;
  await frame.waitForLoadState('load');
  // A page that loads quickly is there before the view has slid into place.
  await settledBox(frames);
  return frame;
}

/** A short notice of the app (not of the page in the frame). */
export const appNotice = (page: Page, text: string) => page.locator('.short-notice', { hasText: text });

/** The download manager's own notice. */
export const downloadNotice = (page: Page) => page.locator('.download-notice');

/**
 * Before the app starts: records the app's new tabs (the file opener) instead of opening them, and,
 * in the document server's frame, whether the log-in form was ever on screen once its page had loaded.
 */
export async function watchDocumentPages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Watched = Window & { __opened?: string[]; __loginPages?: number; __loginShown?: number };
    const top = window.top as Watched;
    if (window === window.top) {
      top.__opened = [];
      top.__loginPages = 0;
      top.__loginShown = 0;
      // A tab that records where it is sent: at once, or once the opener has cut it from the app.
      window.open = ((address?: string | URL) => {
        const record = (to: string) => void top.__opened?.push(to);
        if (address) record(String(address));
        return { opener: window, location: { replace: record } } as unknown as Window;
      }) as typeof window.open;
      return;
    }
    window.addEventListener('load', () => {
      let ours = false;
      try {
        ours = window.top?.location.origin === location.origin;
      } catch {
        // a page of another origin: nothing of the app's to watch there
      }
      if (!ours || location.pathname !== '/dokumanlar/index.php/login') return;
      // The app scripts the page as it finishes loading; by the next frame the form must be hidden, or
      // the whole page must be out of sight behind the waiting view.
      requestAnimationFrame(() => {
        const field = document.getElementById('user');
        const frameShown = (window.frameElement?.getClientRects().length ?? 0) > 0;
        top.__loginPages = (top.__loginPages ?? 0) + 1;
        if (field && frameShown && getComputedStyle(field).display !== 'none')
          top.__loginShown = (top.__loginShown ?? 0) + 1;
      });
    });
  });
}

export async function loginPagesSeen(page: Page): Promise<{ pages: number; shown: number }> {
  return page.evaluate(() => {
    const top = window as Window & { __loginPages?: number; __loginShown?: number };
    return { pages: top.__loginPages ?? 0, shown: top.__loginShown ?? 0 };
  });
}

/** Every address that the app opened in a new tab. */
export async function openedTabs(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as Window & { __opened?: string[] }).__opened ?? [])]);
}

/** What the file opener was handed: each file's first bytes. */
export async function openedFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const opened = (window as Window & { __opened?: string[] }).__opened ?? [];
    return Promise.all(opened.map(async (address) => (await (await fetch(address)).text()).slice(0, 8)));
  });
}

/** The paths of the files the app keeps (the web keeps them in IndexedDB). */
export async function keptFiles(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const request = indexedDB.open('Disc');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const keys = request.result.transaction('FileStorage').objectStore('FileStorage').getAllKeys();
          keys.onsuccess = () => resolve((keys.result as string[]).sort());
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

/** The WebDAV requests the page sent, by decoded file name. */
export function watchDownloads(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.includes('/remote.php/'))
      names.push(decodeURIComponent(pathname.slice(pathname.lastIndexOf('/') + 1)));
  });
  return names;
}

/** The toolbar's close button. */
export const closeView = (page: Page) => page.getByRole('button', { name: 'Kapat' });
