import { initializeApp } from 'firebase/app';
import {
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  type Auth,
} from 'firebase/auth';
import { settings } from './settings';

let auth: Auth | undefined;

/**
 * Starts the authentication provider and waits until it has read a session kept from an earlier run.
 * `initializeAuth` with explicit persistence (instead of `getAuth`) leaves the pop-up and redirect
 * sign-in code out of the bundle and works inside a phone's web view.
 */
export async function initAuthProvider(): Promise<Auth> {
  if (auth) return auth;
  const { apiKey, authDomain, projectId, emulatorUrl } = settings.firebase;
  const app = initializeApp({ apiKey, authDomain, projectId });
  auth = initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
  if (emulatorUrl) connectAuthEmulator(auth, emulatorUrl, { disableWarnings: true });
  await auth.authStateReady();
  return auth;
}

/** The provider's default instance; start-up has initialised it. */
export function authProvider(): Auth {
  if (!auth) throw new Error('the authentication provider is used before start-up initialised it');
  return auth;
}
