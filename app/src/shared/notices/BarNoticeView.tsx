import { barNoticeSlot, tapBarNotice } from './barNotice';
import { useValue } from './valueNotifier';
import './BarNoticeView.css';

export function BarNoticeView() {
  const shown = useValue(barNoticeSlot);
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
      style={margin === undefined ? undefined : { margin }}
    >
      {onTap ? (
        <button type="button" className="bar-notice__body" onClick={tapBarNotice}>
          {text}
        </button>
      ) : (
        <div className="bar-notice__body">{text}</div>
      )}
    </div>
  );
}
