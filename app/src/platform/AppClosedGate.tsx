import type { ReactNode } from 'react';
import { useValue } from '../core/valueNotifier';
import { appClosed } from './appExit';
import './AppClosedGate.css';

export function AppClosedScreen() {
  return <div className="app-closed" data-testid="app-closed" />;
}

/**
 * Shows the app until it is closed; then the app's whole tree goes away, so that its timers and
 * listeners stop as they do when a phone ends the app.
 */
export function AppClosedGate({ children }: { children: ReactNode }) {
  const closed = useValue(appClosed);
  return closed ? <AppClosedScreen /> : <>{children}</>;
}
