import type { User } from 'firebase/auth';
import type { AccountDeletionEffects } from './accountDeletion';
import { authProvider, startedProvider, whenProviderStarts } from './authProvider';
import { debugLog } from './debugLog';
import { runSignOutSteps } from './signOutSteps';
import { LocalStore, SIGN_OUT_KEYS } from './localStore';

/** The session value: a signed-in user has a `uid`; nobody signed in, none. */
export interface Kullanici {
  readonly uid?: string;
}

export const signedOut: Kullanici = Object.freeze({});

/** The provider reports "no user" as a failure of the conversion, which travels down the stream. */
function _firebasedengelenkullanici(user: User | null): Kullanici {
  if (!user) throw new Error('no signed-in user');
  return { uid: user.uid };
}

/** What asking for the verification mail again came to; the sheet that asked tells the user. */
export type OnayMailiSonucu = 'zaten-onayli' | 'gonderildi';

/**
 * The app's only access to the authentication provider. Every instance acts on the same provider; each
 * call waits for the provider to start (start-up draws the login screen before it has).
 */
export class AuthService {
  /**
   * Delivers the current state first (a kept session included), then every change; from the moment the
   * provider has started, also when an earlier start failed and a later one succeeds.
   */
  user(onValue: (user: Kullanici) => void, onError: (error: unknown) => void): () => void {
    let stopFollowing: (() => void) | undefined;
    const stopWaiting = whenProviderStarts(({ auth, sdk }) => {
      stopFollowing = sdk.onAuthStateChanged(auth, (user) => {
        let value: Kullanici;
        try {
          value = _firebasedengelenkullanici(user);
        } catch (error) {
          onError(error);
          return;
        }
        onValue(value);
      });
    });
    return () => {
      stopWaiting();
      stopFollowing?.();
    };
  }

  /**
   * The session as the provider knows it now; nobody before it has started. Start-up waits for the
   * provider when a session is kept, so the first screen can be the right one.
   */
  current(): Kullanici {
    const user = startedProvider()?.auth.currentUser;
    return user ? { uid: user.uid } : signedOut;
  }

  /** Absent for every failure alike: wrong password, unknown user, disabled account, no network. */
  async signin(email: string, password: string): Promise<Kullanici | undefined> {
    try {
      const { auth, sdk } = await authProvider();
      const { user } = await sdk.signInWithEmailAndPassword(auth, email, password);
      return { uid: user.uid };
    } catch {
      return undefined;
    }
  }

  /** Creates the account (which signs it in) and sends the verification mail; failures reach the caller. */
  async register(email: string, password: string): Promise<Kullanici> {
    const { auth, sdk } = await authProvider();
    const { user } = await sdk.createUserWithEmailAndPassword(auth, email, password);
    await sdk.sendEmailVerification(user);
    return { uid: user.uid };
  }

  async signOut(): Promise<void> {
    try {
      // While the token is still there: the backend takes this phone off the user's notices.
      await runSignOutSteps();
      const { auth, sdk } = await authProvider();
      await sdk.signOut(auth);
    } catch (error) {
      debugLog('sign-out failed:', error);
    }
  }

  /**
   * Asks for the verification mail again; a failed sign-in goes on to the caller. A confirmed address
   * stays signed in; otherwise the mail goes out and the session ends again.
   */
  async onayMailGonder(email: string, password: string): Promise<OnayMailiSonucu> {
    const { auth, sdk } = await authProvider();
    const { user } = await sdk.signInWithEmailAndPassword(auth, email, password);
    if (user.emailVerified) return 'zaten-onayli';
    await sdk.sendEmailVerification(user);
    void this.signOut();
    return 'gonderildi';
  }

  /**
   * Deletes the signed-in user's account; the caller removes the records elsewhere and tells the user.
   * The deletion is loaded on demand, as few users ever take it.
   */
  async accountDelete(password: string, effects: AccountDeletionEffects): Promise<void> {
    const [{ deleteAccount, providerAccount }, { auth }] = await Promise.all([
      import('./accountDeletion'),
      authProvider(),
    ]);
    await deleteAccount(providerAccount(auth), password, effects);
  }

  /**
   * The signed-in user's ID token, which every backend request made while signed in carries. A provider
   * that has not started has nobody signed in (a kept session and a sign-in both start it), so a request
   * made before then neither waits for its code nor fetches it.
   */
  async idToken(): Promise<string | undefined> {
    return startedProvider()?.auth.currentUser?.getIdToken();
  }
}

/** The full sign-out: the user's keys leave the local store, then the provider signs out. */
export const cikis = {
  async cikisYap(): Promise<void> {
    try {
      const store = LocalStore.instance;
      for (const key of SIGN_OUT_KEYS) await store.remove(key);
      void new AuthService().signOut();
    } catch {
      // A failed removal skips the rest silently; the user stays where they are.
    }
  },
};
