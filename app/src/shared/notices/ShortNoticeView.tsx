import { noticeInsets } from './noticePlacement';
import { shortNoticeSlot } from './shortNotice';
import { useValue } from '../../core/valueNotifier';
import './ShortNoticeView.css';

/** A notice at the bottom keeps a toast's usual distance, and stands clear of the tab bar or a sheet. */
const bottomOffset = (inset: number): string =>
  `max(calc(72px + env(safe-area-inset-bottom, 0px)), ${inset + 16}px)`;

export function ShortNoticeView() {
  const shown = useValue(shortNoticeSlot);
  const insets = useValue(noticeInsets);
  if (!shown) return null;
  const { text, position, textColor, backgroundColor, fontSize } = shown.notice;
  return (
    <div
      key={shown.id}
      className={`short-notice short-notice--${position}`}
      style={position === 'bottom' ? { bottom: bottomOffset(insets.bottom) } : undefined}
      role="status"
      aria-live="off"
    >
      <span className="short-notice__text" style={{ color: textColor, backgroundColor, fontSize }}>
        {text}
      </span>
    </div>
  );
}
