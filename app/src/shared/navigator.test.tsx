import { IonApp, IonPage, setupIonicReact } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useRef, type ReactNode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { useBackHandler } from './backButton';
import { navigator, RootNavigator, usePageEntered } from './navigator';

beforeAll(() => {
  setupIonicReact({ animated: false });
});

function Page({ text, onBack }: { text: string; onBack?: () => void }) {
  useBackHandler(onBack ?? (() => {}), onBack !== undefined);
  return <p>{text}</p>;
}

async function showNavigator(wrap: (app: ReactNode) => ReactNode = (app) => app) {
  render(
    wrap(
      <IonApp>
        <RootNavigator root={() => <Page text="Kök" />} />
      </IonApp>,
    ),
  );
  await screen.findByText('Kök');
}

/** Pushes a page and reports, without waiting for it, whether its promise has settled. */
async function pushPage(text: string, onBack?: () => void) {
  const state = { settled: false };
  let closed!: Promise<void>;
  await act(async () => {
    closed = navigator
      .push(() => <Page text={text} onBack={onBack} />)
      .then(() => {
        state.settled = true;
      });
  });
  await screen.findByText(text);
  return { state, closed };
}

function pressBrowserBack(): void {
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
}

describe('root navigator', () => {
  it('counts no page before it is mounted and the root once it is', async () => {
    expect(navigator.depth).toBe(0);
    await showNavigator();
    expect(navigator.depth).toBe(1);
  });

  it('push settles only once its page has been popped and has gone', async () => {
    await showNavigator();
    const page = await pushPage('İkinci');
    expect(navigator.depth).toBe(2);
    await act(async () => {
      await Promise.resolve();
    });
    expect(page.state.settled).toBe(false);

    await act(() => navigator.pop());
    await page.closed;
    expect(screen.queryByText('İkinci')).toBeNull();
    expect(screen.getByText('Kök')).toBeTruthy();
    expect(navigator.depth).toBe(1);
  });

  it('does not settle early under strict mode, which remounts a new page at once', async () => {
    await showNavigator((app) => <StrictMode>{app}</StrictMode>);
    const page = await pushPage('İkinci');
    await act(async () => {
      await Promise.resolve();
    });
    expect(page.state.settled).toBe(false);
    await act(() => navigator.pop());
    await page.closed;
  });

  it('pop goes back one page at a time and does nothing on the root', async () => {
    await showNavigator();
    const second = await pushPage('İkinci');
    const third = await pushPage('Üçüncü');
    await act(() => navigator.pop());
    await third.closed;
    expect(second.state.settled).toBe(false);
    expect(screen.getByText('İkinci')).toBeTruthy();
    await act(() => navigator.pop());
    await second.closed;
    await act(() => navigator.pop());
    expect(screen.getByText('Kök')).toBeTruthy();
  });

  it('two quick pops over one pushed page leave the root in place', async () => {
    await showNavigator();
    const page = await pushPage('İkinci');
    await act(() => Promise.all([navigator.pop(), navigator.pop()]));
    await page.closed;
    expect(screen.getByText('Kök')).toBeTruthy();
    expect(navigator.depth).toBe(1);
  });

  it('popToRoot settles every pushed page', async () => {
    await showNavigator();
    const pages = [await pushPage('İkinci'), await pushPage('Üçüncü')];
    await act(() => navigator.popToRoot());
    await Promise.all(pages.map((page) => page.closed));
    expect(screen.getByText('Kök')).toBeTruthy();
    expect(navigator.depth).toBe(1);
  });

  it('settles also when the page is popped by Ionic itself, as its back button does', async () => {
    await showNavigator();
    const page = await pushPage('İkinci');
    const nav = document.querySelector('ion-nav');
    await act(async () => {
      await nav?.pop();
    });
    await page.closed;
    expect(navigator.depth).toBe(1);
  });
});

describe('back key over the navigator', () => {
  it('pops the top page when the page has no handler of its own', async () => {
    await showNavigator();
    const page = await pushPage('İkinci');
    act(pressBrowserBack);
    await page.closed;
    expect(screen.getByText('Kök')).toBeTruthy();
  });

  it('leaves the root page alone', async () => {
    await showNavigator();
    act(pressBrowserBack);
    expect(screen.getByText('Kök')).toBeTruthy();
    expect(navigator.depth).toBe(1);
  });

  it("runs a page's own handler instead of popping it", async () => {
    await showNavigator();
    const onBack = vi.fn();
    const page = await pushPage('Web sayfası', onBack);
    act(pressBrowserBack);
    expect(onBack).toHaveBeenCalledOnce();
    await act(async () => {
      await Promise.resolve();
    });
    expect(page.state.settled).toBe(false);
    await act(() => navigator.pop());
  });
});

describe('a pushed page that waits for its entrance', () => {
  function EnteringPage({ onEntered }: { onEntered: () => void }) {
    const page = useRef<HTMLDivElement>(null);
    usePageEntered(page, onEntered);
    return (
      <IonPage ref={page}>
        <p>Giren</p>
      </IonPage>
    );
  }

  it('hears once that it has come in', async () => {
    await showNavigator();
    const onEntered = vi.fn();
    await act(async () => {
      void navigator.push(() => <EnteringPage onEntered={onEntered} />);
    });
    await screen.findByText('Giren');
    await vi.waitFor(() => expect(onEntered).toHaveBeenCalledTimes(1));
  });
});

describe('without a mounted navigator', () => {
  it('push fails and counts nothing', async () => {
    await expect(navigator.push(() => <p>x</p>)).rejects.toThrow('RootNavigator is not mounted');
    expect(navigator.depth).toBe(0);
  });
});
