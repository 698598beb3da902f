import { deleteUser, signInWithEmailAndPassword, signOut, type Auth, type User } from 'firebase/auth';
import { providerFailure, type AuthFailureKind } from './authErrors';
import { debugLog } from './debugLog';

/** What the account deletion needs of the authentication provider. */
export interface AccountProvider {
  /** The signed-in user's address; undefined when nobody (or a user without an address) is signed in. */
  currentEmail(): string | undefined;
  signIn(email: string, password: string): Promise<void>;
  /** The signed-in user's ID token. */
  idToken(): Promise<string>;
  deleteCurrentUser(): Promise<void>;
  signOut(): Promise<void>;
}

export function providerAccount(auth: Auth): AccountProvider {
  const signedInUser = (): User => {
    const user = auth.currentUser;
    if (!user) throw new Error('nobody is signed in');
    return user;
  };
  return {
    currentEmail: () => auth.currentUser?.email ?? undefined,
    signIn: async (email, password) => {
      await signInWithEmailAndPassword(auth, email, password);
    },
    idToken: () => signedInUser().getIdToken(),
    deleteCurrentUser: () => deleteUser(signedInUser()),
    signOut: () => signOut(auth),
  };
}

/** What the deletion leaves to its caller: the user's records elsewhere, and telling the user. */
export interface AccountDeletionEffects {
  /** Starts removing the backend record and the document-server account; neither is waited for. */
  deleteRecords(email: string, password: string, idToken: string): void;
  /** Tells the user how the deletion went. */
  notify(title: 'Bilgi' | 'Hata', message: string): void;
}

const FAILURE_MESSAGES: Partial<Record<AuthFailureKind, string>> = {
  'invalid-email': 'E-posta adresiniz hatalı biçimlendirilmiş görünüyor.',
  'invalid-credential': 'Şifreniz yanlış.',
  'user-not-found': 'Bu e-postaya sahip kullanıcı mevcut değil.',
  'user-disabled': 'Bu e-postaya sahip kullanıcı devre dışı bırakıldı.',
  'too-many-requests': 'Çok fazla istek. Daha sonra tekrar deneyin.',
  'operation-not-allowed': 'E-posta ve Parola ile oturum açma etkin değil.',
  'wrong-password': 'Hatalı şifre.',
};

const UNKNOWN_FAILURE_MESSAGE = 'Tanımlanamayan bir Hata oluştu.';

/** A provider failure is told to the user; any other failure goes on to the caller. */
function reportFailure(error: unknown, effects: AccountDeletionEffects): void {
  const failure = providerFailure(error);
  if (!failure) throw error;
  const message = FAILURE_MESSAGES[failure.kind];
  if (message === undefined) debugLog(`account deletion failed: ${failure.code} ${failure.message}`);
  effects.notify('Hata', message ?? UNKNOWN_FAILURE_MESSAGE);
}

/**
 * Deletes the signed-in user's account at the provider, then has the caller's effects remove their
 * backend record and document-server account and tell the user. The password is checked by signing in
 * again, which the provider also wants shortly before a deletion.
 */
export async function deleteAccount(
  provider: AccountProvider,
  password: string,
  effects: AccountDeletionEffects,
): Promise<void> {
  const email = provider.currentEmail();
  if (email === undefined) throw new Error('there is no signed-in account to delete');
  try {
    await provider.signIn(email, password);
    // Deleting the account ends the session, and with it every way to get a token afterwards.
    const idToken = await provider.idToken();
    const deletion = await provider.deleteCurrentUser().then(
      () => ({ failed: false as const }),
      (error: unknown) => ({ failed: true as const, error }),
    );
    effects.deleteRecords(email, password, idToken);
    effects.notify('Bilgi', 'Hesap silme işlemi tamamlandı');
    if (deletion.failed) throw deletion.error;
    // The account is gone whatever the sign-out says: its failure is the log's, not the user's.
    await provider
      .signOut()
      .catch((error: unknown) => debugLog('sign-out after the account deletion failed:', error));
  } catch (error) {
    reportFailure(error, effects);
  }
}
