import { distance, midpoint, panBy, zoomAt, type Point, type Size, type Transform } from './zoomMath';

/** A touch that moves less than this is a tap, not a drag. */
const TAP_SLOP_PX = 10;
/** Two taps this close in time and place make a double tap. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP_PX = 30;

/** What the pointers on the zoomable picture are doing, kept between their events. */
export interface Gesture {
  /** Where each pointer on the picture is now. */
  pointers: Map<number, Point>;
  /** The two-finger pinch under way: its start. */
  pinch?: { distance: number; middle: Point; transform: Transform };
  /** The first pointer's start, to tell a tap from a drag. */
  tapStart?: { point: Point; moved: boolean };
  lastTap?: { point: Point; time: number };
}

/** A new picture for the view, or how to make it from the one shown. */
export type TransformUpdate = Transform | ((current: Transform) => Transform);

export const newGesture = (): Gesture => ({ pointers: new Map() });

/** A pointer came down: a first one may start a tap, a second starts a pinch from the picture shown. */
export function pointerDown(g: Gesture, pointerId: number, point: Point, shown: Transform): void {
  g.pointers.set(pointerId, point);
  if (g.pointers.size === 1) g.tapStart = { point, moved: false };
  if (g.pointers.size === 2) {
    const [a, b] = [...g.pointers.values()] as [Point, Point];
    g.pinch = { distance: distance(a, b), middle: midpoint(a, b), transform: shown };
    g.tapStart = undefined;
  }
}

/**
 * A pointer on the picture moved: two fingers scale and move the picture from where the pinch began,
 * one finger drags it from where it is. Nothing for a pointer that never came down on the picture.
 */
export function pointerMoved(
  g: Gesture,
  pointerId: number,
  point: Point,
  view: Size,
  picture: Size,
): TransformUpdate | undefined {
  const before = g.pointers.get(pointerId);
  if (!before) return undefined;
  g.pointers.set(pointerId, point);
  if (g.tapStart && distance(g.tapStart.point, point) > TAP_SLOP_PX) g.tapStart.moved = true;

  if (g.pinch && g.pointers.size >= 2) {
    const [a, b] = [...g.pointers.values()] as [Point, Point];
    const { pinch } = g;
    const middle = midpoint(a, b);
    const zoomed = zoomAt(
      pinch.transform,
      pinch.middle,
      (pinch.transform.scale * distance(a, b)) / Math.max(pinch.distance, 1),
      view,
      picture,
    );
    return panBy(zoomed, middle.x - pinch.middle.x, middle.y - pinch.middle.y, view, picture);
  }
  if (g.pointers.size === 1) {
    return (current) => panBy(current, point.x - before.x, point.y - before.y, view, picture);
  }
  return undefined;
}

/**
 * A pointer lifted or was cancelled. Hands back where a double tap landed when this lift finished
 * one; a single tap is remembered to be the first of the next.
 */
export function pointerEnded(
  g: Gesture,
  pointerId: number,
  cancelled: boolean,
  time: number,
): Point | undefined {
  if (!g.pointers.delete(pointerId)) return undefined;
  if (g.pointers.size < 2) g.pinch = undefined;
  const tap = g.tapStart;
  if (g.pointers.size > 0 || !tap) return undefined;
  g.tapStart = undefined;
  if (tap.moved || cancelled) return undefined;

  const last = g.lastTap;
  const isDouble =
    last !== undefined &&
    time - last.time <= DOUBLE_TAP_MS &&
    distance(last.point, tap.point) <= DOUBLE_TAP_SLOP_PX;
  if (isDouble) {
    g.lastTap = undefined;
    return tap.point;
  }
  g.lastTap = { point: tap.point, time };
  return undefined;
}
