/**
 * Preferred screen orientations. The web's Screen Orientation API refuses a lock outside full
 * screen, and some browsers lack it; a refusal changes nothing, as on a device without rotation.
 */
type Lockable = ScreenOrientation & { lock?(orientation: 'portrait-primary'): Promise<void> };

export function allowAllOrientations(): void {
  try {
    screen.orientation?.unlock();
  } catch {
    // not supported here
  }
}

export function restrictToPortrait(): void {
  const orientation = screen.orientation as Lockable | undefined;
  orientation?.lock?.('portrait-primary').catch(() => undefined);
}
