import { IonApp, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { FirebaseError } from 'firebase/app';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedBackend } from '../../../../stack/src/backend/seed';
import { listDocServerUsers } from '../../../../stack/src/docserver/index';
import { descriptionOf } from '../../testing/description';
import { dismissOverlays } from '../../testing/overlays';
import { startRealStack, type RealStack } from '../../testing/realStack';

// The provider cannot run here: the screen's AuthService is a stand-in that records what it is asked.
const auth = vi.hoisted(() => ({
  register: vi.fn(async (_email: string, _password: string) => ({ uid: 'yeni-kullanici' })),
}));
vi.mock('../../core/auth', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/auth')>()),
  AuthService: class {
    register = auth.register;
  },
}));

const REGISTER_PATH = '/servis/kayitol.php';
const DOCSERVER_PATH = '/dokumanlar/ocs/v1.php/cloud/users';
const CONSENT_TOAST = "Lütfen 'Kişisel Verileri Koruma Kanunu' şartlarını okuyup kabul ediniz.";

// The app's modules read their settings when first imported, so they are loaded after the stack runs.
let stack: RealStack;
let KayitolEkran: typeof import('./KayitolEkran').default;
let nav: typeof import('../../shared/navigator');
let NoticeHost: typeof import('../../shared/notices/NoticeHost').NoticeHost;
let notices: typeof import('../../shared/notices/shortNotice');
let barNoticeSlot: typeof import('../../shared/notices/barNotice').barNoticeSlot;
let openQuestions: typeof import('../../shared/notices/questionDialog').openQuestions;
let StoreKeys: typeof import('../../core/localStore').StoreKeys;
const memory = new Map<string, string>();
const secrets = new Map<string, string>();
const toggleSayfa = vi.fn();

beforeAll(async () => {
  setupIonicReact({ animated: false });
  stack = await startRealStack();
  ({ default: KayitolEkran } = await import('./KayitolEkran'));
  nav = await import('../../shared/navigator');
  ({ NoticeHost } = await import('../../shared/notices/NoticeHost'));
  notices = await import('../../shared/notices/shortNotice');
  ({ barNoticeSlot } = await import('../../shared/notices/barNotice'));
  ({ openQuestions } = await import('../../shared/notices/questionDialog'));
  const { setIdTokenSource } = await import('../../services/backendRequest');
  // Once the provider has created the account, its session gives the new user's token.
  setIdTokenSource(async () => {
    const [email] = auth.register.mock.calls.at(-1) ?? [];
    return email === undefined ? undefined : stack.tokenFor(email);
  });
  const localStore = await import('../../core/localStore');
  StoreKeys = localStore.StoreKeys;
  await localStore.LocalStore.open(
    {
      readAll: async () => new Map(memory),
      write: async (key, value) => void memory.set(key, value),
      remove: async (key) => void memory.delete(key),
    },
    {
      read: async (key) => secrets.get(key),
      write: async (key, value) => void secrets.set(key, value),
      remove: async (key) => void secrets.delete(key),
    },
  );
});

afterAll(() => stack.close());

beforeEach(() => {
  seedBackend(stack.ctx, 'demo');
  stack.captured.length = 0;
  stack.setInterceptor(undefined);
  memory.clear();
  secrets.clear();
  auth.register.mockReset();
  auth.register.mockResolvedValue({ uid: 'yeni-kullanici' });
  notices.shortNoticeSlot.hide();
  notices.snackbarSlot.hide();
  barNoticeSlot.hide();
  openQuestions.value = [];
});

afterEach(async () => {
  await act(() => nav.navigator.popToRoot());
});

/** The screen as `Authentica` shows it: the root of the page stack, under the app's notices. */
async function showScreen(): Promise<void> {
  render(
    <IonApp>
      <nav.RootNavigator root={() => <KayitolEkran toggleSayfa={toggleSayfa} />} />
      <NoticeHost />
    </IonApp>,
  );
  await screen.findByText('Kayıt Ol');
}

/** The field that `label` names; the password's eye button carries a name of its own. */
const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label, { selector: 'input' });

async function type(label: string, text: string): Promise<void> {
  fireEvent.change(await waitFor(() => field(label)), { target: { value: text } });
}

const LABELS = ['Firma', 'Adınız', 'Soyadınız', 'E-Mail', 'Şifre'] as const;

/** The rule message under every field that shows one. */
const fieldMessages = () =>
  Object.fromEntries(
    LABELS.flatMap((label) => {
      const message = descriptionOf(field(label));
      return message ? [[label, message]] : [];
    }),
  );

interface Entry {
  firma: string;
  ad: string;
  soyad: string;
  email: string;
  sifre: string;
}

const VALID: Entry = {
  firma: 'EGE ASANSÖR MÜHENDİSLİK LTD. ŞTİ.',
  ad: 'Deniz',
  soyad: 'Tekin',
  email: 'deniz.tekin@ornek.com.tr',
  sifre: 'kayit1234',
};

async function fillIn(entry: Partial<Entry> = {}): Promise<void> {
  const { firma, ad, soyad, email, sifre } = { ...VALID, ...entry };
  await type('Firma', firma);
  await type('Adınız', ad);
  await type('Soyadınız', soyad);
  await type('E-Mail', email);
  await type('Şifre', sifre);
}

const checkbox = () => screen.getByRole('checkbox', { name: 'Kvkk şartlarını okudum kabul ediyorum' });
const consentGiven = () => checkbox().getAttribute('aria-checked') === 'true';
const press = (text: string) => fireEvent.click(screen.getByText(text, { exact: true }));

/** Opens the notice through `open` and accepts it with "Onayla". */
async function readNotice(open: () => void): Promise<void> {
  open();
  await screen.findByText('Aydınlatma Metni');
  press('Onayla');
  await noticeClosed();
}

/** The notice has gone and the screen below has taken note of it. */
async function noticeClosed(): Promise<void> {
  await waitFor(() => expect(screen.queryByText('Aydınlatma Metni')).toBeNull());
  await settle();
}

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

const giveConsent = () => readNotice(() => fireEvent.click(checkbox()));

const registering = () => screen.queryByText('Kayıt yapılıyor...') !== null;
const registerButtonShown = () => screen.queryByText('Kayıt Ol', { exact: true }) !== null;

/** The fields of the one form body sent to a path, decoded. */
function sentFields(path: string): Record<string, string> {
  const requests = stack.requestsTo(path);
  expect(requests, `requests to ${path}`).toHaveLength(1);
  return Object.fromEntries(new URLSearchParams(requests[0]!.body));
}

const stored = () => ({
  email: memory.get(StoreKeys.email),
  pass: secrets.get(StoreKeys.pass),
  telefonOnay: memory.get(StoreKeys.telefonOnay),
});

/** What the registration had done by the time the provider was asked. */
function recordStateAtRegister(): { backend: number; store: ReturnType<typeof stored>; docServer: number } {
  const seen = { backend: 0, store: stored(), docServer: 0 };
  auth.register.mockImplementation(async () => {
    Object.assign(seen, {
      backend: stack.requestsTo(REGISTER_PATH).length,
      store: stored(),
      docServer: stack.requestsTo(DOCSERVER_PATH).length,
    });
    return { uid: 'yeni-kullanici' };
  });
  return seen;
}

describe('registration form rules', () => {
  it('shows every message for an empty form and sends nothing', async () => {
    await showScreen();
    press('Kayıt Ol');

    await waitFor(() =>
      expect(fieldMessages()).toEqual({
        Firma: 'Lütfen firmanızı giriniz.',
        Adınız: 'Lütfen adınızı giriniz.',
        Soyadınız: 'Lütfen soyadınızı giriniz.',
        'E-Mail': 'Lütfen geçerli bir mail adresi giriniz.',
        Şifre: 'Parola 6 karakterden fazla olmalı.',
      }),
    );
    expect(stack.requestsTo(REGISTER_PATH)).toHaveLength(0);
    expect(notices.shortNoticeSlot.value).toBeNull();
  });

  it('checks the e-mail again at every change once it has been typed in', async () => {
    await showScreen();
    expect(fieldMessages()).toEqual({});

    await type('E-Mail', 'deniz@ornek');
    await waitFor(() =>
      expect(fieldMessages()).toEqual({ 'E-Mail': 'Lütfen geçerli bir mail adresi giriniz.' }),
    );
    await type('E-Mail', ' deniz@ornek.com.tr ');
    await waitFor(() => expect(fieldMessages()).toEqual({}));
  });

  it.each([
    { label: 'Firma', valid: 'EGE', rest: ['Adınız', 'Soyadınız', 'E-Mail', 'Şifre'] },
    { label: 'Adınız', valid: 'D', rest: ['Firma', 'Soyadınız', 'E-Mail', 'Şifre'] },
    { label: 'Soyadınız', valid: 'T', rest: ['Firma', 'Adınız', 'E-Mail', 'Şifre'] },
    { label: 'Şifre', valid: 'kayit1234', rest: ['Firma', 'Adınız', 'Soyadınız', 'E-Mail'] },
  ])(
    'takes the message of $label away as soon as it is valid, leaving the others',
    async ({ label, valid, rest }) => {
      await showScreen();
      press('Kayıt Ol');
      await waitFor(() => expect(Object.keys(fieldMessages())).toHaveLength(5));
      await type(label, valid);
      await waitFor(() => expect(Object.keys(fieldMessages())).toEqual(rest));
    },
  );

  it('keeps a message while the field is still not valid, and shows none before a submit', async () => {
    await showScreen();
    await type('Şifre', '123');
    expect(fieldMessages()).toEqual({});
    press('Kayıt Ol');
    await waitFor(() => expect(fieldMessages()['Şifre']).toBe('Parola 6 karakterden fazla olmalı.'));
    await type('Şifre', '12345');
    await settle();
    expect(fieldMessages()['Şifre']).toBe('Parola 6 karakterden fazla olmalı.');
    await type('Adınız', '');
    expect(fieldMessages()['Adınız']).toBe('Lütfen adınızı giriniz.');
  });

  it('counts a trailing blank out of the password', async () => {
    await showScreen();
    await fillIn({ sifre: '12345 ' });
    press('Kayıt Ol');
    await waitFor(() => expect(fieldMessages()).toEqual({ Şifre: 'Parola 6 karakterden fazla olmalı.' }));
  });
});

describe('consent to the privacy notice', () => {
  it('is asked for with the toast before anything is sent', async () => {
    await showScreen();
    await fillIn();
    press('Kayıt Ol');

    await waitFor(() => expect(notices.shortNoticeSlot.value?.notice).toBeDefined());
    expect(notices.shortNoticeSlot.value?.notice).toEqual({
      text: CONSENT_TOAST,
      position: 'bottom',
      textColor: '#ffffff',
      backgroundColor: '#000000',
    });
    expect(stack.requestsTo(REGISTER_PATH)).toHaveLength(0);
    expect(auth.register).not.toHaveBeenCalled();
    expect(registerButtonShown()).toBe(true);
  });

  it('is named by the box itself as the reason, until the box is ticked', async () => {
    await showScreen();
    await fillIn();
    expect(descriptionOf(checkbox())).toBe('');
    press('Kayıt Ol');
    await waitFor(() =>
      expect(descriptionOf(checkbox())).toBe('Kayıt için Kvkk şartlarını okuyup kabul etmeniz gerekir.'),
    );
    await giveConsent();
    expect(descriptionOf(checkbox())).toBe('');
    expect(screen.queryByText('Kayıt için Kvkk şartlarını okuyup kabul etmeniz gerekir.')).toBeNull();
  });

  it.each([
    ['checking the box', () => fireEvent.click(checkbox())],
    ['tapping the text', () => press('Kvkk şartlarını')],
  ])('is given by %s, which opens the notice', async (_way, open) => {
    await showScreen();
    await readNotice(open);
    expect(consentGiven()).toBe(true);
  });

  it('is withdrawn by unchecking the box, which opens nothing, so the toast shows again', async () => {
    await showScreen();
    await giveConsent();
    fireEvent.click(checkbox());
    await waitFor(() => expect(consentGiven()).toBe(false));
    expect(screen.queryByText('Aydınlatma Metni')).toBeNull();

    await fillIn();
    press('Kayıt Ol');
    await waitFor(() => expect(notices.shortNoticeSlot.value?.notice.text).toBe(CONSENT_TOAST));
    expect(stack.requestsTo(REGISTER_PATH)).toHaveLength(0);
  });
});

describe('registration sequence', () => {
  it.each([
    {
      case: 'an address with capitals, in lower case to the backend and the document server only',
      entry: { email: '  Deniz.Tekin@Ornek.COM.tr ', sifre: ' kayit1234 ', firma: ' EGE ASANSÖR ' },
      providerEmail: 'Deniz.Tekin@Ornek.COM.tr',
      backend: { ad: 'Deniz', soyad: 'Tekin', firma: 'EGE ASANSÖR' },
      lowerEmail: 'deniz.tekin@ornek.com.tr',
    },
    {
      case: 'a name and a surname of blanks, accepted and sent empty',
      entry: { ad: '   ', soyad: ' ' },
      providerEmail: VALID.email,
      backend: { ad: '', soyad: '', firma: VALID.firma },
      lowerEmail: VALID.email,
    },
  ])('registers $case', async ({ entry, providerEmail, backend, lowerEmail }) => {
    const atRegister = recordStateAtRegister();
    await showScreen();
    await giveConsent();
    await fillIn(entry);
    press('Kayıt Ol');

    await waitFor(() => expect(stack.requestsTo(DOCSERVER_PATH)).toHaveLength(1));
    expect(sentFields(REGISTER_PATH)).toEqual({
      mailAdres: lowerEmail,
      sifre: 'kayit1234',
      ...backend,
      kullaniciAdi: lowerEmail,
    });
    expect(auth.register.mock.calls).toEqual([[providerEmail, 'kayit1234']]);
    const expectedStore = { email: providerEmail, pass: 'kayit1234', telefonOnay: 'onaylanmadı' };
    // Each step waits for the one before; the document server comes only after the provider.
    expect(atRegister).toEqual({ backend: 1, store: expectedStore, docServer: 0 });
    expect(stored()).toEqual(expectedStore);
    expect(sentFields(DOCSERVER_PATH)).toEqual({
      userid: lowerEmail,
      password: 'kayit1234',
      email: lowerEmail,
      'groups[]': 'G Grubu',
      quota: '0KB',
    });
    await waitFor(() =>
      expect(listDocServerUsers(stack.ctx).map((user) => user.userid)).toContain(lowerEmail),
    );
    // The provider's new session moves the app on; until then the indicator stays.
    expect(registering()).toBe(true);
    expect(registerButtonShown()).toBe(false);
    expect(notices.snackbarSlot.value).toBeNull();
    // The new user is told what comes next: confirming the phone opens the locked places.
    expect(barNoticeSlot.value?.notice).toMatchObject({
      title: 'Kaydınız tamamlandı',
      message: expect.stringContaining('telefon numaranızı Profil sayfasından onayladığınızda'),
    });
  });

  it.each([
    ['auth/email-already-in-use', 'Bu mail adresi ile daha önce kayıt olunmuş.'],
    ['auth/invalid-email', 'Geçersiz mail adresi'],
    ['auth/missing-email', 'Mail adresi boş.'],
  ])('tells the provider’s refusal %s with a snackbar and brings "Kayıt Ol" back', async (code, text) => {
    auth.register.mockRejectedValue(new FirebaseError(code, `Firebase: Error (${code}).`));
    await showScreen();
    await giveConsent();
    await fillIn();
    press('Kayıt Ol');

    await waitFor(() => expect(notices.snackbarSlot.value?.notice.text).toBe(text));
    expect(notices.snackbarSlot.value?.notice.action.label).toBe('Tamam');
    expect(registerButtonShown()).toBe(true);
    expect(registering()).toBe(false);
    // The backend record and the stored credentials are already there; no document-server account.
    expect(stack.requestsTo(REGISTER_PATH)).toHaveLength(1);
    expect(stored().email).toBe(VALID.email);
    expect(stack.requestsTo(DOCSERVER_PATH)).toHaveLength(0);

    press('Tamam');
    expect(notices.snackbarSlot.value).toBeNull();
  });

  it.each([
    {
      case: 'another provider failure',
      arrange: () =>
        auth.register.mockRejectedValue(
          new FirebaseError('auth/network-request-failed', 'Firebase: Error (auth/network-request-failed).'),
        ),
      providerAsked: true,
    },
    {
      case: 'a lost connection to the backend',
      arrange: () =>
        stack.setInterceptor((req) => {
          if (req.url !== REGISTER_PATH) return false;
          req.socket.destroy();
          return true;
        }),
      providerAsked: false,
    },
  ])('shows nothing for $case and keeps the indicator on', async ({ arrange, providerAsked }) => {
    arrange();
    await showScreen();
    await giveConsent();
    await fillIn();
    press('Kayıt Ol');

    await waitFor(() => expect(stack.requestsTo(REGISTER_PATH)).toHaveLength(1));
    if (providerAsked) await waitFor(() => expect(auth.register).toHaveBeenCalledOnce());
    await settle();
    expect(auth.register).toHaveBeenCalledTimes(providerAsked ? 1 : 0);
    expect(registering()).toBe(true);
    expect(registerButtonShown()).toBe(false);
    expect(notices.snackbarSlot.value).toBeNull();
    expect(stack.requestsTo(DOCSERVER_PATH)).toHaveLength(0);
  });

  it('does not let an unreadable document-server answer reach the user', async () => {
    stack.setInterceptor((req, res) => {
      if (!req.url?.startsWith(DOCSERVER_PATH)) return false;
      res.writeHead(500, { 'Content-Type': 'text/html' }).end('<h1>Internal Server Error</h1>');
      return true;
    });
    await showScreen();
    await giveConsent();
    await fillIn();
    press('Kayıt Ol');

    await waitFor(() => expect(stack.requestsTo(DOCSERVER_PATH)).toHaveLength(1));
    expect(auth.register).toHaveBeenCalledOnce();
    expect(notices.snackbarSlot.value).toBeNull();
    expect(registering()).toBe(true);
  });
});

describe('registration screen navigation', () => {
  /** What the browser's back button does; the app takes it as the back key. */
  const pressBack = () =>
    act(() => void window.dispatchEvent(new PopStateEvent('popstate', { state: null })));

  it('asks before closing the app on the back key, but closes an open notice first', async () => {
    await showScreen();
    fireEvent.click(checkbox());
    await screen.findByText('Aydınlatma Metni');

    pressBack();
    await noticeClosed();
    expect(openQuestions.value).toEqual([]);

    pressBack();
    expect(openQuestions.value.map((question) => question.question)).toEqual([
      'Uygulamadan çıkmak istiyor musunuz?',
    ]);
    await screen.findByText('Uygulamadan çıkmak istiyor musunuz?');
    // Answered as a person answers it: the question's own way out empties the list of open questions,
    // which would otherwise show the dialog again.
    fireEvent.click(await screen.findByRole('button', { name: 'Hayır' }));
    await waitFor(() => expect(openQuestions.value).toEqual([]));
    await dismissOverlays();
  });

  it('hands "Giriş Yap" to the switch', async () => {
    toggleSayfa.mockClear();
    await showScreen();
    press('Giriş Yap');
    expect(toggleSayfa).toHaveBeenCalledOnce();
  });
});
