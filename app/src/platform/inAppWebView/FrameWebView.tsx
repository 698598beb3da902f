import { useEffect, useRef, useState } from 'react';
import type { InAppWebViewProps, WebViewController } from './types';
import { useLatest } from './useLatest';

/** The parts of the Navigation API that the frame uses; the DOM library does not describe it yet. */
interface NavigateEvent extends Event {
  readonly cancelable: boolean;
  readonly destination: { readonly url: string };
  readonly downloadRequest: string | null;
}
/** The frame's own history: only the entries of its pages, unlike `history`, which is the whole tab's. */
interface FrameNavigation extends EventTarget {
  readonly canGoBack: boolean;
  readonly canGoForward: boolean;
  back(): NavigationResult;
  forward(): NavigationResult;
}
interface NavigationResult {
  readonly committed: Promise<unknown>;
  readonly finished: Promise<unknown>;
}

/** A traversal that the page cuts short (by navigating meanwhile) is no fault of the app's. */
function traverse(result: NavigationResult): void {
  result.committed.catch(() => undefined);
  result.finished.catch(() => undefined);
}
type FrameWindow = Window & {
  eval(source: string): unknown;
  navigation?: FrameNavigation;
};

/** The frame's window while its page is of the app's own origin; undefined when it is out of reach. */
function reachableWindow(frame: HTMLIFrameElement): FrameWindow | undefined {
  const win = frame.contentWindow as FrameWindow | null;
  try {
    return win && win.location.href ? win : undefined;
  } catch {
    return undefined;
  }
}

const ofThisOrigin = (address: string): boolean => {
  try {
    return new URL(address, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
};

type Listeners = Pick<
  InAppWebViewProps,
  'onTitleChanged' | 'onWindowFocus' | 'onDownloadStart' | 'downloadAddress'
>;

/**
 * Watches one page of the frame: title changes, the window's focus, and navigations to download
 * addresses, which the Navigation API lets the app cancel and take over. Every page brings a new
 * window, so this is done again for each; it returns what undoes it.
 */
function watchPage(
  win: FrameWindow,
  latest: { readonly current: Listeners },
  onLeaving: (address: string) => void,
): () => void {
  const document = win.document;
  let title = document.title;
  latest.current.onTitleChanged(title);
  const titles = new MutationObserver(() => {
    if (document.title === title) return;
    title = document.title;
    latest.current.onTitleChanged(title);
  });
  titles.observe(document, { subtree: true, childList: true, characterData: true });

  const onFocus = () => latest.current.onWindowFocus();
  win.addEventListener('focus', onFocus);
  const navigation = win.navigation;

  const onNavigate = (event: Event) => {
    const navigation = event as NavigateEvent;
    const address = navigation.destination.url;
    const isDownload = navigation.downloadRequest !== null || latest.current.downloadAddress.test(address);
    if (!isDownload || !navigation.cancelable) {
      onLeaving(address);
      return;
    }
    navigation.preventDefault();
    latest.current.onDownloadStart(address);
  };
  navigation?.addEventListener('navigate', onNavigate);

  return () => {
    titles.disconnect();
    navigation?.removeEventListener('navigate', onNavigate);
    try {
      win.removeEventListener('focus', onFocus);
    } catch {
      // The frame's window handle follows it to its next page, which may be of another origin and out
      // of reach; the page that was watched has taken its listener with it then.
    }
  };
}

/**
 * The web's in-app web view: a frame of the app's own origin, whose pages the app scripts directly.
 * A page of another origin loads but stays out of the app's reach: no script runs in it.
 */
export function FrameWebView(props: InAppWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useLatest(props);
  const [source] = useState(props.initialUrl);

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    // Where the frame is or is going: a reload goes there even from a page the app cannot reach,
    // such as the browser's own page for a failed load.
    let target = latest.current.initialUrl;
    let unwatch = () => {};

    const navigate = (url: string) => {
      target = url;
      // Setting the address is the one navigation a parent may start in a frame of any origin.
      if (element.contentWindow) element.contentWindow.location.href = url;
    };
    const controller: WebViewController = {
      // The frame's `history` is the tab's: at the frame's first page it would take the app's own page
      // back (and the app's back handler with it, round and round). Only the frame's entries are used.
      goBack: async () => {
        const navigation = reachableWindow(element)?.navigation;
        if (navigation?.canGoBack) traverse(navigation.back());
      },
      goForward: async () => {
        const navigation = reachableWindow(element)?.navigation;
        if (navigation?.canGoForward) traverse(navigation.forward());
      },
      reload: async () => {
        const win = reachableWindow(element);
        if (win && win.location.href === target) win.location.reload();
        else navigate(target);
      },
      loadUrl: async (url) => navigate(url),
      evaluateJavascript: async (source) => {
        const win = reachableWindow(element);
        if (!win) throw new Error('the page is out of the app’s reach');
        win.eval(source);
      },
    };

    // A page can be tapped before it has finished loading, so each new page is watched from the first
    // frame drawn after it arrived, not from its load event.
    let watched: Document | undefined;
    const rewatch = () => {
      const win = reachableWindow(element);
      if (win?.document === watched) return;
      unwatch();
      unwatch = () => {};
      watched = win?.document;
      if (win && win.location.href !== 'about:blank')
        unwatch = watchPage(win, latest, (address) => (target = address));
    };
    let nextFrame = requestAnimationFrame(function everyFrame() {
      rewatch();
      nextFrame = requestAnimationFrame(everyFrame);
    });

    const onLoad = () => {
      rewatch();
      const win = reachableWindow(element);
      if (win?.location.href === 'about:blank') return;
      if (win) {
        target = win.location.href;
        latest.current.onLoadStop(target);
      } else if (ofThisOrigin(target)) {
        // A page of the app's own origin that ends out of reach is the browser's page for a failed
        // load: the connection was refused or the server could not be reached.
        latest.current.onLoadFailed();
      } else {
        latest.current.onLoadStop('');
      }
    };
    element.addEventListener('load', onLoad);
    latest.current.onCreated(controller);
    return () => {
      cancelAnimationFrame(nextFrame);
      element.removeEventListener('load', onLoad);
      unwatch();
    };
  }, [latest]);

  return (
    <iframe
      ref={frame}
      src={source}
      title="Doküman sunucusu"
      className="in-app-web-view"
      hidden={props.hidden}
      allow="fullscreen"
      // The server's pages share the app's origin, so that the app can script them, and are trusted as
      // the app's own code. The frame is still the only place they show in: no page of theirs opens a
      // tab or replaces the app's own page.
      sandbox="allow-scripts allow-same-origin allow-forms allow-downloads allow-modals"
    />
  );
}
