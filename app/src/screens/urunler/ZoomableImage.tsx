import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useZoomGesture } from './useZoomGesture';
import './ZoomableImage.css';

/**
 * A picture to look at closely: pinch or the mouse wheel zooms, a double tap zooms in on a point and
 * back out, a drag moves a zoomed picture about. The picture never moves so far that a band of
 * empty view opens beside it.
 */
export function ZoomableImage({ src, alt }: { src: string; alt: string }) {
  const { viewRef, pictureRef, transform, handlers, keepInView } = useZoomGesture();
  const [failed, setFailed] = useState(false);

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
      {...handlers}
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
