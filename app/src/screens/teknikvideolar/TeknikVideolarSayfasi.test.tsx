import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setVideoFailureSwitch } from '../../../../stack/src/video/failures';
import { seedVideos } from '../../../../stack/src/video/index';
import { companyUploads } from '../../../../stack/src/video/seedData';
import { profile } from '../../testing/fixtures';
import { pullToRefresh } from '../../testing/refresher';
import { startScreenHarness, type ScreenHarness } from '../../testing/screenHarness';

let harness: ScreenHarness;
let TeknikVideolarSayfasi: typeof import('./TeknikVideolarSayfasi').default;
let UZUN_BASMA_MS: number;
let VideoKatalogu: typeof import('./videoKatalogu').VideoKatalogu;
let APIService: typeof import('../../services/apiService').APIService;
let shortNoticeSlot: typeof import('../../shared/notices/shortNotice').shortNoticeSlot;
const clipboard = { writeText: vi.fn(async (_text: string) => undefined) };

/** jsdom has no pointer events; a mouse event carries the same position. */
class PointerEventStandIn extends MouseEvent {}

beforeAll(async () => {
  if (!('PointerEvent' in window)) Object.assign(window, { PointerEvent: PointerEventStandIn });
  harness = await startScreenHarness();
  // The screen's modules read their settings when first imported, so they come after the stack.
  ({ default: TeknikVideolarSayfasi } = await import('./TeknikVideolarSayfasi'));
  ({ UZUN_BASMA_MS } = await import('./EtiketCubugu'));
  ({ VideoKatalogu } = await import('./videoKatalogu'));
  ({ APIService } = await import('../../services/apiService'));
  ({ shortNoticeSlot } = await import('../../shared/notices/shortNotice'));
  Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true });
});

afterAll(() => harness.stack.close());

beforeEach(() => harness.reset(profile({ id: '1', Mail: harness.DEMO })));

afterEach(async () => {
  vi.useRealTimers();
  clipboard.writeText.mockClear();
  await harness.close();
});

const PLAYLIST = '/youtube/v3/playlistItems';
const rows = () => within(screen.getByRole('list', { name: 'Videolar' })).queryAllByRole('listitem');
const rowTitles = () => rows().map((row) => row.textContent);
const field = () => screen.getByLabelText('Etiket ara') as HTMLInputElement;

/** The titles of the uploads whose description holds every one of the tags, in the channel's order. */
const uploadsWith = (...tags: string[]) =>
  companyUploads
    .filter((video) => tags.every((tag) => video.description.toLowerCase().includes(tag)))
    .map((video) => video.title);

/** The app keeps one catalogue for its whole run; each test starts with a catalogue of its own. */
const newCatalogue = () => new VideoKatalogu(() => APIService.instance);

const openScreen = (katalog = newCatalogue()) =>
  harness.open(() => <TeknikVideolarSayfasi katalog={katalog} />);

async function openVideos(): Promise<void> {
  await openScreen();
  await waitFor(() => expect(rows()).toHaveLength(companyUploads.length));
}

const CONNECTION_TEXT =
  'Teknik videolar yüklenemedi. Lütfen internet bağlantınızı kontrol edip tekrar deneyin.';

function submitTag(text: string): void {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.keyDown(field(), { key: 'Enter' });
}

const chip = (tag: string) => screen.getByText(tag, { selector: '.etiket-cipi__metin' });

describe('the videos screen', () => {
  it('shows the first page at once and lets the others join it, in the channel’s order', async () => {
    // The second page is held back, then fetched from the stack and handed on when the test says so.
    let releaseSecondPage = (): Promise<void> => Promise.resolve();
    const held = new Promise<void>((arrived) =>
      harness.stack.setInterceptor((req, res) => {
        if (!req.url?.startsWith(PLAYLIST) || !/pageToken=[^&]/.test(req.url)) return false;
        harness.stack.setInterceptor(undefined);
        releaseSecondPage = async () => {
          const answer = await fetch(`${harness.stack.url}${req.url}`);
          res.writeHead(answer.status, { 'Content-Type': answer.headers.get('content-type') ?? '' });
          res.end(await answer.text());
        };
        arrived();
        return true;
      }),
    );
    await openScreen();
    await held;
    expect(await screen.findByText('50 video yüklendi…')).toBeTruthy();
    await waitFor(() => expect(rowTitles()).toEqual(companyUploads.slice(0, 50).map((video) => video.title)));
    // The tags work on what has come, and keep holding as the rest arrives.
    expect(field().disabled).toBe(false);
    submitTag('pano');
    expect(rowTitles()).toEqual(uploadsWith('pano').filter((title) => rowTitles().includes(title)));
    fireEvent.click(screen.getByRole('button', { name: 'pano etiketini kaldır' }));
    await act(() => releaseSecondPage());
    await waitFor(() => expect(rows()).toHaveLength(120));
    expect(rowTitles()).toEqual(companyUploads.map((video) => video.title));
    expect(screen.queryByText(/video yüklendi/)).toBeNull();
  });

  it('reopened while its first load runs, joins that load and ends with every video once', async () => {
    const katalog = newCatalogue();
    let releasePages: () => void = () => undefined;
    const gate = new Promise<void>((open) => (releasePages = open));
    harness.stack.setInterceptor((req, res) => {
      // The held request is answered by asking the stack itself, marked so that it passes.
      if (!req.url?.startsWith(PLAYLIST) || req.headers['x-held'] === 'passed') return false;
      void gate.then(async () => {
        const answer = await fetch(`${harness.stack.url}${req.url}`, { headers: { 'x-held': 'passed' } });
        res.writeHead(answer.status, { 'Content-Type': 'application/json; charset=UTF-8' });
        res.end(await answer.text());
      });
      return true;
    });
    await openScreen(katalog);
    await waitFor(() => expect(harness.stack.requestsTo(PLAYLIST)).toHaveLength(1));
    harness.stack.captured.length = 0;
    await act(() => harness.navigator.pop());
    await act(async () => {
      void harness.navigator.push(() => <TeknikVideolarSayfasi katalog={katalog} />);
    });
    releasePages();
    await waitFor(() => expect(rows()).toHaveLength(companyUploads.length));
    expect(rowTitles()).toEqual(companyUploads.map((video) => video.title));
    // Each page once by the screen, and once more by the test's own pass-through.
    expect(harness.stack.requestsTo(PLAYLIST)).toHaveLength(5);
  });

  it('lists every video but the private one', async () => {
    seedVideos(harness.stack.ctx.db, 'withPrivateVideo');
    await openVideos();
    expect(rowTitles()).not.toContain('Private video');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps the pages that came when a later one fails, and fetches the rest on "Tekrar Dene"', async () => {
    let pages = 0;
    harness.stack.setInterceptor((req) => {
      if (req.url?.startsWith(PLAYLIST) && ++pages === 2)
        setVideoFailureSwitch(harness.stack.ctx.db, { kind: 'quota', remaining: 1 });
      return false;
    });
    await openScreen();
    expect(
      await screen.findByText(
        'Video servisi şu anda yanıt veremiyor. Videoların bir kısmı yüklenemedi, lütfen daha sonra tekrar deneyin.',
      ),
    ).toBeTruthy();
    await waitFor(() => expect(rows()).toHaveLength(50));
    fireEvent.click(screen.getByText('Tekrar Dene'));
    await waitFor(() => expect(rows()).toHaveLength(companyUploads.length));
    expect(rowTitles()).toEqual(companyUploads.map((video) => video.title));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('narrows the list by two tags without reading the channel again, and widens it as the chips go', async () => {
    await openVideos();
    const reads = harness.stack.requestsTo(PLAYLIST).length;

    fireEvent.change(field(), { target: { value: 'pa' } });
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['pano', 'parametre']);
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(field().value).toBe('');
    expect(rowTitles()).toEqual(uploadsWith('pano'));

    submitTag('rö');
    expect(rowTitles()).toEqual(uploadsWith('pano', 'röle'));
    expect(new Set(rowTitles()).size).toBe(rows().length);

    fireEvent.click(screen.getByRole('button', { name: 'röle etiketini kaldır' }));
    expect(rowTitles()).toEqual(uploadsWith('pano'));
    fireEvent.click(screen.getByRole('button', { name: 'pano etiketini kaldır' }));
    expect(rows()).toHaveLength(120);
    expect(harness.stack.requestsTo(PLAYLIST)).toHaveLength(reads);
  });

  it('says "Eşleşme Yok" for a text that begins no tag, and adds no chip for it', async () => {
    await openVideos();
    fireEvent.change(field(), { target: { value: 'Panx' } });
    expect(screen.getByText('Eşleşme Yok')).toBeTruthy();
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(field().value).toBe('Panx');
    expect(document.querySelector('.etiket-cipi')).toBeNull();
    expect(rows()).toHaveLength(120);
  });

  it('offers the matching tags as the user types, whatever the case and Turkish letters, the first one first', async () => {
    await openVideos();
    fireEvent.change(field(), { target: { value: 'KAPI' } });
    const offered = () =>
      within(screen.getByRole('listbox', { name: 'Etiket önerileri' }))
        .getAllByRole('option')
        .map((option) => [option.textContent, option.getAttribute('aria-selected')]);
    expect(offered()[0]).toEqual(['kapı', 'true']);
    expect(
      offered()
        .slice(1)
        .every(([, selected]) => selected === 'false'),
    ).toBe(true);
    fireEvent.click(screen.getByRole('option', { name: 'kapı' }));
    expect(chip('kapı')).toBeTruthy();
    expect(rowTitles()).toEqual(uploadsWith('kapı'));
  });

  it('says so when no video has every chosen tag', async () => {
    await openVideos();
    submitTag('akü');
    submitTag('hata kodu');
    expect(rowTitles()).toEqual(uploadsWith('akü', 'hata kodu'));
    submitTag('enk');
    expect(rows()).toEqual([]);
    expect(screen.getByText('Seçilen etiketlere uyan video yok.')).toBeTruthy();
  });

  it('opens the menu of a chip after a long press, and copies its tag', async () => {
    await openVideos();
    submitTag('kap');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.pointerDown(chip('kapı'), { clientX: 120, clientY: 80 });
    act(() => vi.advanceTimersByTime(UZUN_BASMA_MS - 1));
    expect(screen.queryByRole('menu')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    vi.useRealTimers();
    const menu = screen.getByRole('menu');
    expect(menu.style.left).toBe('120px');
    expect(within(menu).getByText('kapı').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(within(menu).getByRole('menuitem', { name: 'Copy text' }));
    expect(screen.queryByRole('menu')).toBeNull();
    await waitFor(() => expect(clipboard.writeText).toHaveBeenCalledWith('kapı'));
  });

  it('opens no menu for a press that moves away or ends early', async () => {
    await openVideos();
    submitTag('kap');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.pointerDown(chip('kapı'), { clientX: 120, clientY: 80 });
    fireEvent.pointerMove(chip('kapı'), { clientX: 120, clientY: 120 });
    fireEvent.pointerDown(chip('kapı'), { clientX: 120, clientY: 80 });
    fireEvent.pointerUp(chip('kapı'));
    act(() => vi.advanceTimersByTime(UZUN_BASMA_MS * 2));
    expect(screen.queryByRole('menu')).toBeNull();
    fireEvent.contextMenu(chip('kapı'), { clientX: 40, clientY: 60 });
    expect(screen.getByRole('menu')).toBeTruthy();
    fireEvent.click(document.querySelector('.etiket-menusu__perde') as Element);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(clipboard.writeText).not.toHaveBeenCalled();
  });

  it('plays a tapped video full screen, once for a double tap', async () => {
    await openVideos();
    const [first] = rows();
    const button = within(first as HTMLElement).getByRole('button');
    fireEvent.click(button);
    fireEvent.click(button);
    const frame = await waitFor(() => {
      const found = document.querySelector('iframe');
      if (!found) throw new Error('no player yet');
      return found;
    });
    const src = new URL(frame.src);
    const videoId = decodeURIComponent(src.pathname.split('/').at(-1) ?? '');
    expect(src.pathname).toBe(`/embed/${videoId}`);
    expect(first?.querySelector('img')?.getAttribute('src')).toContain(`/vi/${videoId}/hqdefault.png`);
    expect(Object.fromEntries(src.searchParams)).toEqual({
      autoplay: '1',
      cc_load_policy: '1',
      cc_lang_pref: 'en',
      playsinline: '1',
      controls: '1',
    });
    expect(frame.getAttribute('allow')).toBe('autoplay; encrypted-media; fullscreen');
    expect(harness.navigator.depth).toBe(3);
  });

  it.each<[string, () => void, string]>([
    [
      'a used-up quota',
      () => setVideoFailureSwitch(harness.stack.ctx.db, { kind: 'quota', remaining: 1 }),
      'Video servisi şu anda yanıt veremiyor. Teknik videolar yüklenemedi, lütfen daha sonra tekrar deneyin.',
    ],
    [
      'a dropped connection',
      () =>
        harness.stack.setInterceptor((req) => {
          if (!req.url?.startsWith('/youtube/v3/channels')) return false;
          harness.stack.setInterceptor(undefined);
          req.socket.destroy();
          return true;
        }),
      CONNECTION_TEXT,
    ],
  ])(
    'after a first load failed by %s says what is true, in Turkish only, and loads on "Tekrar Dene"',
    async (_case, breakIt, text) => {
      breakIt();
      await openScreen();
      const alert = await screen.findByRole('alert');
      expect(alert.textContent).toContain(text);
      expect(alert.textContent).not.toMatch(/quota|request|fetch/i);
      fireEvent.click(screen.getByText('Tekrar Dene'));
      await waitFor(() => expect(rows()).toHaveLength(120));
    },
  );

  it('closes the player with its own control, for phones and browsers with no back key', async () => {
    await openVideos();
    fireEvent.click(within(rows()[0] as HTMLElement).getByRole('button'));
    const close = await screen.findByRole('button', { name: 'Videoyu kapat' });
    expect(harness.navigator.depth).toBe(3);
    fireEvent.click(close);
    await waitFor(() => expect(harness.navigator.depth).toBe(2));
  });
});

describe('pulling the videos to refresh', () => {
  it('reads every page of the playlist again and keeps the chosen tags on the new list', async () => {
    await openVideos();
    const firstLoad = harness.stack.requestsTo(PLAYLIST).length;
    submitTag('pano');

    await pullToRefresh();
    expect(harness.stack.requestsTo(PLAYLIST)).toHaveLength(2 * firstLoad);
    await waitFor(() => expect(rowTitles()).toEqual(uploadsWith('pano')));
    expect(chip('pano')).toBeTruthy();
  });

  it('a second pull while the first reads joins it, so the pages are read once and in order', async () => {
    await openVideos();
    const firstLoad = harness.stack.requestsTo(PLAYLIST).length;
    await pullToRefresh(2);
    expect(harness.stack.requestsTo(PLAYLIST)).toHaveLength(2 * firstLoad);
    expect(rowTitles()).toEqual(companyUploads.map((video) => video.title));
  });

  it('keeps the list when the refresh fails, and says so', async () => {
    await openVideos();
    setVideoFailureSwitch(harness.stack.ctx.db, { kind: 'quota', remaining: 1 });
    await pullToRefresh();
    expect(shortNoticeSlot.value?.notice.text).toBe(
      'Video servisi şu anda yanıt veremiyor. Videolar yenilenemedi, lütfen daha sonra tekrar deneyin.',
    );
    expect(rows()).toHaveLength(120);
    expect(screen.queryByText('Tekrar Dene')).toBeNull();
  });
});
