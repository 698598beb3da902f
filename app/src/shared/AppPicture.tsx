import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useState } from 'react';
import { pictureSource } from './imagelist';
import './AppPicture.css';

interface Props {
  /** A shipped picture's file name, or an address on or beyond the backend. */
  resim: string;
  /** Empty for a picture that only decorates a row whose text says what it is. */
  alt: string;
  className?: string;
  slot?: string;
}

/**
 * A picture named by the backend: drawn from the app's own files when it is one of them, otherwise
 * loaded over the network. A picture that cannot be had shows a neutral placeholder in its place, so
 * the row around it keeps its shape.
 */
export function AppPicture({ resim, alt, className, slot }: Props) {
  const source = pictureSource(resim);
  const src = source.kind === 'none' ? undefined : source.src;
  // Keyed by address, so a new picture gets a fresh chance after an earlier one failed.
  const [failedSrc, setFailedSrc] = useState<string | undefined>(undefined);
  const classes = `app-picture${className ? ` ${className}` : ''}`;

  if (src === undefined || failedSrc === src) {
    return (
      <span
        className={`${classes} app-picture--placeholder`}
        slot={slot}
        {...(alt === '' ? { 'aria-hidden': true } : { role: 'img', 'aria-label': alt })}
      >
        <IonIcon icon={imageOutline} aria-hidden="true" />
      </span>
    );
  }
  return (
    <img
      className={classes}
      slot={slot}
      src={src}
      alt={alt}
      loading="lazy"
      decoding="async"
      data-source={source.kind}
      onError={() => setFailedSrc(src)}
    />
  );
}
