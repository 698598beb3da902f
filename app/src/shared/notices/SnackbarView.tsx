import { noticeInsets } from './noticePlacement';
import { dismissSnackbar, pressSnackbarAction, snackbarSlot } from './shortNotice';
import { useSwipeAway } from './swipeAway';
import { useValue } from '../../core/valueNotifier';
import './SnackbarView.css';

export function SnackbarView() {
  const shown = useValue(snackbarSlot);
  const insets = useValue(noticeInsets);
  const swipe = useSwipeAway(dismissSnackbar);
  if (!shown) return null;
  const { text, action, secondAction, backgroundColor } = shown.notice;
  // Above the tab bar or an open sheet, whose own edge already keeps clear of the phone's.
  const raised = insets.bottom > 0 ? { bottom: insets.bottom, paddingBottom: 6 } : {};
  return (
    <div
      key={shown.id}
      className="snackbar"
      role="status"
      aria-live="off"
      style={{ ...raised, backgroundColor }}
      {...swipe}
    >
      <span className="snackbar__text">{text}</span>
      <button type="button" className="snackbar__action" onClick={() => pressSnackbarAction()}>
        {action.label}
      </button>
      {secondAction && (
        <button
          type="button"
          className="snackbar__action"
          onClick={() => pressSnackbarAction('secondAction')}
        >
          {secondAction.label}
        </button>
      )}
    </div>
  );
}
