import { IonApp, setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ServerResponse } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedBackend } from '../../../../stack/src/backend/seed';
import { LocalStore, StoreKeys } from '../../core/localStore';
import { register, resetRegistryForTests } from '../../core/registry';
import { navigator, RootNavigator } from '../../shared/navigator';
import { shortNoticeSlot, snackbarSlot } from '../../shared/notices/shortNotice';
import { startRealStack, type RealStack } from '../../testing/realStack';

// The app's modules that read settings are loaded once the stack runs, so they talk to it.
let stack: RealStack;
let API: typeof import('../../services/api').API;
let page: typeof import('./DogrulamaKodSayfasi');
let controller: import('../../services/apiHttpService').APIHttpService;

const UNCONFIRMED = 'yeni@torvana.com.tr';
const NEW_NUMBER = { telNo: '(533) 702-1144', unmaskTelNo: '5337021144' };

/** Every short notice shown, in order: a later one replaces an earlier one on screen. */
const notices: string[] = [];
const shownSnackbar = () => snackbarSlot.value?.notice.text;

beforeAll(async () => {
  setupIonicReact({ animated: false });
  stack = await startRealStack();
  API = (await import('../../services/api')).API;
  page = await import('./DogrulamaKodSayfasi');
  const { setIdTokenSource } = await import('../../services/backendRequest');
  setIdTokenSource(async () => stack.tokenFor(UNCONFIRMED));
  shortNoticeSlot.subscribe(() => {
    const shown = shortNoticeSlot.value;
    if (shown) notices.push(shown.notice.text);
  });
});

afterAll(() => stack.close());

beforeEach(async () => {
  seedBackend(stack.ctx, 'demo');
  stack.captured.length = 0;
  stack.setInterceptor(undefined);
  notices.length = 0;
  const memory = new Map<string, string>([[StoreKeys.email, UNCONFIRMED]]);
  await LocalStore.open(
    {
      readAll: async () => new Map(memory),
      write: async (key, value) => void memory.set(key, value),
      remove: async (key) => void memory.delete(key),
    },
    { read: async () => undefined, write: async () => undefined, remove: async () => undefined },
  );
  resetRegistryForTests();
  const { APIHttpService } = await import('../../services/apiHttpService');
  // No start-up probe: the controller is the one the home shell would have created long before.
  controller = register(APIHttpService, () => Object.assign(new APIHttpService(), { onInit: undefined }));
  await controller.profilBilgileriGetir();
});

// A page left open would stay on the navigator's stack into the next case.
afterEach(async () => {
  vi.useRealTimers();
  await act(() => navigator.popToRoot());
});

/** Opens the page over a root page as the profile screen does, and reports when it has closed. */
async function openPage(input: Partial<import('./DogrulamaKodSayfasi').DogrulamaGirdisi> = {}) {
  render(
    <IonApp>
      <RootNavigator root={() => <p>Profil</p>} />
    </IonApp>,
  );
  await screen.findByText('Profil');
  const state = { closed: false };
  act(() => {
    void page
      .dogrulamaKodSayfasiniAc({ profilListesi: controller.profilListesi, ...NEW_NUMBER, ...input })
      .then(() => {
        state.closed = true;
      });
  });
  await screen.findByText('Onay Ekranı');
  return state;
}

const remaining = () => screen.getByRole('timer').textContent;
const typeCode = (code: string) =>
  fireEvent.change(screen.getByLabelText('Onay kodu'), { target: { value: code } });
const press = (name: string) => fireEvent.click(screen.getByText(name));

async function tick(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** The code of the SMS the backend sent last (the outbox lists the newest first). */
function lastSmsCode(): string {
  const [sms] = stack.ctx.outbox.list('sms');
  const code = /\d{6}/.exec(sms?.body ?? '')?.[0];
  if (!code) throw new Error('no SMS code was sent');
  return code;
}

async function settle(state: { closed: boolean }): Promise<void> {
  await vi.waitFor(() => expect(state.closed).toBe(true), { timeout: 3000 });
}

/**
 * The countdown on fake time. The page stands alone here: the page stack's transitions run on
 * timers of their own, so its pop is watched instead of run.
 */
describe('phone verification countdown', () => {
  let pop: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.useFakeTimers();
    pop = vi.spyOn(navigator, 'pop').mockResolvedValue();
    render(
      <IonApp>
        <page.default
          profilListesi={controller.profilListesi}
          {...NEW_NUMBER}
          kapanis={{ onayDenendi: false }}
        />
      </IonApp>,
    );
  });

  // Ionic renders through a queue that waits for its scheduled timer; a fake one left pending would
  // stall every later render on real time.
  afterEach(async () => {
    cleanup();
    await act(() => vi.runOnlyPendingTimersAsync());
  });

  it('counts down once a second from 180, whatever is typed meanwhile', async () => {
    expect(remaining()).toBe('Kalan Süre : 180 sn');
    await tick(1000);
    expect(remaining()).toBe('Kalan Süre : 179 sn');
    typeCode('123456');
    await tick(500);
    typeCode('12345');
    await tick(500);
    expect(remaining()).toBe('Kalan Süre : 178 sn');
  });

  it('names the number the code went to', () => {
    expect(screen.getByText(NEW_NUMBER.telNo).closest('p')?.textContent).toBe(
      `Kod ${NEW_NUMBER.telNo} numarasına gönderildi.`,
    );
  });

  it('tells that the time is up 180 ticks after it opened and offers a new code, staying open', async () => {
    typeCode('123456');
    await tick(179_000);
    expect(remaining()).toBe('Kalan Süre : 1 sn');
    expect(screen.queryByText('Kodu tekrar gönder')).toBeNull();
    expect(notices).toEqual([]);

    await tick(1000);
    expect(notices).toEqual(['Verilen süre içerisinde kod girişi yapmadınız. Lütfen tekrar deneyiniz.']);
    expect(shortNoticeSlot.value?.notice).toMatchObject({
      position: 'center',
      textColor: '#000000',
      backgroundColor: '#ffffff',
    });
    await tick(10_000);
    expect(remaining()).toBe('Kalan Süre : 0 sn');
    expect(pop).not.toHaveBeenCalled();
    expect(notices).toHaveLength(1);
  });

  it('"Kodu tekrar gönder" sends a new SMS to the same number and counts from 180 again', async () => {
    await tick(180_000);
    const smsBefore = stack.ctx.outbox.list('sms').length;
    press('Kodu tekrar gönder');
    expect(remaining()).toBe('Kalan Süre : 180 sn');
    expect(screen.queryByText('Kodu tekrar gönder')).toBeNull();
    await tick(1000);
    expect(remaining()).toBe('Kalan Süre : 179 sn');
    await vi.waitFor(() => expect(stack.ctx.outbox.list('sms')).toHaveLength(smsBefore + 1));
    expect(stack.ctx.outbox.list('sms')[0]?.recipient).toContain(NEW_NUMBER.unmaskTelNo);
  });

  it('stops counting once the page has gone', async () => {
    await tick(100_000);
    cleanup();
    await tick(100_000);
    expect(pop).not.toHaveBeenCalled();
    expect(notices).toEqual([]);
  });
});

describe('phone verification code entry', () => {
  it('asks for the SMS code once typing has begun and while fewer than 3 digits stand', async () => {
    await openPage();
    expect(screen.queryByText('Sms ile gelen kodu giriniz')).toBeNull();
    typeCode('12');
    expect(screen.getByText('Sms ile gelen kodu giriniz')).toBeTruthy();
    typeCode('123');
    expect(screen.queryByText('Sms ile gelen kodu giriniz')).toBeNull();
    typeCode('');
    expect(screen.getByText('Sms ile gelen kodu giriniz')).toBeTruthy();
  });

  it('"Onayla" with five digits asks for the whole code and sends nothing', async () => {
    await openPage();
    typeCode('12345');
    press('Onayla');
    expect(shownSnackbar()).toBe('Eksik kod girişi. Lütfen gönderilen sms kodunu giriniz.');
    expect(stack.requestsTo('/servis/smsdogrulamakodonayla.php')).toHaveLength(0);
  });
});

describe('phone verification with the backend', () => {
  beforeEach(async () => {
    await API.postTelefonDogrulamaSmsGonder(NEW_NUMBER.unmaskTelNo, UNCONFIRMED);
  });

  it('a wrong code is told, the page stays, and leaving it later adds no failure notice', async () => {
    const state = await openPage();
    const wrong = lastSmsCode() === '000000' ? '111111' : '000000';
    typeCode(wrong);
    press('Onayla');
    await vi.waitFor(() => expect(notices).toEqual(['Doğrulama kodu hatalı']));
    expect(screen.getByText('Onay Ekranı')).toBeTruthy();

    await act(() => navigator.pop());
    await settle(state);
    expect(notices).toEqual(['Doğrulama kodu hatalı']);
  });

  it('after too many wrong codes tells that the number is locked for now, and the page stays', async () => {
    const wrong = lastSmsCode() === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++)
      await API.postTelefonSmsKodDogrula(wrong, UNCONFIRMED, NEW_NUMBER.telNo, NEW_NUMBER.unmaskTelNo);
    const state = await openPage();
    typeCode(lastSmsCode());
    press('Onayla');
    await vi.waitFor(() =>
      expect(notices).toEqual([expect.stringMatching(/^Bu numara için çok fazla hatalı kod girildi\./)]),
    );
    expect(screen.getByText('Onay Ekranı')).toBeTruthy();
    await act(() => navigator.pop());
    await settle(state);
  });

  it('the right code, even pressed twice, confirms the number once, saves it and closes the page', async () => {
    const state = await openPage();
    typeCode(lastSmsCode());
    press('Onayla');
    press('Onayla');
    await settle(state);

    expect(notices).toEqual(['Doğrulama tamamlandı.']);
    expect(LocalStore.instance.read(StoreKeys.telefonOnay)).toBe('onaylandı');
    const confirmations = stack.requestsTo('/servis/smsdogrulamakodonayla.php');
    expect(confirmations).toHaveLength(1);
    expect([...new URLSearchParams(confirmations[0]?.body)]).toEqual([
      ['dogrulamakodu', lastSmsCode()],
      ['unmasktelno', NEW_NUMBER.unmaskTelNo],
      ['telno', NEW_NUMBER.telNo],
      ['mail', UNCONFIRMED],
    ]);
    const [update] = stack.requestsTo('/servis/profilguncelle.php');
    const sent = new URLSearchParams(update?.body);
    expect([sent.get('telNo'), sent.get('unmasktelno'), sent.get('sifre')]).toEqual([
      NEW_NUMBER.telNo,
      NEW_NUMBER.unmaskTelNo,
      'yeni1234',
    ]);
    await controller.profilBilgileriGetir();
    expect(controller.profile).toMatchObject({ TelefonOnay: 'onaylandı', TelNo: NEW_NUMBER.telNo });
  });

  it.each([
    ['an answer it does not know', (res: ServerResponse) => res.writeHead(200).end('Bilinmeyen cevap')],
    ['no connection', (res: ServerResponse) => res.socket?.destroy()],
  ])('%s: shows nothing and keeps the page open', async (_case, answer) => {
    stack.setInterceptor((req, res) => {
      if (req.url !== '/servis/smsdogrulamakodonayla.php') return false;
      answer(res);
      return true;
    });
    await openPage();
    typeCode(lastSmsCode());
    press('Onayla');
    await vi.waitFor(() => expect(stack.requestsTo('/servis/smsdogrulamakodonayla.php')).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(notices).toEqual([]);
    expect(screen.getByText('Onay Ekranı')).toBeTruthy();
    expect(stack.requestsTo('/servis/profilguncelle.php')).toHaveLength(0);
    expect(LocalStore.instance.read(StoreKeys.telefonOnay)).not.toBe('onaylandı');
  });

  it('sends the number as typed as empty text when the profile screen had none', async () => {
    await openPage({ telNo: undefined });
    typeCode('000000');
    press('Onayla');
    await vi.waitFor(() => expect(stack.requestsTo('/servis/smsdogrulamakodonayla.php')).toHaveLength(1));
    const [confirm] = stack.requestsTo('/servis/smsdogrulamakodonayla.php');
    expect(new URLSearchParams(confirm?.body).get('telno')).toBe('');
  });

  it('leaving without sending a code tells that nothing was confirmed', async () => {
    const state = await openPage();
    await act(() => navigator.pop());
    await settle(state);
    expect(notices).toEqual(['Onay işlemi tamamlanamadı.']);
  });
});
