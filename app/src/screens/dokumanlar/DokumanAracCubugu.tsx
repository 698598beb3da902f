/*
 * Draws the row of five buttons beside the page and passes every press on, keeping no state of its
 * own. Back and forward go to the web view's controller, which is looked up at the moment of the
 * press; reload goes to the caller's function, rotation to ekraniDondur, and close pops the screen
 * from the app's navigator.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { chevronBack, chevronForward, close, refresh, syncOutline } from 'ionicons/icons';
import type { WebViewController } from '../../platform/inAppWebView/InAppWebView';
import { navigator } from '../../shared/navigator';
import { ekraniDondur } from './ekranYonu';

interface AracCubuguProps {
  /**
   * A getter, because the controller comes into being after the bar is first drawn; while it gives
   * undefined, back and forward do nothing.
   */
  webView(): WebViewController | undefined;
  /**
   * The error panel's retry button calls the same function, so both ways of reloading take one
   * path.
   */
  yenile(): void;
  /** The bar's share of the height beside the page. */
  ekranDurumu: number;
}

/** The document view's toolbar: back, forward, reload, rotation and close. */
export function DokumanAracCubugu({ webView, yenile, ekranDurumu }: AracCubuguProps) {
  return (
    <div className="dokuman-gorunumu__arac-cubugu" style={{ flexGrow: ekranDurumu }}>
      <IonButton fill="clear" aria-label="Geri" onClick={() => void webView()?.goBack()}>
        <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
      </IonButton>
      <IonButton fill="clear" aria-label="İleri" onClick={() => void webView()?.goForward()}>
        <IonIcon slot="icon-only" icon={chevronForward} aria-hidden="true" />
      </IonButton>
      <IonButton fill="clear" aria-label="Yenile" onClick={yenile}>
        <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
      </IonButton>
      <IonButton fill="clear" className="dokuman-gorunumu__dondur" onClick={ekraniDondur}>
        <IonIcon slot="start" icon={syncOutline} aria-hidden="true" />
        Ekranı Döndür
      </IonButton>
      <span className="dokuman-gorunumu__bosluk" />
      <IonButton fill="clear" aria-label="Kapat" onClick={() => void navigator.pop()}>
        <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
      </IonButton>
    </div>
  );
}
