import type { PluginListenerHandle } from '@capacitor/core';
import { addProxyHandler, InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import { useEffect, useRef } from 'react';
import type { InAppWebViewProps, WebViewController } from './types';
import { useLatest } from './useLatest';

/**
 * Injected into every page: reports the title whenever it changes and the window's focus, through
 * the page bridge that the plugin provides (`window.mobileApp`). Injected twice, it runs once.
 */
const PAGE_BRIDGE = `(function () {
  if (window.__torvanaBridge) return;
  window.__torvanaBridge = true;
  var post = function (detail) { if (window.mobileApp) window.mobileApp.postMessage({ detail: detail }); };
  var title = null;
  var report = function () { if (document.title !== title) { title = document.title; post({ title: title }); } };
  report();
  new MutationObserver(report).observe(document.documentElement, { subtree: true, childList: true, characterData: true });
  window.addEventListener('focus', function () { post({ focus: true }); });
})();`;

interface Bounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

const boundsOf = (element: HTMLElement): Bounds => {
  const { left, top, width, height } = element.getBoundingClientRect();
  return { x: Math.round(left), y: Math.round(top), width: Math.round(width), height: Math.round(height) };
};

/**
 * The phone's in-app web view: the plugin's own web view laid over the place this element holds
 * (above the app's toolbar), shown once its first page has loaded. Downloads are matched by a proxy
 * rule before they leave the device and handed to the app instead of being loaded.
 */
export function NativeWebView(props: InAppWebViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useLatest(props);
  const shown = useRef<{ id?: string; hidden: boolean }>({ hidden: false });

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let id: string | undefined;
    let address = latest.current.initialUrl;
    let gone = false;
    const ours = (event: { id?: string }) => id === undefined || event.id === undefined || event.id === id;
    const handles: Array<Promise<PluginListenerHandle>> = [
      InAppBrowser.addListener('urlChangeEvent', (event) => {
        if (ours(event)) address = event.url;
      }),
      InAppBrowser.addListener('browserPageLoaded', (event) => {
        if (!ours(event)) return;
        void InAppBrowser.executeScript({ code: PAGE_BRIDGE, ...(id ? { id } : {}) });
        latest.current.onLoadStop(address);
      }),
      InAppBrowser.addListener('pageLoadError', (event) => {
        if (ours(event)) latest.current.onLoadFailed();
      }),
      InAppBrowser.addListener('closeEvent', (event) => {
        if (!ours(event)) return;
        id = undefined;
        latest.current.onClosedByPlatform();
      }),
      InAppBrowser.addListener('messageFromWebview', (event) => {
        if (!ours(event)) return;
        const detail = event.detail ?? {};
        if (typeof detail.title === 'string') latest.current.onTitleChanged(detail.title);
        if (detail.focus === true) latest.current.onWindowFocus();
      }),
      addProxyHandler((request) => {
        if (id !== undefined && request.webviewId !== id) return null;
        if (!latest.current.downloadAddress.test(request.url)) return null;
        latest.current.onDownloadStart(request.url);
        return { cancel: true };
      }),
    ];
    const target = () => (id ? { id } : {});
    const controller: WebViewController = {
      goBack: async () => void (await InAppBrowser.goBack(target())),
      goForward: () => InAppBrowser.executeScript({ code: 'history.forward();', ...target() }),
      reload: async () => void (await InAppBrowser.reload(target())),
      loadUrl: async (url) => void (await InAppBrowser.setUrl({ url, ...target() })),
      evaluateJavascript: (code) => InAppBrowser.executeScript({ code, ...target() }),
    };
    const resize = new ResizeObserver(() => {
      if (id) void InAppBrowser.updateDimensions({ id, ...boundsOf(element) });
    });

    void InAppBrowser.openWebView({
      url: address,
      ...boundsOf(element),
      toolbarType: ToolBarType.BLANK,
      enableZoom: true,
      isPresentAfterPageLoad: true,
      preventDeeplink: true,
      outboundProxyRules: [
        { urlRegex: latest.current.downloadAddress.source, mainFrameOnly: true, action: 'delegateToJs' },
      ],
    }).then((opened) => {
      if (gone) {
        void InAppBrowser.close({ id: opened.id });
        return;
      }
      id = opened.id;
      shown.current.id = id;
      resize.observe(element);
      latest.current.onCreated(controller);
    });

    return () => {
      gone = true;
      resize.disconnect();
      for (const handle of handles) void handle.then((listener) => listener.remove());
      if (id) void InAppBrowser.close({ id });
    };
  }, [latest]);

  // The plugin's view lies above the app, so a waiting view shows only while it is put away.
  useEffect(() => {
    const { id } = shown.current;
    if (!id || shown.current.hidden === Boolean(props.hidden)) return;
    shown.current.hidden = Boolean(props.hidden);
    void (props.hidden ? InAppBrowser.hide({ id }) : InAppBrowser.show({ id }));
  }, [props.hidden]);

  return <div ref={box} className="in-app-web-view" />;
}
