import { createElement, type ComponentType } from 'react';
import { debugLog } from '../core/debugLog';
import { navigator } from './navigator';

let loading = false;

/**
 * Loads a screen's chunk and pushes the screen; settles when the screen has been popped. A tap that
 * comes while a chunk is still loading is dropped, so a quick double tap opens one screen, not two.
 * A chunk that cannot be loaded (the app updated on the server, the network gone) leaves the user
 * where they are.
 */
export async function pushLazy<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  props: P,
): Promise<void> {
  if (loading) return;
  loading = true;
  let screen: ComponentType<P>;
  try {
    screen = (await load()).default;
  } catch (error) {
    debugLog('screen could not be loaded:', error);
    return;
  } finally {
    loading = false;
  }
  await navigator.push(() => createElement(screen, props));
}
