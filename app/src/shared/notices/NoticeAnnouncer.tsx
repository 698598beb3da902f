import { announcement } from './announcer';
import { useValue } from '../../core/valueNotifier';

/** Where `announce` speaks: a live region out of sight that is always there. */
export function NoticeAnnouncer() {
  const said = useValue(announcement);
  return (
    <div className="visually-hidden" aria-live="polite" aria-atomic="true">
      {said && <span key={said.id}>{said.text}</span>}
    </div>
  );
}
