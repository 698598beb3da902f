import { pressSnackbarAction, snackbarSlot } from './shortNotice';
import { useValue } from './valueNotifier';
import './SnackbarView.css';

export function SnackbarView() {
  const shown = useValue(snackbarSlot);
  if (!shown) return null;
  const { text, action } = shown.notice;
  return (
    <div key={shown.id} className="snackbar" role="status" aria-live="off">
      <span className="snackbar__text">{text}</span>
      <button type="button" className="snackbar__action" onClick={pressSnackbarAction}>
        {action.label}
      </button>
    </div>
  );
}
