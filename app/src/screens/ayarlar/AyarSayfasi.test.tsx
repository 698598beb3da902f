import { IonApp, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedBackend } from '../../../../stack/src/backend/seed';
import { backendServices } from '../../../../stack/src/backend/services';
import type { AccountDeletionEffects } from '../../core/accountDeletion';
import { profile } from '../../testing/fixtures';
import type { Profilmodel } from '../../models/profil';
import { startRealStack, type RealStack } from '../../testing/realStack';
import { dismissOverlays } from '../../testing/overlays';

// The provider cannot run here: the page's AuthService is a stand-in that records what it is asked.
const auth = vi.hoisted(() => ({
  accountDelete: vi.fn(async (_password: string, _effects: AccountDeletionEffects) => undefined),
  signOut: vi.fn(async () => undefined),
}));
vi.mock('../../core/auth', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/auth')>()),
  AuthService: class {
    accountDelete = auth.accountDelete;
    signOut = auth.signOut;
  },
}));

const DEMO = 'demo@torvana.com.tr';

// The app's modules read their settings when first imported, so they are loaded after the stack runs.
let stack: RealStack;
let AyarSayfasi: typeof import('./AyarSayfasi').default;
let registry: typeof import('../../core/registry');
let APIHttpService: typeof import('../../services/apiHttpService').APIHttpService;
let barNoticeSlot: typeof import('../../shared/notices/barNotice').barNoticeSlot;

beforeAll(async () => {
  setupIonicReact({ animated: false });
  stack = await startRealStack();
  ({ default: AyarSayfasi } = await import('./AyarSayfasi'));
  registry = await import('../../core/registry');
  ({ APIHttpService } = await import('../../services/apiHttpService'));
  ({ barNoticeSlot } = await import('../../shared/notices/barNotice'));
  (await import('../../services/backendRequest')).setIdTokenSource(async () => stack.tokenFor(DEMO));
  const { LocalStore, StoreKeys } = await import('../../core/localStore');
  const memory = new Map<string, string>();
  const none = async () => undefined;
  const store = await LocalStore.open(
    {
      readAll: async () => new Map(memory),
      write: async (key, value) => void memory.set(key, value),
      remove: async (key) => void memory.delete(key),
    },
    { read: none, write: none, remove: none },
  );
  await store.write(StoreKeys.email, DEMO);
});

afterAll(() => stack.close());

beforeEach(() => {
  seedBackend(stack.ctx, 'demo');
  stack.captured.length = 0;
  barNoticeSlot.hide();
});

/**
 * The page over a controller that holds this profile, as the home shell leaves it after its load;
 * ready once Ionic has drawn its labels.
 */
async function showPage(shownProfile: Profilmodel) {
  registry.resetRegistryForTests();
  const controller = registry.register(APIHttpService, () => new APIHttpService());
  controller.profilListesi = [shownProfile];
  render(
    <IonApp>
      <AyarSayfasi />
    </IonApp>,
  );
  await screen.findByText('Hesabımı Sil');
  return controller;
}

function toggle(label: string): HTMLIonToggleElement {
  const element = screen.getByText(label).closest('ion-toggle');
  if (!element) throw new Error(`no switch "${label}"`);
  return element;
}

const switches = () => ({
  uygulama: toggle('Uygulama ile bildirim').checked,
  mail: toggle('Mail ile bildirim').checked,
});

function tap(text: string): void {
  fireEvent.click(screen.getByText(text, { exact: true }));
}

/** The dialog on screen, found by a text it shows. */
const openDialog = (text: string) => screen.findByText(text).then((found) => found.closest('ion-modal')!);

async function dialogGone(text: string): Promise<void> {
  await waitFor(() => expect(screen.queryByText(text)).toBeNull());
}

function typeInto(dialog: HTMLElement, text: string): void {
  const input = dialog.querySelector('input');
  if (!input) throw new Error('the dialog has no field');
  fireEvent.input(input, { target: { value: text } });
}

describe('the settings page', () => {
  it('shows the user, the sections and the version', async () => {
    await showPage(profile({ Adi: 'Selim', Soyadi: 'Aydemir' }));
    for (const text of [
      'Hesap Ayarları',
      'Selim Aydemir',
      'Bildirimler',
      'Uygulama Hata Bildir',
      'Hesabımı Sil',
      'Çıkış',
      'Versiyon 0.0.0',
    ])
      expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    { UygulamaBildirim: 'TRUE', MailBildirim: 'False', uygulama: true, mail: false },
    { UygulamaBildirim: 'false', MailBildirim: 'true', uygulama: false, mail: true },
    // Values the switch cannot show draw it off.
    { UygulamaBildirim: '1', MailBildirim: 'evet', uygulama: false, mail: false },
    { UygulamaBildirim: null, MailBildirim: '', uygulama: false, mail: false },
  ])(
    'draws UygulamaBildirim $UygulamaBildirim and MailBildirim $MailBildirim as $uygulama, $mail',
    async ({ UygulamaBildirim, MailBildirim, uygulama, mail }) => {
      await showPage(profile({ UygulamaBildirim, MailBildirim }));
      expect(switches()).toEqual({ uygulama, mail });
    },
  );

  it('stores a switched setting at the backend, reads the profile again and shows the answer at the bottom', async () => {
    const controller = await showPage(
      profile({ Mail: DEMO, MailBildirim: 'true', UygulamaBildirim: 'true' }),
    );

    act(() => void fireEvent.click(toggle('Mail ile bildirim')));

    await waitFor(() => expect(barNoticeSlot.value).not.toBeNull());
    expect(barNoticeSlot.value?.notice).toMatchObject({
      title: '',
      message: 'Bildirim ayarlarınız güncellendi.',
      position: 'bottom',
    });
    expect(stack.requestsTo('/servis/ayarguncelle.php').map((request) => request.body)).toEqual([
      'mailAdres=demo%40torvana.com.tr&mailBildirim=false&uygulamaBildirim=true',
    ]);
    const stored = backendServices(stack.ctx).users.findByMail(DEMO);
    expect(stored).toMatchObject({ mailBildirim: 'false', uygulamaBildirim: 'true' });
    expect(controller.profile?.MailBildirim).toBe('false');
    expect(switches()).toEqual({ uygulama: true, mail: false });
  });

  it('takes back a switch that the backend never received, and says so', async () => {
    const controller = await showPage(
      profile({ Mail: DEMO, MailBildirim: 'true', UygulamaBildirim: 'true' }),
    );
    stack.setInterceptor((req, res) => {
      if (req.url !== '/servis/ayarguncelle.php') return false;
      res.socket?.destroy();
      return true;
    });
    const profileLoads = stack.requestsTo('/servis/profil.php').length;

    act(() => void fireEvent.click(toggle('Uygulama ile bildirim')));

    await waitFor(() => expect(barNoticeSlot.value).not.toBeNull());
    expect(barNoticeSlot.value?.notice).toMatchObject({
      title: '',
      message: 'Bildirim ayarınız kaydedilemedi. Lütfen internet bağlantınızı kontrol edip tekrar deneyiniz.',
      position: 'bottom',
    });
    expect(switches()).toEqual({ uygulama: true, mail: true });
    expect(stack.requestsTo('/servis/profil.php')).toHaveLength(profileLoads);
    expect(controller.profile?.UygulamaBildirim).toBe('true');
    stack.setInterceptor(undefined);
  });

  it('opens the error report with both fields empty', async () => {
    await showPage(profile({ Mail: DEMO }));
    tap('Uygulama Hata Bildir');
    const dialog = await openDialog('Hata Bildir');
    const fields = [
      ...dialog.querySelectorAll<HTMLIonInputElement | HTMLIonTextareaElement>('ion-input, ion-textarea'),
    ];
    expect(fields.map((field) => [field.label, field.value])).toEqual([
      ['E-Mail', ''],
      ['Hata', ''],
    ]);
    await dismissOverlays();
  });

  it('closes the error report by its named close control', async () => {
    await showPage(profile({ Mail: DEMO }));
    tap('Uygulama Hata Bildir');
    const dialog = await openDialog('Hata Bildir');
    // Ionic hands the button's role to its shadow part, out of the queries' reach.
    fireEvent.click(dialog.querySelector('ion-button.dialog-kapat')!);
    await dialogGone('Hata Bildir');
  });

  it('"Çıkış" signs out at once, without a question', async () => {
    await showPage(profile());
    tap('Çıkış');
    expect(auth.signOut).toHaveBeenCalledOnce();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('the account deletion', () => {
  beforeEach(() => auth.accountDelete.mockClear());

  async function askForPassword(): Promise<HTMLElement> {
    tap('Hesabımı Sil');
    const question = await openDialog('Hesanınızı silmek istiyor musunuz?');
    expect(
      within(question).getByText('Uyarı : Hesabınız tamamen silinecek ve çıkış işlemi yapılacaktır.'),
    ).toBeTruthy();
    fireEvent.click(within(question).getByText('Evet'));
    return openDialog('Hesap şifrenizi giriniz');
  }

  it('"Hayır" ends it at the question', async () => {
    await showPage(profile());
    tap('Hesabımı Sil');
    const question = await openDialog('Hesanınızı silmek istiyor musunuz?');
    fireEvent.click(within(question).getByText('Hayır'));
    await dialogGone('Hesanınızı silmek istiyor musunuz?');
    expect(screen.queryByText('Hesap şifrenizi giriniz')).toBeNull();
  });

  it('asks for the password under the question, and does nothing while the field is empty', async () => {
    await showPage(profile());
    const prompt = await askForPassword();
    await dialogGone('Hesanınızı silmek istiyor musunuz?');
    expect(prompt.querySelector('ion-input')).toMatchObject({ label: 'Şifre', type: 'password' });

    fireEvent.click(within(prompt).getByText('Hesabımı Sil'));

    expect(auth.accountDelete).not.toHaveBeenCalled();
    expect(screen.getByText('Hesap şifrenizi giriniz')).toBeTruthy();
    await dismissOverlays();
  });

  it('starts the deletion with the typed password and closes the prompt', async () => {
    await showPage(profile());
    const prompt = await askForPassword();
    typeInto(prompt, 'demo 1234');
    fireEvent.click(within(prompt).getByText('Hesabımı Sil'));

    await dialogGone('Hesap şifrenizi giriniz');
    const { hesapSilmeEtkileri } = await import('./hesapSilme');
    await waitFor(() =>
      expect(auth.accountDelete).toHaveBeenCalledExactlyOnceWith('demo 1234', hesapSilmeEtkileri),
    );
  });

  it('shows that it is under way until the deletion has ended', async () => {
    const { progressOverlayState } = await import('../../shared/notices/progressOverlay');
    let finish: () => void = () => undefined;
    auth.accountDelete.mockImplementationOnce(
      () => new Promise<undefined>((resolve) => (finish = () => resolve(undefined))),
    );
    await showPage(profile());
    const prompt = await askForPassword();
    typeInto(prompt, 'demo1234');
    fireEvent.click(within(prompt).getByText('Hesabımı Sil'));

    await waitFor(() => expect(progressOverlayState.value?.status).toBe('Hesabınız siliniyor...'));
    await act(async () => finish());
    await waitFor(() => expect(progressOverlayState.value).toBeNull());
  });

  it('starts again with an empty field after "İptal"', async () => {
    await showPage(profile());
    let prompt = await askForPassword();
    typeInto(prompt, 'yarım');
    fireEvent.click(within(prompt).getByText('İptal'));
    await dialogGone('Hesap şifrenizi giriniz');
    // Its "Hesabımı Sil" button leaves with the dialog's closing animation, after the title.
    await waitFor(() => expect(screen.getAllByText('Hesabımı Sil')).toHaveLength(1));

    prompt = await askForPassword();
    expect(prompt.querySelector('ion-input')?.value).toBe('');
    expect(auth.accountDelete).not.toHaveBeenCalled();
    await dismissOverlays();
  });
});
