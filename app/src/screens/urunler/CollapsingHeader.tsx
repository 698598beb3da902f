import { IonButton, IonIcon } from '@ionic/react';
import { arrowBackOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { navigator } from '../../shared/navigator';
import './CollapsingHeader.css';

const fullHeightOf = (): number => Math.round(window.innerHeight / 3);

/**
 * A header a third of the screen tall that shrinks to a bar as the reader scrolls into the body and
 * stays pinned there; scrolling back by any amount brings it back by that amount at once, wherever
 * the body is (it floats), instead of only at the top.
 */
export function useFloatingHeader(): {
  headerRef: (header: HTMLElement | null) => void;
  fullHeight: number;
  onScroll: (scrollTop: number) => void;
} {
  const [fullHeight, setFullHeight] = useState(fullHeightOf);
  const position = useRef({
    header: null as HTMLElement | null,
    scrollTop: 0,
    height: fullHeight,
    collapsed: 0,
  });

  useEffect(() => {
    const onResize = () => setFullHeight(fullHeightOf());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  // The header appears only once the screen has loaded, so it is measured when it attaches.
  const headerRef = useCallback(
    (header: HTMLElement | null) => {
      const state = position.current;
      state.header = header;
      state.height = fullHeight;
      if (!header) return;
      header.style.height = `${fullHeight}px`;
      // The bar's height includes the safe area, which only the style sheet knows.
      state.collapsed = parseFloat(getComputedStyle(header).minHeight) || 0;
    },
    [fullHeight],
  );

  // The height follows every scroll event, so it is set on the element rather than through a redraw.
  const onScroll = useCallback(
    (scrollTop: number) => {
      const state = position.current;
      if (!state.header) return;
      const delta = scrollTop - state.scrollTop;
      state.scrollTop = scrollTop;
      state.height =
        scrollTop <= 0 ? fullHeight : Math.min(fullHeight, Math.max(state.collapsed, state.height - delta));
      state.header.style.height = `${state.height}px`;
    },
    [fullHeight],
  );

  return { headerRef, fullHeight, onScroll };
}

interface Props {
  headerRef: (header: HTMLElement | null) => void;
  fullHeight: number;
  title: string;
  /** A shipped picture fitted whole behind the title; none for a picture from the network. */
  background: string | undefined;
}

export function CollapsingHeader({ headerRef, fullHeight, title, background }: Props) {
  const style: CSSProperties = {
    height: fullHeight,
    ...(background ? { backgroundImage: `url("${background}")` } : {}),
  };
  return (
    // The page's banner: it stands outside the scrolling content, like a title bar.
    <header ref={headerRef} className="collapsing-header" style={style} data-testid="collapsing-header">
      <IonButton
        className="collapsing-header__back"
        fill="clear"
        aria-label="Geri"
        onClick={() => void navigator.pop()}
      >
        <IonIcon slot="icon-only" icon={arrowBackOutline} aria-hidden="true" />
      </IonButton>
      <h1 className="collapsing-header__title">{title}</h1>
    </header>
  );
}
