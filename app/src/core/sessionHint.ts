import type { Kullanici } from './auth';
import { debugLog } from './debugLog';
import { LocalStore, StoreKeys } from './localStore';

/**
 * What start-up knows of the provider's session before the provider has started: whether someone was
 * signed in when the app last heard from it. With a session kept, start-up waits for the provider, so
 * that the home shell comes first; without one, the login screen is drawn at once. A store without the
 * hint (a first start, or one from before the hint) counts as nobody signed in: the provider's own
 * report moves the app on to the home shell when it does hold a session.
 */
export const sessionHint = {
  kept(): boolean {
    return LocalStore.instance.read(StoreKeys.oturumAcik) === 'true';
  },

  /** Follows the provider's reports; writes only when the answer changes. */
  follow(user: Kullanici): void {
    const signedIn = user.uid !== undefined;
    if (signedIn === sessionHint.kept()) return;
    const store = LocalStore.instance;
    const written = signedIn ? store.write(StoreKeys.oturumAcik, 'true') : store.remove(StoreKeys.oturumAcik);
    // Memory holds the answer already; a write that fails costs the next start its head start only.
    written.catch((error: unknown) => debugLog('session hint not stored:', error));
  },
};
