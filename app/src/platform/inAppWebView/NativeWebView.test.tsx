import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WebViewController } from './types';

type Listener = (event: Record<string, unknown>) => void;
type ProxyHandler = (request: { url: string; webviewId: string }) => unknown;

const plugin = vi.hoisted(() => ({
  listeners: new Map<string, Listener>(),
  removed: [] as string[],
  proxy: undefined as ProxyHandler | undefined,
  calls: [] as Array<[string, unknown]>,
}));

vi.mock('@capgo/inappbrowser', () => {
  const record =
    (name: string, answer: unknown = undefined) =>
    async (options: unknown) => {
      plugin.calls.push([name, options]);
      return answer;
    };
  return {
    ToolBarType: { BLANK: 'blank' },
    InAppBrowser: {
      addListener: async (event: string, listener: Listener) => {
        plugin.listeners.set(event, listener);
        return { remove: async () => void plugin.removed.push(event) };
      },
      openWebView: record('openWebView', { id: 'wv-1' }),
      executeScript: record('executeScript'),
      goBack: record('goBack', { canGoBack: true }),
      reload: record('reload'),
      setUrl: record('setUrl'),
      close: record('close'),
      hide: record('hide'),
      show: record('show'),
      updateDimensions: record('updateDimensions'),
    },
    addProxyHandler: async (handler: ProxyHandler) => {
      plugin.proxy = handler;
      return { remove: async () => void plugin.removed.push('proxy') };
    },
  };
});

const { NativeWebView } = await import('./NativeWebView');

const DOWNLOADS = /\/remote\.php\/webdav\//;

function props() {
  return {
    initialUrl: 'https://dokuman.example/dokumanlar/index.php/apps/files/?dir=/Sertifikalar',
    downloadAddress: DOWNLOADS,
    onCreated: vi.fn<(controller: WebViewController) => void>(),
    onLoadStop: vi.fn<(url: string) => void>(),
    onLoadFailed: vi.fn<() => void>(),
    onTitleChanged: vi.fn<(title: string) => void>(),
    onWindowFocus: vi.fn<() => void>(),
    onDownloadStart: vi.fn<(url: string) => void>(),
    onClosedByPlatform: vi.fn<() => void>(),
  };
}

const callsTo = (name: string) =>
  plugin.calls.filter(([called]) => called === name).map(([, options]) => options);
const emit = (event: string, payload: Record<string, unknown>) =>
  act(() => plugin.listeners.get(event)?.(payload));

async function open(given = props()) {
  const view = render(<NativeWebView {...given} />);
  await vi.waitFor(() => expect(given.onCreated).toHaveBeenCalled());
  const controller = given.onCreated.mock.calls[0]?.[0] as WebViewController;
  return { view, controller, given };
}

beforeEach(() => {
  plugin.listeners.clear();
  plugin.removed.length = 0;
  plugin.calls.length = 0;
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 20, width: 390, height: 760.4 }),
  );
});
afterEach(() => vi.unstubAllGlobals());

describe('the phone’s in-app web view', () => {
  it('opens the plugin’s view over its place, shown after the first page, with downloads handed over', async () => {
    await open();
    expect(callsTo('openWebView')).toEqual([
      expect.objectContaining({
        url: 'https://dokuman.example/dokumanlar/index.php/apps/files/?dir=/Sertifikalar',
        x: 0,
        y: 20,
        width: 390,
        height: 760,
        toolbarType: 'blank',
        enableZoom: true,
        isPresentAfterPageLoad: true,
        outboundProxyRules: [{ urlRegex: DOWNLOADS.source, mainFrameOnly: true, action: 'delegateToJs' }],
      }),
    ]);
  });

  it('turns each command into the plugin’s call on its own view', async () => {
    const { controller } = await open();
    await controller.goBack();
    await controller.goForward();
    await controller.reload();
    await controller.loadUrl('https://dokuman.example/a');
    await controller.evaluateJavascript('document.title');
    expect(plugin.calls.slice(1)).toEqual([
      ['goBack', { id: 'wv-1' }],
      ['executeScript', { code: 'history.forward();', id: 'wv-1' }],
      ['reload', { id: 'wv-1' }],
      ['setUrl', { url: 'https://dokuman.example/a', id: 'wv-1' }],
      ['executeScript', { code: 'document.title', id: 'wv-1' }],
    ]);
  });

  it('reports a loaded page with its address, after putting the title and focus bridge into it', async () => {
    const { given } = await open();
    emit('urlChangeEvent', { id: 'wv-1', url: 'https://dokuman.example/dokumanlar/index.php/login' });
    emit('browserPageLoaded', { id: 'wv-1' });
    expect(given.onLoadStop).toHaveBeenCalledWith('https://dokuman.example/dokumanlar/index.php/login');
    expect(callsTo('executeScript')).toEqual([
      expect.objectContaining({ id: 'wv-1', code: expect.stringContaining('mobileApp.postMessage') }),
    ]);
  });

  it('reports a page that failed to load, its own only', async () => {
    const { given } = await open();
    emit('pageLoadError', { id: 'wv-2' });
    expect(given.onLoadFailed).not.toHaveBeenCalled();
    emit('pageLoadError', { id: 'wv-1' });
    expect(given.onLoadFailed).toHaveBeenCalledTimes(1);
  });

  it('passes the page’s title and focus on, and ignores another view’s events', async () => {
    const { given } = await open();
    emit('messageFromWebview', { id: 'wv-1', detail: { title: 'Etiketler - Tor-vana Elekronik' } });
    emit('messageFromWebview', { id: 'wv-1', detail: { focus: true } });
    emit('messageFromWebview', { id: 'wv-2', detail: { title: 'Başka' } });
    emit('browserPageLoaded', { id: 'wv-2' });
    expect(given.onTitleChanged.mock.calls).toEqual([['Etiketler - Tor-vana Elekronik']]);
    expect(given.onWindowFocus).toHaveBeenCalledTimes(1);
    expect(given.onLoadStop).not.toHaveBeenCalled();
  });

  it('cancels a download address and hands it to the app; other requests go on', async () => {
    const { given } = await open();
    const download =
      'https://dokuman.example/dokumanlar/remote.php/webdav/Sertifikalar/a.pdf?downloadStartSecret=1';
    expect(plugin.proxy?.({ url: download, webviewId: 'wv-1' })).toEqual({ cancel: true });
    expect(
      plugin.proxy?.({ url: 'https://dokuman.example/dokumanlar/index.php/apps/files/', webviewId: 'wv-1' }),
    ).toBeNull();
    expect(given.onDownloadStart.mock.calls).toEqual([[download]]);
  });

  it('tells the screen when the platform closed the view itself, and closes nothing more', async () => {
    const { view, given } = await open();
    emit('closeEvent', { id: 'wv-1', url: '' });
    expect(given.onClosedByPlatform).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(callsTo('close')).toEqual([]);
  });

  it('is put away while hidden, and closed with its listeners when the screen goes', async () => {
    const { view, given } = await open();
    view.rerender(<NativeWebView {...given} hidden />);
    view.rerender(<NativeWebView {...given} hidden={false} />);
    expect(callsTo('hide')).toEqual([{ id: 'wv-1' }]);
    expect(callsTo('show')).toEqual([{ id: 'wv-1' }]);
    view.unmount();
    expect(callsTo('close')).toEqual([{ id: 'wv-1' }]);
    await vi.waitFor(() =>
      expect(plugin.removed.sort()).toEqual([
        'browserPageLoaded',
        'closeEvent',
        'messageFromWebview',
        'pageLoadError',
        'proxy',
        'urlChangeEvent',
      ]),
    );
  });
});
