import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import { useEffect, useRef } from 'react';
import { currentPlatform } from './appInfo';

interface Props {
  /** The player's embed address with its parameters. */
  src: string;
  title: string;
  className: string;
  /**
   * The https address that iOS sends as the player's Referer. The app's own pages come from the web
   * view's local scheme, which sends the embed no usable Referer, and the embed then refuses to play.
   */
  iosReferer: string;
}

const boundsOf = (element: HTMLElement) => {
  const { left, top, width, height } = element.getBoundingClientRect();
  return { x: Math.round(left), y: Math.round(top), width: Math.round(width), height: Math.round(height) };
};

/**
 * The video host's player, on iOS in the plugin's web view laid over this element's place: a frame
 * of the app's page can carry no Referer there, a web view's first request can.
 */
function IosPlayer({ src, title, className, iosReferer }: Props) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let id: string | undefined;
    let gone = false;
    const resize = new ResizeObserver(() => {
      if (id) void InAppBrowser.updateDimensions({ id, ...boundsOf(element) });
    });
    void InAppBrowser.openWebView({
      url: src,
      headers: { Referer: iosReferer },
      ...boundsOf(element),
      toolbarType: ToolBarType.BLANK,
      isPresentAfterPageLoad: true,
      preventDeeplink: true,
    }).then((opened) => {
      if (gone) {
        void InAppBrowser.close({ id: opened.id });
        return;
      }
      id = opened.id;
      resize.observe(element);
    });
    return () => {
      gone = true;
      resize.disconnect();
      if (id) void InAppBrowser.close({ id });
    };
  }, [src, iosReferer]);
  return <div ref={box} className={className} role="region" aria-label={title} />;
}

/** The hosted video player: its embed frame, and on iOS a web view that sends the Referer it needs. */
export function HostedPlayer(props: Props) {
  if (currentPlatform() === 'ios') return <IosPlayer {...props} />;
  return (
    <iframe
      className={props.className}
      src={props.src}
      title={props.title}
      allow="autoplay; encrypted-media; fullscreen"
      allowFullScreen
    />
  );
}
