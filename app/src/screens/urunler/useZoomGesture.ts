import { useRef, useState, type PointerEvent, type RefObject, type WheelEvent } from 'react';
import { newGesture, pointerDown, pointerEnded, pointerMoved } from './zoomGesture';
import {
  clampTransform,
  doubleTapZoom,
  IDENTITY,
  zoomAt,
  type Point,
  type Size,
  type Transform,
} from './zoomMath';

/** How strongly a mouse wheel zooms. */
const WHEEL_ZOOM_RATE = 0.002;

type ViewPointerHandler = (event: PointerEvent<HTMLDivElement>) => void;

export interface ZoomGesture {
  viewRef: RefObject<HTMLDivElement | null>;
  pictureRef: RefObject<HTMLImageElement | null>;
  transform: Transform;
  /** The view's pointer and wheel handlers. */
  handlers: {
    onPointerDown: ViewPointerHandler;
    onPointerMove: ViewPointerHandler;
    onPointerUp: ViewPointerHandler;
    onPointerCancel: ViewPointerHandler;
    onWheel(event: WheelEvent<HTMLDivElement>): void;
  };
  /** Fits the picture back into the view, once its own size is known. */
  keepInView(): void;
}

const local = (event: { clientX: number; clientY: number }, origin: Point): Point => ({
  x: event.clientX - origin.x,
  y: event.clientY - origin.y,
});

/** The zoomable picture's transform, driven by the pointers and the wheel on its view. */
export function useZoomGesture(): ZoomGesture {
  const viewRef = useRef<HTMLDivElement>(null);
  const pictureRef = useRef<HTMLImageElement>(null);
  const gesture = useRef(newGesture());
  const [transform, setTransform] = useState<Transform>(IDENTITY);

  const geometry = (): { view: Size; picture: Size; origin: Point } => {
    const box = viewRef.current?.getBoundingClientRect();
    const picture = pictureRef.current;
    return {
      view: { width: box?.width ?? 0, height: box?.height ?? 0 },
      picture: { width: picture?.naturalWidth ?? 0, height: picture?.naturalHeight ?? 0 },
      origin: { x: box?.left ?? 0, y: box?.top ?? 0 },
    };
  };

  function onPointerDown(event: PointerEvent<HTMLDivElement>): void {
    event.currentTarget.setPointerCapture(event.pointerId);
    pointerDown(gesture.current, event.pointerId, local(event, geometry().origin), transform);
  }

  function onPointerMove(event: PointerEvent<HTMLDivElement>): void {
    if (!gesture.current.pointers.has(event.pointerId)) return;
    const { view, picture, origin } = geometry();
    const update = pointerMoved(gesture.current, event.pointerId, local(event, origin), view, picture);
    if (update) setTransform(update);
  }

  function onPointerEnd(event: PointerEvent<HTMLDivElement>): void {
    const cancelled = event.type === 'pointercancel';
    const doubleTap = pointerEnded(gesture.current, event.pointerId, cancelled, event.timeStamp);
    if (!doubleTap) return;
    const { view, picture } = geometry();
    setTransform((current) => doubleTapZoom(current, doubleTap, view, picture));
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

  return {
    viewRef,
    pictureRef,
    transform,
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: onPointerEnd,
      onPointerCancel: onPointerEnd,
      onWheel,
    },
    keepInView,
  };
}
