import { IonTitle } from '@ionic/react';

/**
 * A bar's title. Ionic keeps its title on one line and cuts it ("O.."), which at a large text size
 * leaves nothing of it; the text, in a box of its own, wraps to a second line instead.
 */
export function BaslikMetni({ children }: { children: string }) {
  return (
    <IonTitle>
      <span className="baslik-metni">{children}</span>
    </IonTitle>
  );
}
