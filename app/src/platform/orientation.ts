import { Capacitor } from '@capacitor/core';
import {
  ScreenOrientation as OrientationPlugin,
  type OrientationLockType,
} from '@capacitor/screen-orientation';

/**
 * Preferred screen orientations: the plugin on a phone, whose web view has no lock of its own; the
 * Screen Orientation API on the web, which refuses a lock outside full screen and is missing from
 * some browsers. A refusal changes nothing, as on a device without rotation.
 */
type Lockable = ScreenOrientation & { lock?(orientation: OrientationLockType): Promise<void> };

function lockTo(orientation: OrientationLockType): void {
  if (Capacitor.isNativePlatform()) {
    OrientationPlugin.lock({ orientation }).catch(() => undefined);
    return;
  }
  (screen.orientation as Lockable | undefined)?.lock?.(orientation).catch(() => undefined);
}

export function allowAllOrientations(): void {
  if (Capacitor.isNativePlatform()) {
    OrientationPlugin.unlock().catch(() => undefined);
    return;
  }
  try {
    screen.orientation?.unlock();
  } catch {
    // not supported here
  }
}

export function restrictToPortrait(): void {
  lockTo('portrait-primary');
}

/** Landscape with the device's top to the left. */
export function restrictToLandscape(): void {
  lockTo('landscape-primary');
}
