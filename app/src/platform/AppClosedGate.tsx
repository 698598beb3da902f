import { useEffect, useRef, type ReactNode } from 'react';
import { useValue } from '../core/valueNotifier';
import { appClosed, reopenApp } from './appExit';
import './AppClosedGate.css';

/**
 * What a browser tab shows once the app has been closed: a tab cannot close itself, and a blank page
 * would look broken, so it says that the app is closed and offers to open it again.
 */
export function AppClosedScreen() {
  const button = useRef<HTMLButtonElement>(null);
  // The control that was focused has gone with the app; the keyboard lands on the way back.
  useEffect(() => button.current?.focus(), []);
  return (
    <main className="app-closed" data-testid="app-closed">
      <p className="app-closed__metin">Uygulama kapatıldı.</p>
      <button ref={button} type="button" className="app-closed__ac" onClick={reopenApp}>
        Uygulamayı Aç
      </button>
    </main>
  );
}

/**
 * Shows the app until it is closed; then the app's whole tree goes away, so that its timers and
 * listeners stop as they do when a phone ends the app.
 */
export function AppClosedGate({ children }: { children: ReactNode }) {
  const closed = useValue(appClosed);
  return closed ? <AppClosedScreen /> : <>{children}</>;
}
