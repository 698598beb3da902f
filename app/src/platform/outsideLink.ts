import { Capacitor } from '@capacitor/core';
import { followHiddenLink } from './hiddenLink';

function webAddress(address: string): URL | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Opens a web address outside the app, with no way back into it. On a phone the app's web view
 * navigates to it, and Capacitor hands every address outside the app's own to the system browser
 * (the projects allow no other host in the web view). On the web it is a new tab cut from the
 * app's window. Anything but a web address is dropped.
 */
export function openOutside(address: string): void {
  const url = webAddress(address);
  if (!url) return;
  if (Capacitor.isNativePlatform()) followHiddenLink(url.href);
  else window.open(url.href, '_blank', 'noopener,noreferrer');
}
