import { describe, expect, it } from 'vitest';
import {
  clampTransform,
  DOUBLE_TAP_SCALE,
  doubleTapZoom,
  IDENTITY,
  MAX_SCALE,
  panBy,
  zoomAt,
  type Point,
  type Transform,
} from './zoomMath';

/** A phone's picture screen with a 4:3 picture: fitted, it fills the width and leaves bands above and below. */
const view = { width: 390, height: 700 };
const picture = { width: 400, height: 300 };
const fittedHeight = 390 * (300 / 400);
const bandHeight = (700 - fittedHeight) / 2;

/** Where a point of the box at scale 1 ends up on the screen. */
const onScreen = (t: Transform, p: Point): Point => ({ x: t.x + p.x * t.scale, y: t.y + p.y * t.scale });
/** Which point of the box is under a point of the screen. */
const underneath = (t: Transform, p: Point): Point => ({
  x: (p.x - t.x) / t.scale,
  y: (p.y - t.y) / t.scale,
});

describe('zooming', () => {
  it.each([
    { scale: 2, focus: { x: 195, y: 350 } },
    { scale: 3, focus: { x: 100, y: 330 } },
    { scale: 4, focus: { x: 300, y: 400 } },
  ])('keeps the point under the fingers in place at $scale× (away from the edges)', ({ scale, focus }) => {
    const before = underneath(IDENTITY, focus);
    const zoomed = zoomAt(IDENTITY, focus, scale, view, picture);
    expect(zoomed.scale).toBe(scale);
    expect(onScreen(zoomed, before).x).toBeCloseTo(focus.x);
    expect(onScreen(zoomed, before).y).toBeCloseTo(focus.y);
  });

  it.each([
    { asked: 0.3, scale: 1 },
    { asked: 40, scale: MAX_SCALE },
  ])('holds a scale of $asked to $scale', ({ asked, scale }) => {
    expect(zoomAt(IDENTITY, { x: 10, y: 10 }, asked, view, picture).scale).toBe(scale);
  });

  it('a double tap zooms in on the tapped point and a second one shows the whole picture again', () => {
    const tapped = { x: 195, y: 350 };
    const zoomed = doubleTapZoom(IDENTITY, tapped, view, picture);
    expect(zoomed.scale).toBe(DOUBLE_TAP_SCALE);
    expect(onScreen(zoomed, underneath(IDENTITY, tapped)).x).toBeCloseTo(tapped.x);
    expect(doubleTapZoom(zoomed, { x: 20, y: 20 }, view, picture)).toEqual(IDENTITY);
  });
});

describe('panning', () => {
  it('does not move the whole picture at scale 1', () => {
    expect(panBy(IDENTITY, 80, -60, view, picture)).toEqual(IDENTITY);
  });

  it('moves a zoomed picture with the finger', () => {
    const zoomed = zoomAt(IDENTITY, { x: 195, y: 350 }, 3, view, picture);
    const moved = panBy(zoomed, -30, 20, view, picture);
    expect(moved.x - zoomed.x).toBeCloseTo(-30);
    expect(moved.y - zoomed.y).toBeCloseTo(20);
  });

  it('stops where an edge of the picture meets the edge of the view', () => {
    const zoomed = zoomAt(IDENTITY, { x: 195, y: 350 }, 3, view, picture);
    const farRight = panBy(zoomed, 10_000, 0, view, picture);
    expect(onScreen(farRight, { x: 0, y: 0 }).x).toBeCloseTo(0);
    const farLeft = panBy(zoomed, -10_000, 0, view, picture);
    expect(onScreen(farLeft, { x: view.width, y: 0 }).x).toBeCloseTo(view.width);
    // The picture's own top edge, not the box's, is what meets the view: the bands never show.
    const farDown = panBy(zoomed, 0, 10_000, view, picture);
    expect(onScreen(farDown, { x: 0, y: bandHeight }).y).toBeCloseTo(0);
  });

  it('keeps a picture centred on an axis where it is still smaller than the view', () => {
    const slightly = clampTransform({ scale: 1.2, x: -500, y: -500 }, view, picture);
    expect(onScreen(slightly, { x: 0, y: bandHeight }).y).toBeCloseTo((view.height - fittedHeight * 1.2) / 2);
  });
});
