// @vitest-environment node
import { FirebaseError } from 'firebase/app';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedBackend } from '../../../stack/src/backend/seed';
import { backendServices } from '../../../stack/src/backend/services';
import { listDocServerUsers, resetDocServerUsers } from '../../../stack/src/docserver/index';
import { startRealStack, type RealStack } from '../testing/realStack';
import type { AccountProvider } from './accountDeletion';

// The app's modules read their settings when first imported, so they are loaded after the stack runs.
let stack: RealStack;
/** The token the provider hands out for the signed-in user; one value, so comparisons hold across seconds. */
let providerToken = '';
let deleteAccount: typeof import('./accountDeletion').deleteAccount;
let effects: typeof import('../screens/ayarlar/hesapSilme').hesapSilmeEtkileri;
let barNotice: typeof import('../shared/notices/barNotice');

const DEMO = 'demo@torvana.com.tr';
const DEMO_PASSWORD = 'demo1234';
const BACKEND_DELETE = '/servis/kullaniciSil.php';
/** How long the unawaited requests may take to reach the stack while the whole suite runs. */
const SETTLE_MS = 5000;
const DOCSERVER_DELETE = `/dokumanlar/ocs/v1.php/cloud/users/${encodeURIComponent(DEMO)}`;

beforeAll(async () => {
  stack = await startRealStack();
  providerToken = stack.tokenFor(DEMO);
  ({ deleteAccount } = await import('./accountDeletion'));
  // The settings screen's own effects, so that the records really leave the backend and the document server.
  ({ hesapSilmeEtkileri: effects } = await import('../screens/ayarlar/hesapSilme'));
  barNotice = await import('../shared/notices/barNotice');
  // The session has ended by the time the record deletions go out: only the explicit token may name the user.
  (await import('../services/backendRequest')).setIdTokenSource(async () => undefined);
});

afterAll(() => stack.close());

beforeEach(() => {
  seedBackend(stack.ctx, 'demo');
  resetDocServerUsers(stack.ctx, [{ userid: DEMO, password: DEMO_PASSWORD, email: DEMO }]);
  stack.captured.length = 0;
  stack.setInterceptor(undefined);
});

const providerError = (code: string) => new FirebaseError(code, `Firebase: Error (${code}).`);

interface ProviderScript {
  signIn?: unknown;
  deleteCurrentUser?: unknown;
  signOut?: unknown;
}

/** A provider that signs the demo user in, or fails a step with the error the script gives it. */
function fakeProvider(script: ProviderScript = {}) {
  const calls: string[] = [];
  const step = (name: string, failure: unknown) => async () => {
    calls.push(name);
    if (failure !== undefined) throw failure;
  };
  const provider: AccountProvider = {
    currentEmail: () => DEMO,
    signIn: async (email, password) => {
      calls.push(`signIn ${email} ${password}`);
      if (script.signIn !== undefined) throw script.signIn;
    },
    idToken: async () => {
      calls.push('idToken');
      return providerToken;
    },
    deleteCurrentUser: step('deleteCurrentUser', script.deleteCurrentUser),
    signOut: step('signOut', script.signOut),
  };
  return { provider, calls };
}

/** Every bar notice shown or waiting, in the order they show; reading one makes room for the next. */
function shownNotices(): Array<{ title: string; message: string; position: string }> {
  const notices = [];
  for (let shown = barNotice.barNoticeSlot.value; shown !== null; shown = barNotice.barNoticeSlot.value) {
    const { title, message, position } = shown.notice;
    notices.push({ title, message, position });
    barNotice.barNoticeSlot.hide();
    if (notices.length > 10) throw new Error('more notices than any deletion shows');
  }
  return notices;
}

const bottom = (title: string, message: string) => ({ title, message, position: 'bottom' });

async function bothRecordDeletionsArrived(): Promise<void> {
  await vi.waitFor(
    () => {
      expect(stack.requestsTo(BACKEND_DELETE)).toHaveLength(1);
      expect(stack.requestsTo(DOCSERVER_DELETE)).toHaveLength(1);
    },
    { timeout: SETTLE_MS },
  );
}

const backendUsers = () =>
  backendServices(stack.ctx)
    .users.list()
    .map((user) => user.mail);

describe('a sign-in that fails', () => {
  it.each([
    ['auth/invalid-email', 'E-posta adresiniz hatalı biçimlendirilmiş görünüyor.'],
    ['auth/wrong-password', 'Hatalı şifre.'],
    ['auth/invalid-credential', 'Şifreniz yanlış.'],
    ['auth/invalid-login-credentials', 'Şifreniz yanlış.'],
    ['auth/user-not-found', 'Bu e-postaya sahip kullanıcı mevcut değil.'],
    ['auth/user-disabled', 'Bu e-postaya sahip kullanıcı devre dışı bırakıldı.'],
    ['auth/too-many-requests', 'Çok fazla istek. Daha sonra tekrar deneyin.'],
    ['auth/operation-not-allowed', 'E-posta ve Parola ile oturum açma etkin değil.'],
    ['auth/network-request-failed', 'Tanımlanamayan bir Hata oluştu.'],
  ])('with %s shows "%s" and deletes nothing', async (code, message) => {
    const { provider, calls } = fakeProvider({ signIn: providerError(code) });

    await deleteAccount(provider, 'yanlis', effects);

    expect(shownNotices()).toEqual([bottom('Hata', message)]);
    expect(calls).toEqual([`signIn ${DEMO} yanlis`]);
    expect(stack.captured).toEqual([]);
  });

  it('writes the code and the message of a failure it cannot name to the debug log', async () => {
    const written = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await deleteAccount(
      fakeProvider({ signIn: providerError('auth/internal-error') }).provider,
      'x',
      effects,
    );
    shownNotices();
    expect(written).toHaveBeenCalledWith(
      'account deletion failed: auth/internal-error Firebase: Error (auth/internal-error).',
    );
  });

  it('hands a failure that is not the provider’s to the caller, without a notice', async () => {
    const broken = new TypeError('broken');
    await expect(deleteAccount(fakeProvider({ signIn: broken }).provider, 'x', effects)).rejects.toBe(broken);
    expect(shownNotices()).toEqual([]);
  });
});

describe('a deletion', () => {
  it('that succeeds removes both records with the token taken before it, tells the user and signs out', async () => {
    const { provider, calls } = fakeProvider();

    await deleteAccount(provider, DEMO_PASSWORD, effects);

    expect(calls).toEqual([`signIn ${DEMO} ${DEMO_PASSWORD}`, 'idToken', 'deleteCurrentUser', 'signOut']);
    expect(shownNotices()).toEqual([bottom('Bilgi', 'Hesap silme işlemi tamamlandı')]);
    await bothRecordDeletionsArrived();
    const [backendRequest] = stack.requestsTo(BACKEND_DELETE);
    expect(backendRequest?.headers.authorization).toBe(`Bearer ${providerToken}`);
    expect(backendRequest?.body).toBe('mailAdres=demo%40torvana.com.tr&sifre=demo1234');
    await vi.waitFor(() => expect(backendUsers()).not.toContain(DEMO), { timeout: SETTLE_MS });
    expect(listDocServerUsers(stack.ctx)).toEqual([]);
  });

  it('that fails at the provider still starts both record deletions, then tells why, and stays signed in', async () => {
    const { provider, calls } = fakeProvider({
      deleteCurrentUser: providerError('auth/requires-recent-login'),
    });

    await deleteAccount(provider, DEMO_PASSWORD, effects);

    expect(calls).not.toContain('signOut');
    expect(shownNotices()).toEqual([
      bottom('Bilgi', 'Hesap silme işlemi tamamlandı'),
      bottom('Hata', 'Tanımlanamayan bir Hata oluştu.'),
    ]);
    await bothRecordDeletionsArrived();
  });

  it('whose sign-out afterwards fails only writes that to the debug log', async () => {
    const written = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { provider } = fakeProvider({ signOut: providerError('auth/network-request-failed') });

    await deleteAccount(provider, DEMO_PASSWORD, effects);

    expect(shownNotices()).toEqual([bottom('Bilgi', 'Hesap silme işlemi tamamlandı')]);
    expect(written).toHaveBeenCalledWith(
      'sign-out after the account deletion failed: Firebase: Error (auth/network-request-failed).',
    );
    await bothRecordDeletionsArrived();
  });

  it('waits for neither record deletion', async () => {
    const held: Array<() => void> = [];
    stack.setInterceptor((_req, res) => {
      held.push(() => res.end('sonra'));
      return true;
    });

    await deleteAccount(fakeProvider().provider, DEMO_PASSWORD, effects);

    shownNotices();
    await vi.waitFor(() => expect(held).toHaveLength(2), { timeout: SETTLE_MS });
    held.forEach((answer) => answer());
  });

  it('with nobody signed in fails before asking the provider anything', async () => {
    const { provider, calls } = fakeProvider();
    await expect(
      deleteAccount({ ...provider, currentEmail: () => undefined }, 'x', effects),
    ).rejects.toThrow();
    expect(calls).toEqual([]);
    expect(shownNotices()).toEqual([]);
  });
});
