import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { JSX } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { profile } from '../../testing/fixtures';
import type { InAppWebViewProps, WebViewController } from '../../platform/inAppWebView/types';
import { portRegistry } from '../../platform/portRegistry';
import { startScreenHarness, type ScreenHarness } from '../../testing/screenHarness';
import { PORT_ADI } from './indirmeKanali';
import { SAYFA_ZAMAN_ASIMI_MS } from './sayfaDurumu';

const SERVER_SILENT = 'Doküman sunucusu şu anda yanıt vermiyor. Lütfen biraz sonra tekrar deneyin.';

/** The web view is the platform's; here a stand-in shows what the screen gives it and takes its commands. */
const webView = vi.hoisted(() => ({
  props: undefined as InAppWebViewProps | undefined,
  commands: [] as string[],
}));
vi.mock('../../platform/inAppWebView/InAppWebView', async () => {
  const { useEffect } = await import('react');
  return {
    InAppWebView(props: InAppWebViewProps) {
      webView.props = props;
      useEffect(() => {
        const controller: WebViewController = {
          goBack: async () => void webView.commands.push('back'),
          goForward: async () => void webView.commands.push('forward'),
          reload: async () => void webView.commands.push('reload'),
          loadUrl: async (url) => void webView.commands.push(`load ${url}`),
          evaluateJavascript: async () => undefined,
        };
        webView.props?.onCreated(controller);
      }, []);
      return <div data-testid="web-view" data-hidden={String(Boolean(props.hidden))} />;
    },
  };
});

const orientation = { lock: vi.fn(async (_orientation: string) => undefined), unlock: vi.fn() };

let harness: ScreenHarness;
let InappWebviewDokumanlar: typeof import('./InappWebviewDokumanlar').default;
let InappWebviewSertifikalar: typeof import('../sertifikalar/InappWebviewSertifikalar').default;

function windowSize(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  act(() => void window.dispatchEvent(new Event('resize')));
}

beforeAll(async () => {
  Object.defineProperty(window.screen, 'orientation', { value: orientation, configurable: true });
  harness = await startScreenHarness();
  ({ default: InappWebviewDokumanlar } = await import('./InappWebviewDokumanlar'));
  ({ default: InappWebviewSertifikalar } = await import('../sertifikalar/InappWebviewSertifikalar'));
});
afterAll(() => harness.stack.close());
beforeEach(async () => {
  await harness.reset(profile({ Mail: harness.DEMO, Sifre: 'demo1234' }));
  harness.controller.setLoading(false);
  webView.commands.length = 0;
  orientation.lock.mockClear();
  windowSize(390, 844);
});
afterEach(async () => {
  vi.useRealTimers();
  await harness.close();
});

/** The toolbar's buttons left to right: back, forward, reload, rotate, close. */
const toolbarButton = (index: number) =>
  document.querySelectorAll<HTMLElement>('.dokuman-gorunumu__arac-cubugu ion-button')[index] as HTMLElement;

/** Opens the screen and waits until its effects have run: the channel is taken, the web view created. */
async function openView(page: () => JSX.Element) {
  const opened = await harness.open(page);
  await screen.findByTestId('web-view');
  await waitFor(() => expect(portRegistry.lookupPortByName(PORT_ADI)).toBeDefined());
  return opened;
}

describe('a document view', () => {
  it.each([
    [
      'documents',
      () => InappWebviewDokumanlar,
      'Teknik Dokümanlar Yükleniyor...',
      '/dokumanlar/index.php/apps/files/?dir=/Dok%C3%BCmanlar',
    ],
    [
      'certificates',
      () => InappWebviewSertifikalar,
      'Sertifikalar Yükleniyor...',
      '/dokumanlar/index.php/apps/files/?dir=/Sertifikalar&fileid=8401',
    ],
  ])(
    'of the %s opens its folder and says it loads until the first page has',
    async (_case, view, text, start) => {
      const Screen = view();
      await harness.open(() => <Screen />);
      expect(await screen.findByText(text)).toBeTruthy();
      await screen.findByTestId('web-view');
      expect(webView.props?.initialUrl).toBe(`${harness.stack.url}${start}`);
      act(() => webView.props?.onLoadStop(`${harness.stack.url}/dokumanlar/index.php/login`));
      expect(screen.queryByText(text)).toBeNull();
      act(() => webView.props?.onLoadStop(`${harness.stack.url}${start}`));
      expect(screen.queryByText(text)).toBeNull();
    },
  );

  it('of the documents gives its place to the waiting view while the controller loads, keeping the page', async () => {
    await openView(() => <InappWebviewDokumanlar />);
    act(() => harness.controller.setLoading(true));
    expect(await screen.findByText('Lütfen Bekleyiniz..')).toBeTruthy();
    expect(screen.getByTestId('web-view').dataset.hidden).toBe('true');
    expect(toolbarButton(4).closest('[hidden]')).not.toBeNull();
    act(() => harness.controller.setLoading(false));
    await waitFor(() => expect(screen.queryByText('Lütfen Bekleyiniz..')).toBeNull());
    expect(screen.getByTestId('web-view').dataset.hidden).toBe('false');
  });

  it('of the certificates stays on screen while the controller loads', async () => {
    await openView(() => <InappWebviewSertifikalar />);
    act(() => harness.controller.setLoading(true));
    await act(() => Promise.resolve());
    expect(screen.queryByText('Lütfen Bekleyiniz..')).toBeNull();
    expect(screen.getByTestId('web-view').dataset.hidden).toBe('false');
  });

  it('says when a page failed for want of a connection, and loads it again on request', async () => {
    await openView(() => <InappWebviewDokumanlar />);
    const message = 'Doküman sunucusuna ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.';
    Object.defineProperty(window.navigator, 'onLine', { value: false, configurable: true });
    try {
      act(() => webView.props?.onLoadStop(''));
    } finally {
      Object.defineProperty(window.navigator, 'onLine', { value: true, configurable: true });
    }
    fireEvent.click(await screen.findByText('Tekrar Dene'));
    expect(screen.getByText(message)).toBeTruthy();
    expect(webView.commands).toEqual(['reload']);
    act(() => webView.props?.onLoadStop(`${harness.stack.url}/dokumanlar/index.php/apps/files/`));
    expect(screen.queryByText(message)).toBeNull();
  });

  it('says the server does not answer when a page of it failed while online, and asks again', async () => {
    await openView(() => <InappWebviewDokumanlar />);
    act(() => webView.props?.onLoadFailed());
    expect(screen.queryByText('Teknik Dokümanlar Yükleniyor...')).toBeNull();
    expect(screen.getByTestId('web-view').dataset.hidden).toBe('true');
    fireEvent.click(await screen.findByText('Tekrar Dene'));
    expect(webView.commands).toEqual(['reload']);
    expect(screen.getByText(SERVER_SILENT)).toBeTruthy();
    expect(screen.queryByText(/İnternet bağlantınızı/)).toBeNull();
    act(() => webView.props?.onLoadStop(`${harness.stack.url}/dokumanlar/index.php/apps/files/`));
    expect(screen.queryByText(SERVER_SILENT)).toBeNull();
    expect(screen.getByTestId('web-view').dataset.hidden).toBe('false');
  });

  it('says so when the first page has not come in time, and again when a retry does not either', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    await openView(() => <InappWebviewDokumanlar />);
    act(() => void vi.advanceTimersByTime(SAYFA_ZAMAN_ASIMI_MS - 1000));
    expect(screen.getByText('Teknik Dokümanlar Yükleniyor...')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.queryByText('Teknik Dokümanlar Yükleniyor...')).toBeNull();
    expect(screen.getByText(SERVER_SILENT)).toBeTruthy();
    fireEvent.click(screen.getByText('Tekrar Dene'));
    act(() => webView.props?.onLoadFailed());
    act(() => void vi.advanceTimersByTime(SAYFA_ZAMAN_ASIMI_MS));
    expect(screen.getAllByText(SERVER_SILENT)).toHaveLength(1);
    act(() => webView.props?.onLoadStop(`${harness.stack.url}/dokumanlar/index.php/apps/files/`));
    act(() => void vi.advanceTimersByTime(SAYFA_ZAMAN_ASIMI_MS));
    expect(screen.queryByText(SERVER_SILENT)).toBeNull();
  });

  it('opens the page only once the session held for another user has ended, and says when it cannot', async () => {
    await harness.store.write(harness.StoreKeys.dokumanOturumu, 'onceki@torvana.com.tr');
    harness.stack.setInterceptor((req, res) => {
      if (req.url !== '/dokumanlar/index.php/logout') return false;
      res.destroy();
      return true;
    });
    await harness.open(() => <InappWebviewDokumanlar />);
    fireEvent.click(await screen.findByText('Tekrar Dene'));
    expect(screen.queryByTestId('web-view')).toBeNull();
    await waitFor(() => expect(harness.stack.requestsTo('/dokumanlar/index.php/logout')).toHaveLength(2));
    harness.stack.setInterceptor(undefined);
    fireEvent.click(await screen.findByText('Tekrar Dene'));
    await screen.findByTestId('web-view');
    expect(harness.store.read(harness.StoreKeys.dokumanOturumu)).toBe(harness.DEMO);
  });

  it('takes a page of another origin for no failure while online', async () => {
    await openView(() => <InappWebviewDokumanlar />);
    act(() => webView.props?.onLoadStop(''));
    expect(screen.queryByText('Tekrar Dene')).toBeNull();
  });

  it('goes back, forward and reloads the page from its toolbar', async () => {
    await openView(() => <InappWebviewDokumanlar />);
    for (const index of [0, 1, 2]) fireEvent.click(toolbarButton(index));
    expect(webView.commands).toEqual(['back', 'forward', 'reload']);
  });

  it.each([
    ['portrait', 390, 844, 'landscape-primary', '1'],
    ['landscape', 844, 390, 'portrait-primary', '2'],
  ])(
    'in %s turns the screen the other way, its toolbar taking %s of the height',
    async (_case, width, height, lock, share) => {
      windowSize(width, height);
      await harness.open(() => <InappWebviewDokumanlar />);
      fireEvent.click(await screen.findByText('Ekranı Döndür'));
      expect(orientation.lock).toHaveBeenCalledWith(lock);
      expect(document.querySelector<HTMLElement>('.dokuman-gorunumu__arac-cubugu')?.style.flexGrow).toBe(
        share,
      );
    },
  );

  it('closes from its toolbar, allows only portrait again and gives the progress channel back', async () => {
    const { closed } = await openView(() => <InappWebviewDokumanlar />);
    fireEvent.click(toolbarButton(4));
    await closed;
    expect(orientation.lock).toHaveBeenLastCalledWith('portrait-primary');
    expect(portRegistry.lookupPortByName(PORT_ADI)).toBeUndefined();
  });

  it('closes when the platform has closed its web view', async () => {
    const { closed } = await openView(() => <InappWebviewDokumanlar />);
    act(() => webView.props?.onClosedByPlatform());
    await closed;
    expect(portRegistry.lookupPortByName(PORT_ADI)).toBeUndefined();
  });

  it('on the system back goes back a page and closes', async () => {
    const { closed } = await openView(() => <InappWebviewSertifikalar />);
    // The browser's back, which the app turns into the back key's round.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    await closed;
    expect(webView.commands).toEqual(['back']);
  });
});
