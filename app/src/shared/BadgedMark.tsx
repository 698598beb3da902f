import { IonIcon } from '@ionic/react';
import './BadgedMark.css';

interface Props {
  icon: string;
  badge: string;
}

/** A mark with a small filled second mark on its upper right: a cart with a plus, a list with a tick. */
export function BadgedMark({ icon, badge }: Props) {
  return (
    <span className="badged-mark" aria-hidden="true">
      <IonIcon className="badged-mark__main" icon={icon} />
      <IonIcon className="badged-mark__badge" icon={badge} />
    </span>
  );
}
