import type { CSSProperties } from 'react';
import { CustomAnimation } from './CustomAnimation';
import { DotRing } from './DotRing';
import { progressOverlayLook, progressOverlayState } from './progressOverlay';
import { useValue } from '../../core/valueNotifier';
import './ProgressOverlayView.css';

const INDICATOR_TURN_MS = 1200;

export function ProgressOverlayView() {
  const shown = useValue(progressOverlayState);
  const look = useValue(progressOverlayLook);
  if (!shown) return null;
  const box = (
    <div
      className="progress-overlay__box"
      role="status"
      aria-live="off"
      style={{ '--progress-overlay-radius': `${look.cornerRadius}px` } as CSSProperties}
    >
      <DotRing size={look.indicatorSize} periodMs={INDICATOR_TURN_MS} />
      <span className="progress-overlay__status">{shown.status}</span>
    </div>
  );
  const mask = `progress-overlay progress-overlay--${look.theme}${look.blocksScreen ? ' progress-overlay--blocking' : ''}`;
  return (
    <div className={mask} data-testid="progress-overlay">
      {look.animated ? <CustomAnimation leaving={shown.leaving}>{box}</CustomAnimation> : box}
    </div>
  );
}
