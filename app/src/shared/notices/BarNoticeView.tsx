import type { CSSProperties } from 'react';
import { barNoticeSlot, dismissBarNotice, tapBarNotice } from './barNotice';
import { noticeInsets } from './noticePlacement';
import { useSwipeAway } from './swipeAway';
import { useValue } from '../../core/valueNotifier';
import './BarNoticeView.css';

/**
 * Where the bar stands: at its edge, but clear of the app bar above and of the tab bar, the floating
 * button or an open sheet below. A floating bar keeps its margin from all of these too.
 */
function placement(position: 'top' | 'bottom', offset: number, margin: number | undefined): CSSProperties {
  if (margin === undefined) return offset > 0 ? { [position]: offset, paddingTop: 0, paddingBottom: 0 } : {};
  return { margin, [position]: `max(env(safe-area-inset-${position}, 0px), ${offset}px)` };
}

export function BarNoticeView() {
  const shown = useValue(barNoticeSlot);
  const insets = useValue(noticeInsets);
  const swipe = useSwipeAway(dismissBarNotice);
  if (!shown) return null;
  const { title, message, position, margin, onTap } = shown.notice;
  const text = (
    <>
      {title && <strong className="bar-notice__title">{title}</strong>}
      <span className="bar-notice__message">{message}</span>
    </>
  );
  return (
    <div
      key={shown.id}
      role="status"
      aria-live="off"
      className={`bar-notice bar-notice--${position}${margin === undefined ? '' : ' bar-notice--floating'}`}
      style={placement(position, position === 'top' ? insets.top : insets.bottom, margin)}
      {...swipe}
    >
      {/* A tap puts the bar away; one that carries an action runs it too, so it is a button. */}
      {onTap ? (
        <button type="button" className="bar-notice__body" onClick={tapBarNotice}>
          {text}
        </button>
      ) : (
        <div className="bar-notice__body" onClick={tapBarNotice}>
          {text}
        </div>
      )}
    </div>
  );
}
