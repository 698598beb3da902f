import { LocalStore, StoreKeys } from '../../core/localStore';
import { settings } from '../../core/settings';
import { endWebViewSession } from '../../platform/webViewSession';

const LOGOUT_PATH = '/dokumanlar/index.php/logout';
const LOGOUT_TIMEOUT_MS = 10_000;

/** The server's user ids are e-mail addresses, which it takes in any letter case. */
const sameUser = (a: string, b: string): boolean => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * Ends the document server's session on this device. The note of whose session it was goes only once
 * the session has ended, so that one that could not be ended (no connection at sign-out) is ended
 * before the next person's view logs in.
 */
export async function dokumanOturumunuKapat(): Promise<void> {
  await endWebViewSession(settings.docServer.baseUrl, LOGOUT_PATH, LOGOUT_TIMEOUT_MS);
  await LocalStore.instance.remove(StoreKeys.dokumanOturumu);
}

/**
 * Before a document view logs in as `kullanici`: a session that the device may hold for anyone else
 * is ended first, or the server would go on showing that person's pages. Fails when it cannot be ended.
 */
export async function dokumanOturumunuHazirla(kullanici: string): Promise<void> {
  const tutulan = LocalStore.instance.read(StoreKeys.dokumanOturumu);
  if (tutulan !== undefined && sameUser(tutulan, kullanici)) return;
  await dokumanOturumunuKapat();
  await LocalStore.instance.write(StoreKeys.dokumanOturumu, kullanici);
}
