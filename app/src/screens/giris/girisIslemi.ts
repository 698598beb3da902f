import type { AuthService, Kullanici } from '../../core/auth';
import { LocalStore, StoreKeys } from '../../core/localStore';
import { validateEmail, validatePassword } from '../../shared/emailRule';

export interface GirisMesajlari {
  email?: string | undefined;
  password?: string | undefined;
}

/** The login form's rule messages, read on the texts without their surrounding blanks. */
export const girisHatalari = (email: string, password: string): GirisMesajlari => ({
  email: validateEmail(email.trim()),
  password: validatePassword(password.trim()),
});

async function sharedKayit(email: string, password: string): Promise<void> {
  const store = LocalStore.instance;
  await store.write(StoreKeys.email, email.trim());
  await store.write(StoreKeys.pass, password.trim());
}

/**
 * Keeps the trimmed credentials in the local store, whatever the provider answers, and signs in with
 * them. Absent for every failure of the sign-in alike.
 */
export async function girisYap(
  email: string,
  password: string,
  auth: Pick<AuthService, 'signin'>,
): Promise<Kullanici | undefined> {
  // The store holds the values at once; writing them through to the device can overlap the sign-in.
  const [, kullanici] = await Promise.all([
    sharedKayit(email, password),
    auth.signin(email.trim(), password.trim()),
  ]);
  return kullanici;
}
