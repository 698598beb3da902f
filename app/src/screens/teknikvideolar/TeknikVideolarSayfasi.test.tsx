import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setVideoFailureSwitch } from '../../../../stack/src/video/failures';
import { companyUploads } from '../../../../stack/src/video/seedData';
import { profile } from '../../testing/fixtures';
import { pullToRefresh } from '../../testing/refresher';
import { startScreenHarness, type ScreenHarness } from '../../testing/screenHarness';

let harness: ScreenHarness;
let TeknikVideolarSayfasi: typeof import('./TeknikVideolarSayfasi').default;
let UZUN_BASMA_MS: number;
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

async function openVideos(): Promise<void> {
  await harness.open(() => <TeknikVideolarSayfasi />);
  await waitFor(() => expect(rows()).toHaveLength(companyUploads.length));
}

function submitTag(text: string): void {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.keyDown(field(), { key: 'Enter' });
}

const chip = (tag: string) => screen.getByText(tag, { selector: '.etiket-cipi__metin' });

describe('the videos screen', () => {
  it('reads every page of the channel once, showing how far it has come, then lists every video', async () => {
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
    await harness.open(() => <TeknikVideolarSayfasi />);
    await held;
    expect(await screen.findByText('50 video yüklendi…')).toBeTruthy();
    expect(screen.getByLabelText('Videolar yükleniyor')).toBeTruthy();
    expect(field().disabled).toBe(true);
    await act(() => releaseSecondPage());
    await waitFor(() => expect(rows()).toHaveLength(120));
    expect(rowTitles()).toEqual(companyUploads.map((video) => video.title));
    expect(field().disabled).toBe(false);
  });

  it('narrows the list by two tags without reading the channel again, and widens it as the chips go', async () => {
    await openVideos();
    const reads = harness.stack.requestsTo(PLAYLIST).length;

    fireEvent.change(field(), { target: { value: 'pa' } });
    expect(screen.getByRole('option').textContent).toBe('pano');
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
    fireEvent.change(field(), { target: { value: 'Pano' } });
    expect(screen.getByText('Eşleşme Yok')).toBeTruthy();
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(field().value).toBe('Pano');
    expect(document.querySelector('.etiket-cipi')).toBeNull();
    expect(rows()).toHaveLength(120);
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

  it('after a failed first load says so, with the host’s words, and loads on "Tekrar Dene"', async () => {
    setVideoFailureSwitch(harness.stack.ctx.db, { kind: 'quota', remaining: 1 });
    await harness.open(() => <TeknikVideolarSayfasi />);
    expect(
      await screen.findByText(
        'Teknik videolar yüklenemedi. Lütfen internet bağlantınızı kontrol edip tekrar deneyin.',
      ),
    ).toBeTruthy();
    expect(
      screen.getByText('The request cannot be completed because you have exceeded your quota.'),
    ).toBeTruthy();
    fireEvent.click(screen.getByText('Tekrar Dene'));
    await waitFor(() => expect(rows()).toHaveLength(120));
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
      'Teknik videolar yüklenemedi. Lütfen internet bağlantınızı kontrol edip tekrar deneyin.',
    );
    expect(rows()).toHaveLength(120);
    expect(screen.queryByText('Tekrar Dene')).toBeNull();
  });
});
