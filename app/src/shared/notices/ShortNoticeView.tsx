import { shortNoticeSlot } from './shortNotice';
import { useValue } from './valueNotifier';
import './ShortNoticeView.css';

export function ShortNoticeView() {
  const shown = useValue(shortNoticeSlot);
  if (!shown) return null;
  const { text, position, textColor, backgroundColor } = shown.notice;
  return (
    <div key={shown.id} className={`short-notice short-notice--${position}`} role="status" aria-live="off">
      <span className="short-notice__text" style={{ color: textColor, backgroundColor }}>
        {text}
      </span>
    </div>
  );
}
