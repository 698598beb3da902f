import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import {
  clampTransform,
  distance,
  doubleTapZoom,
  IDENTITY,
  midpoint,
  panBy,
  zoomAt,
  type Point,
  type Size,
  type Transform,
} from './zoomMath';
import './ZoomableImage.css';

/** A touch that moves less than this is a tap, not a drag. */
const TAP_SLOP_PX = 10;
/** Two taps this close in time and place make a double tap. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP_PX = 30;
/** How strongly a mouse wheel zooms. */
const WHEEL_ZOOM_RATE = 0.002;

interface Gesture {
  /** Where each pointer on the picture is now. */
  pointers: Map<number, Point>;
  /** The two-finger pinch under way: its start. */
  pinch?: { distance: number; middle: Point; transform: Transform };
  /** The first pointer's start, to tell a tap from a drag. */
  tapStart?: { point: Point; moved: boolean };
  lastTap?: { point: Point; time: number };
}

/**
 * A picture to look at closely: pinch or the mouse wheel zooms, a double tap zooms in on a point and
 * back out, a drag moves a zoomed picture about. The picture never moves so far that a band of
 * empty view opens beside it.
 */
export function ZoomableImage({ src, alt }: { src: string; alt: string }) {
  const viewRef = useRef<HTMLDivElement>(null);
  const pictureRef = useRef<HTMLImageElement>(null);
  const gesture = useRef<Gesture>({ pointers: new Map() });
  const [transform, setTransform] = useState<Transform>(IDENTITY);
  const [failed, setFailed] = useState(false);

  const geometry = (): { view: Size; picture: Size; origin: Point } => {
    const box = viewRef.current?.getBoundingClientRect();
    const picture = pictureRef.current;
    return {
      view: { width: box?.width ?? 0, height: box?.height ?? 0 },
      picture: { width: picture?.naturalWidth ?? 0, height: picture?.naturalHeight ?? 0 },
      origin: { x: box?.left ?? 0, y: box?.top ?? 0 },
    };
  };

  const local = (event: { clientX: number; clientY: number }, origin: Point): Point => ({
    x: event.clientX - origin.x,
    y: event.clientY - origin.y,
  });

  function onPointerDown(event: PointerEvent<HTMLDivElement>): void {
    event.currentTarget.setPointerCapture(event.pointerId);
    const g = gesture.current;
    const point = local(event, geometry().origin);
    g.pointers.set(event.pointerId, point);
    if (g.pointers.size === 1) g.tapStart = { point, moved: false };
    if (g.pointers.size === 2) {
      const [a, b] = [...g.pointers.values()] as [Point, Point];
      g.pinch = { distance: distance(a, b), middle: midpoint(a, b), transform };
      g.tapStart = undefined;
    }
  }

  function onPointerMove(event: PointerEvent<HTMLDivElement>): void {
    const g = gesture.current;
    const before = g.pointers.get(event.pointerId);
    if (!before) return;
    const { view, picture, origin } = geometry();
    const point = local(event, origin);
    g.pointers.set(event.pointerId, point);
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
      setTransform(panBy(zoomed, middle.x - pinch.middle.x, middle.y - pinch.middle.y, view, picture));
    } else if (g.pointers.size === 1) {
      setTransform((current) => panBy(current, point.x - before.x, point.y - before.y, view, picture));
    }
  }

  function onPointerEnd(event: PointerEvent<HTMLDivElement>): void {
    const g = gesture.current;
    if (!g.pointers.delete(event.pointerId)) return;
    if (g.pointers.size < 2) g.pinch = undefined;
    const tap = g.tapStart;
    if (g.pointers.size > 0 || !tap) return;
    g.tapStart = undefined;
    if (tap.moved || event.type === 'pointercancel') return;

    const last = g.lastTap;
    const isDouble =
      last !== undefined &&
      event.timeStamp - last.time <= DOUBLE_TAP_MS &&
      distance(last.point, tap.point) <= DOUBLE_TAP_SLOP_PX;
    if (isDouble) {
      g.lastTap = undefined;
      const { view, picture } = geometry();
      setTransform((current) => doubleTapZoom(current, tap.point, view, picture));
    } else {
      g.lastTap = { point: tap.point, time: event.timeStamp };
    }
  }

  function onWheel(event: WheelEvent<HTMLDivElement>): void {
    const { view, picture, origin } = geometry();
    const focus = local(event, origin);
    const factor = Math.exp(-event.deltaY * WHEEL_ZOOM_RATE);
    setTransform((current) => zoomAt(current, focus, current.scale * factor, view, picture));
  }

  function keepInView(): void {
    const { view, picture } = geometry();
    setTransform((current) => clampTransform(current, view, picture));
  }

  if (failed) {
    return (
      <div className="zoomable zoomable--failed" role="img" aria-label={alt}>
        <IonIcon icon={imageOutline} aria-hidden="true" />
      </div>
    );
  }

  return (
    <div
      ref={viewRef}
      className="zoomable"
      data-testid="zoomable"
      data-scale={transform.scale.toFixed(2)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
    >
      <img
        ref={pictureRef}
        className="zoomable__picture"
        src={src}
        alt={alt}
        draggable={false}
        onLoad={keepInView}
        onError={() => setFailed(true)}
        style={{ transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})` }}
      />
    </div>
  );
}
