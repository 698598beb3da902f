import { describe, expect, it } from 'vitest';
import {
  newGesture,
  pointerDown,
  pointerEnded,
  pointerMoved,
  type Gesture,
  type TransformUpdate,
} from './zoomGesture';
import { IDENTITY, type Point, type Transform } from './zoomMath';

/** A square picture filling a square view, so that zooming leaves no band to keep out of sight. */
const view = { width: 400, height: 400 };
const picture = { width: 400, height: 400 };

const applied = (update: TransformUpdate | undefined, current: Transform): Transform | undefined =>
  typeof update === 'function' ? update(current) : update;

/** One finger down and up again at a time, moving on the way by `drift`. */
function tap(g: Gesture, at: Point, time: number, drift = 0, cancelled = false): Point | undefined {
  pointerDown(g, 1, at, IDENTITY);
  if (drift) pointerMoved(g, 1, { x: at.x + drift, y: at.y }, view, picture);
  return pointerEnded(g, 1, cancelled, time);
}

describe('telling taps apart', () => {
  it.each([
    { case: 'a second tap soon after and close by', second: { x: 120, y: 110 }, after: 300, double: true },
    { case: 'a second tap too late', second: { x: 100, y: 100 }, after: 301, double: false },
    { case: 'a second tap too far away', second: { x: 131, y: 100 }, after: 100, double: false },
  ])('$case', ({ second, after, double }) => {
    const g = newGesture();
    expect(tap(g, { x: 100, y: 100 }, 1000)).toBeUndefined();
    expect(tap(g, second, 1000 + after)).toEqual(double ? second : undefined);
  });

  it.each([
    { case: 'a first touch that drags', drift: 11, cancelled: false },
    { case: 'a first touch that is cancelled', drift: 0, cancelled: true },
  ])('$case is no tap', ({ drift, cancelled }) => {
    const g = newGesture();
    tap(g, { x: 100, y: 100 }, 1000, drift, cancelled);
    expect(tap(g, { x: 100, y: 100 }, 1100)).toBeUndefined();
  });

  it('lets a touch wobble within the slop and still count', () => {
    const g = newGesture();
    tap(g, { x: 100, y: 100 }, 1000, 10);
    expect(tap(g, { x: 100, y: 100 }, 1100)).toEqual({ x: 100, y: 100 });
  });

  it('starts anew after a double tap: a third tap is a first one', () => {
    const g = newGesture();
    tap(g, { x: 100, y: 100 }, 1000);
    tap(g, { x: 100, y: 100 }, 1100);
    expect(tap(g, { x: 100, y: 100 }, 1200)).toBeUndefined();
  });

  it('counts no tap for a pinch, even once both fingers have lifted', () => {
    const g = newGesture();
    tap(g, { x: 100, y: 100 }, 1000);
    pointerDown(g, 1, { x: 100, y: 100 }, IDENTITY);
    pointerDown(g, 2, { x: 200, y: 100 }, IDENTITY);
    expect(pointerEnded(g, 2, false, 1100)).toBeUndefined();
    expect(pointerEnded(g, 1, false, 1100)).toBeUndefined();
  });

  it('ignores a pointer that never came down on the picture', () => {
    const g = newGesture();
    expect(pointerMoved(g, 7, { x: 10, y: 10 }, view, picture)).toBeUndefined();
    expect(pointerEnded(g, 7, false, 1000)).toBeUndefined();
  });
});

describe('following the fingers', () => {
  it('scales from where the pinch began, by how far the fingers spread', () => {
    const g = newGesture();
    const start: Transform = { scale: 2, x: -200, y: -200 };
    pointerDown(g, 1, { x: 150, y: 200 }, start);
    pointerDown(g, 2, { x: 250, y: 200 }, start);
    pointerMoved(g, 2, { x: 300, y: 200 }, view, picture);
    // Moved again: measured from the pinch's start, not from the step before.
    const pinched = applied(pointerMoved(g, 1, { x: 100, y: 200 }, view, picture), IDENTITY);
    expect(pinched).toEqual({ scale: 4, x: -600, y: -600 });
  });

  it('drags a zoomed picture by each step the finger moves, from where it is shown', () => {
    const g = newGesture();
    pointerDown(g, 1, { x: 200, y: 200 }, IDENTITY);
    const shown: Transform = { scale: 2, x: -200, y: -200 };
    const dragged = applied(pointerMoved(g, 1, { x: 230, y: 190 }, view, picture), shown);
    expect(dragged).toEqual({ scale: 2, x: -170, y: -210 });
  });

  it('goes back to dragging with the finger left after a pinch', () => {
    const g = newGesture();
    pointerDown(g, 1, { x: 150, y: 200 }, IDENTITY);
    pointerDown(g, 2, { x: 250, y: 200 }, IDENTITY);
    pointerEnded(g, 2, false, 1000);
    const shown: Transform = { scale: 2, x: -200, y: -200 };
    expect(applied(pointerMoved(g, 1, { x: 160, y: 200 }, view, picture), shown)).toEqual({
      scale: 2,
      x: -190,
      y: -200,
    });
  });
});
