import { DotRing } from './DotRing';
import './Loading.css';

const TURN_MS = 2000;

export function Loading() {
  return (
    <div className="loading-view" role="status" aria-live="polite">
      <DotRing size={50} periodMs={TURN_MS} />
      <p className="loading-view__text">Lütfen Bekleyiniz..</p>
    </div>
  );
}
