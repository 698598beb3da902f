/**
 * The geometry of the zoomable picture. A transform moves and scales the picture's box about its
 * upper left corner (CSS `translate(x, y) scale(scale)` with origin 0 0); the picture itself is
 * fitted whole into that box, so it may leave bands on two sides.
 */
export interface Transform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export const IDENTITY: Transform = { scale: 1, x: 0, y: 0 };
export const MIN_SCALE = 1;
export const MAX_SCALE = 5;
export const DOUBLE_TAP_SCALE = 2.5;

const clamp = (value: number, low: number, high: number): number => Math.min(high, Math.max(low, value));

/** Where the fitted picture lies in its box at scale 1: offset and size on one axis. */
function fittedSpan(box: number, picture: number, fit: number): { offset: number; length: number } {
  const length = picture * fit;
  return { offset: (box - length) / 2, length };
}

/**
 * On one axis: a picture narrower than the view stays centred; a wider one may move only as far as
 * keeps its edges outside the view, so no empty band opens beside it.
 */
function clampAxis(position: number, scale: number, view: number, span: { offset: number; length: number }) {
  const scaled = span.length * scale;
  if (scaled <= view) return (view - scaled) / 2 - span.offset * scale;
  return clamp(position, view - (span.offset + span.length) * scale, -span.offset * scale);
}

/** Keeps a transform within the rules above; `picture` is the picture's own size. */
export function clampTransform(t: Transform, view: Size, picture: Size): Transform {
  const scale = clamp(t.scale, MIN_SCALE, MAX_SCALE);
  const fit =
    picture.width > 0 && picture.height > 0
      ? Math.min(view.width / picture.width, view.height / picture.height)
      : 1;
  const across =
    picture.width > 0 ? fittedSpan(view.width, picture.width, fit) : { offset: 0, length: view.width };
  const down =
    picture.height > 0 ? fittedSpan(view.height, picture.height, fit) : { offset: 0, length: view.height };
  return {
    scale,
    x: clampAxis(t.x, scale, view.width, across),
    y: clampAxis(t.y, scale, view.height, down),
  };
}

/** Scales to `scale` keeping the point under `focus` where it is. */
export function zoomAt(t: Transform, focus: Point, scale: number, view: Size, picture: Size): Transform {
  const next = clamp(scale, MIN_SCALE, MAX_SCALE);
  const ratio = next / t.scale;
  return clampTransform(
    { scale: next, x: focus.x - (focus.x - t.x) * ratio, y: focus.y - (focus.y - t.y) * ratio },
    view,
    picture,
  );
}

export function panBy(t: Transform, dx: number, dy: number, view: Size, picture: Size): Transform {
  return clampTransform({ scale: t.scale, x: t.x + dx, y: t.y + dy }, view, picture);
}

/** A double tap zooms in on the tapped point, or back out to the whole picture when zoomed. */
export function doubleTapZoom(t: Transform, focus: Point, view: Size, picture: Size): Transform {
  return t.scale > MIN_SCALE
    ? clampTransform(IDENTITY, view, picture)
    : zoomAt(t, focus, DOUBLE_TAP_SCALE, view, picture);
}

export const distance = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y);
export const midpoint = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
