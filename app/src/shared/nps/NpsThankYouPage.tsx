import { IonIcon } from '@ionic/react';

export function NpsThankYouPage({ text, icon }: { text: string; icon: string }) {
  return (
    <div className="nps-page nps-thanks" role="status">
      <IonIcon className="nps-thanks__mark" icon={icon} aria-hidden="true" />
      <p className="nps-title" tabIndex={-1}>
        {text}
      </p>
    </div>
  );
}
