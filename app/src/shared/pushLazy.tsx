import { useEffect, type ComponentType } from 'react';
import { navigator } from './navigator';
import { afterFirstScreen } from './preloadable';
import {
  fetchScreen,
  LazyScreen,
  loadChunk,
  pushedPageFrame,
  ScreenBoundary,
  type ScreenLoader,
} from './ScreenBoundary';

let loading = false;

/**
 * Settles once the browser has drawn the frame after this one. The tap's own frame (the pressed
 * button) is drawn before the next page is built, so that a slow phone answers the finger at once
 * and neither frame grows long.
 */
const afterNextFrame = (): Promise<void> =>
  new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * Loads a screen's chunk and pushes the screen; settles when the screen has been popped. A tap that
 * comes while a chunk is still loading is dropped, so a quick double tap opens one screen, not two.
 * A chunk that cannot be loaded (the network gone, the app updated on the server) opens a page that
 * says so and fetches it again on "Tekrar bağlan"; the screen then takes that page's place.
 */
export async function pushLazy<P extends object>(load: ScreenLoader<P>, props: P): Promise<void> {
  if (loading) return;
  loading = true;
  let screen: ComponentType<P> | undefined;
  try {
    screen = (await loadChunk(load)).default;
    await afterNextFrame();
  } catch {
    // The page below fetches it again and tells the user when that fails too.
  } finally {
    loading = false;
  }
  const Loaded = screen;
  await navigator.push(() =>
    Loaded ? (
      <ScreenBoundary frame={pushedPageFrame}>
        <Loaded {...props} />
      </ScreenBoundary>
    ) : (
      <LazyScreen load={load} props={props} frame={pushedPageFrame} />
    ),
  );
}

/**
 * Fetches the chunk of a screen that this one opens once this one is drawn and the browser is idle, so
 * that the tap that opens it does not also fetch, run and style its code in the same frame. A failed
 * fetch is left to the tap, which fetches again.
 */
export function usePreloadWhenIdle<P extends object>(load: ScreenLoader<P>): void {
  useEffect(() => afterFirstScreen(() => void fetchScreen(load).catch(() => undefined)), [load]);
}
