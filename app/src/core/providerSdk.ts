import { initializeApp } from 'firebase/app';
import {
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  type Auth,
} from 'firebase/auth';
import type { settings } from './settings';

export {
  createUserWithEmailAndPassword,
  onAuthStateChanged,
  sendEmailVerification,
  signInWithEmailAndPassword,
  signOut,
} from 'firebase/auth';

/**
 * Starts the provider and waits until it has read a session kept from an earlier run. `initializeAuth`
 * with explicit persistence (instead of `getAuth`) leaves the pop-up and redirect sign-in code out of
 * the bundle and works inside a phone's web view.
 */
export async function startProvider({
  apiKey,
  authDomain,
  projectId,
  emulatorUrl,
}: typeof settings.firebase): Promise<Auth> {
  const app = initializeApp({ apiKey, authDomain, projectId });
  const auth = initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
  if (emulatorUrl) connectAuthEmulator(auth, emulatorUrl, { disableWarnings: true });
  await auth.authStateReady();
  return auth;
}
