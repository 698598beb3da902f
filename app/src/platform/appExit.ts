import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { ValueNotifier } from '../core/valueNotifier';

/** A browser tab cannot close itself, so on the web the app ends by showing its closed screen. */
export const appClosed = new ValueNotifier(false);

export function closeApp(): void {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp();
    return;
  }
  appClosed.value = true;
}

/** On the web the closed app opens again as it does on a phone: from its start, with a fresh page. */
export function reopenApp(): void {
  window.location.reload();
}
