import { IonNav } from '@ionic/react';
import { useEffect, useState, type ReactElement, type ReactNode, type RefObject } from 'react';
import { installBackKey, usePageBackDefault } from './backButton';

interface PushedPage {
  /** Set as soon as a pop is asked for, before the page has left, so that quick pops skip it. */
  popped: boolean;
}

let activeNav: HTMLIonNavElement | null = null;

/** Pages above the root, oldest first; a page leaves the list when it unmounts. */
const pushedPages = new Set<PushedPage>();

/** Told each time a pushed page has gone, so that what waits for a page below can run. */
const pageGoneListeners = new Set<() => void>();

export function onPageGone(listener: () => void): () => void {
  pageGoneListeners.add(listener);
  return () => pageGoneListeners.delete(listener);
}

function requireNav(): HTMLIonNavElement {
  if (!activeNav) throw new Error('RootNavigator is not mounted');
  return activeNav;
}

/**
 * Calls `onGone` once the page has really unmounted. React's strict mode unmounts and remounts a
 * new page at once; the count, checked after that has run, tells the two apart.
 */
function PageLifetime({ onGone, children }: { onGone: () => void; children: ReactNode }) {
  const [mounts] = useState(() => ({ count: 0 }));
  usePageBackDefault(goBack);
  useEffect(() => {
    mounts.count++;
    return () => {
      mounts.count--;
      queueMicrotask(() => {
        if (mounts.count === 0) onGone();
      });
    };
  }, [mounts, onGone]);
  return children;
}

function goBack(): void {
  void navigator.pop();
}

export const navigator = {
  /** Settles when the pushed page has been popped, by whatever means. */
  push(page: () => ReactElement): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const nav = requireNav();
      const pushed: PushedPage = { popped: false };
      const onGone = (): void => {
        pushedPages.delete(pushed);
        resolve();
        for (const listener of [...pageGoneListeners]) listener();
      };
      pushedPages.add(pushed);
      // ion-nav calls what it is given to build the page, so it gets a function returning the element.
      nav
        .push(() => <PageLifetime onGone={onGone}>{page()}</PageLifetime>)
        .catch((error: unknown) => {
          pushedPages.delete(pushed);
          reject(error);
        });
    });
  },

  /** Goes back one page; with only the root left it does nothing. */
  async pop(): Promise<void> {
    const top = [...pushedPages].findLast((page) => !page.popped);
    if (!top) return;
    top.popped = true;
    await requireNav().pop();
  },

  async popToRoot(): Promise<void> {
    if (navigator.depth <= 1) return;
    for (const page of pushedPages) page.popped = true;
    await requireNav().popToRoot();
  },

  /** Pages on the stack, the root included: 1 with only the root, 0 before the navigator is mounted. */
  get depth(): number {
    if (!activeNav) return 0;
    return 1 + [...pushedPages].filter((page) => !page.popped).length;
  },
};

/**
 * Runs `run` each time the pushed page that holds `page` (its IonPage) has come in, once its
 * transition has ended. ion-nav tells this to the element it built the page in, which is the page's
 * parent, and not to the page itself.
 */
export function usePageEntered(page: RefObject<HTMLElement | null>, run: () => void): void {
  useEffect(() => {
    const built = page.current?.parentElement;
    built?.addEventListener('ionViewDidEnter', run);
    return () => built?.removeEventListener('ionViewDidEnter', run);
  }, [page, run]);
}

function popPushedPage(): void {
  void navigator.pop();
}

function attachNav(element: HTMLIonNavElement | null): void {
  activeNav = element;
}

/**
 * The app's one page stack. The root element is built once: ion-nav resets the whole stack when its
 * root changes, so the root page keeps itself up to date instead of being rebuilt from here.
 */
export function RootNavigator({ root }: { root: () => ReactElement }) {
  const [rootPage] = useState(() => root);
  useEffect(() => installBackKey(popPushedPage), []);
  return <IonNav ref={attachNav} root={rootPage} />;
}
