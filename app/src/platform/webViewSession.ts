import { Capacitor } from '@capacitor/core';

/**
 * Ends the browser session that the in-app web view holds with a server, so that the next person on
 * a shared phone does not browse as the last one.
 *
 * On the web the frame's pages are of the app's own origin, and the server's session cookies lie
 * there beside the app's data, out of the app's reach (they are HttpOnly): the server's own log-out
 * ends the session and drops them. It is the one request of the app that carries the server's
 * cookies, because ending them is its whole purpose. A phone's in-app browser keeps its cookies in a
 * store of its own, which its plugin empties for the server's address.
 */
export async function endWebViewSession(
  baseUrl: string,
  logoutPath: string,
  timeoutMs: number,
): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { InAppBrowser } = await import('@capgo/inappbrowser');
    await InAppBrowser.clearCookies({ url: baseUrl });
    return;
  }
  const answer = await fetch(`${baseUrl}${logoutPath}`, {
    credentials: 'include',
    cache: 'no-store',
    // The log-out answers with the way to the log-in page, which there is no need to load.
    redirect: 'manual',
    signal: AbortSignal.timeout(timeoutMs),
  });
  if (answer.type !== 'opaqueredirect' && answer.status >= 400)
    throw new Error(`the log-out was answered with ${answer.status}`);
}
