import { useMemo, type KeyboardEvent, type MouseEvent } from 'react';
import { sanitizeHtml } from './sanitizeHtml';
import './SafeHtml.css';

interface Props {
  /** HTML from outside the app; it is sanitised here before it reaches the page. */
  html: string;
  /** Called with the address of a picture in the text that was tapped. */
  onPictureTap?: (src: string) => void;
  className?: string;
}

function tappedPicture(target: EventTarget): HTMLImageElement | undefined {
  return target instanceof HTMLImageElement && target.hasAttribute('src') ? target : undefined;
}

/** Rich text from the backend, drawn with the app's own look for headings, lists and tables. */
export function SafeHtml({ html, onPictureTap, className }: Props) {
  const focusablePictures = onPictureTap !== undefined;
  const clean = useMemo(() => sanitizeHtml(html, { focusablePictures }), [html, focusablePictures]);

  const open = (picture: HTMLImageElement | undefined): boolean => {
    if (!picture || !onPictureTap) return false;
    onPictureTap(picture.getAttribute('src') ?? '');
    return true;
  };
  const onClick = (event: MouseEvent) => {
    if (open(tappedPicture(event.target))) event.preventDefault();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    if (open(tappedPicture(event.target))) event.preventDefault();
  };

  return (
    <div
      className={`safe-html${className ? ` ${className}` : ''}`}
      onClick={onPictureTap ? onClick : undefined}
      onKeyDown={onPictureTap ? onKeyDown : undefined}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
