// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedBackend } from '../../../../stack/src/backend/seed';
import { resetDocServerUsers, verifyDocServerPassword } from '../../../../stack/src/docserver/index';
import { StoreKeys } from '../../core/localStore';
import { register, resetRegistryForTests } from '../../core/registry';
import { profile } from '../../testing/fixtures';
import { shortNoticeSlot } from '../../shared/notices/shortNotice';
import { startRealStack, type RealStack } from '../../testing/realStack';
import { openMemoryLocalStore } from '../../testing/memoryStore';

// Modules that read settings are loaded once the stack runs, so that they talk to it.
let stack: RealStack;
let profil: typeof import('./profilGuncelleme');
let controller: import('../../services/apiHttpService').APIHttpService;

const DEMO = 'demo@torvana.com.tr';
const DEMO_PASSWORD = 'demo1234';
const UPDATE_PATH = '/servis/profilguncelle.php';
const SMS_PATH = '/servis/smsdogrulamakodgonder.php';
const DOC_USER_PATH = `/dokumanlar/ocs/v1.php/cloud/users/${encodeURIComponent(DEMO)}`;

const notices: string[] = [];

/** The form fields of each request to a path, in the order they were sent. */
const fieldsSentTo = (path: string) =>
  stack.requestsTo(path).map((request) => [...new URLSearchParams(request.body)]);

/** Stands in for the authentication provider, which does not run in these tests. */
function provider(refusal?: Error) {
  const calls: string[] = [];
  return {
    calls,
    sifreyiDegistir: vi.fn(async (yeniSifre: string) => {
      calls.push(`sifre:${yeniSifre}`);
      if (refusal) throw refusal;
    }),
    oturumuKapat: vi.fn(() => void calls.push('cikis')),
  };
}

beforeAll(async () => {
  stack = await startRealStack();
  profil = await import('./profilGuncelleme');
  const { setIdTokenSource } = await import('../../services/backendRequest');
  setIdTokenSource(async () => stack.tokenFor(DEMO));
  shortNoticeSlot.subscribe(() => {
    const shown = shortNoticeSlot.value;
    if (shown) notices.push(shown.notice.text);
  });
});

afterAll(() => stack.close());

beforeEach(async () => {
  seedBackend(stack.ctx, 'demo');
  resetDocServerUsers(stack.ctx, [{ userid: DEMO, password: DEMO_PASSWORD, email: DEMO }]);
  await openMemoryLocalStore({ [StoreKeys.email]: DEMO });
  resetRegistryForTests();
  const { APIHttpService } = await import('../../services/apiHttpService');
  controller = register(APIHttpService, () => Object.assign(new APIHttpService(), { onInit: undefined }));
  await controller.profilBilgileriGetir();
  stack.captured.length = 0;
  notices.length = 0;
});

function demoProfile() {
  const current = controller.profile;
  if (!current) throw new Error('no profile loaded');
  return current;
}

/** Every value the loading flag took while the update ran. */
function watchLoading(): boolean[] {
  const seen: boolean[] = [];
  controller.subscribe(() => {
    if (seen.at(-1) !== controller.loading) seen.push(controller.loading);
  });
  return seen;
}

describe('profile form rules', () => {
  const valid = {
    firma: 'Toros Asansör',
    adi: 'Selim',
    soyadi: 'Aydemir',
    sifre: '123456',
    telefon: '(532) 418-2297',
  };

  it.each([
    ['a complete form', {}, {}],
    ['names of blanks', { adi: ' ', soyadi: '  ' }, {}],
    ['no company', { firma: '' }, { firma: 'Lütfen firmanızı giriniz.' }],
    ['no name', { adi: '' }, { adi: 'Lütfen adınızı giriniz.' }],
    ['no surname', { soyadi: '' }, { soyadi: 'Lütfen soyadınızı giriniz.' }],
    ['a five-character password', { sifre: '12 45' }, { sifre: 'Parola 6 karakterden fazla olmalı.' }],
    ['a password of six blanks', { sifre: '      ' }, {}],
    ['no phone', { telefon: '' }, { telefon: 'Lütfen telefon numaranızı giriniz.' }],
  ])('%s', (_case, change, messages) => {
    expect(profil.formuDenetle({ ...valid, ...change })).toEqual(messages);
  });
});

describe('saving the profile without a new password', () => {
  it("sends the form with the profile's own identity and number, shows the answer and reloads", async () => {
    const loading = watchLoading();
    const sifreSaglayici = provider();
    await profil.bilgileriGuncelle(
      controller,
      demoProfile(),
      { firma: 'Toros Asansör', adi: 'Selim Can', soyadi: undefined, sifre: DEMO_PASSWORD },
      sifreSaglayici,
    );

    expect(fieldsSentTo(UPDATE_PATH)).toEqual([
      [
        ['mailAdres', DEMO],
        ['adi', 'Selim Can'],
        ['soyadi', 'Aydemir'],
        ['telNo', '(532) 418-2297'],
        ['firma', 'Toros Asansör'],
        ['kullaniciAdi', DEMO],
        ['unmasktelno', '5324182297'],
        ['sifre', DEMO_PASSWORD],
      ],
    ]);
    expect(notices).toEqual(['Profil bilgileriniz güncellendi.']);
    expect(controller.profile).toMatchObject({ Adi: 'Selim Can', Firma: 'Toros Asansör', Soyadi: 'Aydemir' });
    expect(loading).toEqual([true, false]);
    expect(sifreSaglayici.calls).toEqual([]);
    expect(stack.requestsTo(DOC_USER_PATH)).toHaveLength(0);
  });

  it('takes the profile’s name and surname for empty ones', async () => {
    await profil.bilgileriGuncelle(controller, demoProfile(), {
      firma: 'X',
      adi: '',
      soyadi: '',
      sifre: DEMO_PASSWORD,
    });
    const [sent] = fieldsSentTo(UPDATE_PATH);
    expect(sent?.filter(([key]) => key === 'adi' || key === 'soyadi')).toEqual([
      ['adi', 'Selim'],
      ['soyadi', 'Aydemir'],
    ]);
  });

  it('sends a missing profile value as the text "null"', async () => {
    const withoutPhone = profile({ ...demoProfile(), TelNo: null, UnMaskTelNo: null });
    await profil.bilgileriGuncelle(controller, withoutPhone, {
      firma: 'X',
      adi: 'A',
      soyadi: 'B',
      sifre: DEMO_PASSWORD,
    });
    const [sent] = fieldsSentTo(UPDATE_PATH);
    expect(sent?.filter(([key]) => key === 'telNo' || key === 'unmasktelno')).toEqual([
      ['telNo', 'null'],
      ['unmasktelno', 'null'],
    ]);
  });

  it('clears the loading flag also when the backend cannot be reached', async () => {
    const loading = watchLoading();
    stack.setInterceptor((req) => {
      if (req.url !== UPDATE_PATH) return false;
      req.socket.destroy();
      return true;
    });
    await expect(
      profil.bilgileriGuncelle(controller, demoProfile(), {
        firma: 'X',
        adi: 'A',
        soyadi: 'B',
        sifre: DEMO_PASSWORD,
      }),
    ).rejects.toThrow();
    stack.setInterceptor(undefined);
    expect(loading).toEqual([true, false]);
  });
});

describe('changing the password', () => {
  const NEW_PASSWORD = 'yeni&sifre+9%';

  it('changes it at the provider, the backend and the document server, then signs out', async () => {
    const sifreSaglayici = provider();
    const loading = watchLoading();
    await profil.bilgileriGuncelle(
      controller,
      demoProfile(),
      { firma: 'Toros Asansör', adi: 'Selim', soyadi: 'Aydemir', sifre: NEW_PASSWORD },
      sifreSaglayici,
    );

    expect(sifreSaglayici.calls).toEqual([`sifre:${NEW_PASSWORD}`, 'cikis']);
    const [sent] = fieldsSentTo(UPDATE_PATH);
    expect(sent).toContainEqual(['sifre', NEW_PASSWORD]);
    expect(verifyDocServerPassword(stack.ctx, DEMO, NEW_PASSWORD)).toBe(true);
    expect(notices).toEqual(['Şifreniz değiştirildi.Yeniden oturum açınız']);
    expect(controller.profile?.Sifre).toBe(NEW_PASSWORD);
    expect(loading).toEqual([true, false]);
  });

  it('goes no further when the provider refuses, and keeps the user signed in', async () => {
    const sifreSaglayici = provider(
      Object.assign(new Error('recent sign-in needed'), { code: 'auth/requires-recent-login' }),
    );
    await profil.bilgileriGuncelle(
      controller,
      demoProfile(),
      { firma: 'Toros Asansör', adi: 'Selim', soyadi: 'Aydemir', sifre: NEW_PASSWORD },
      sifreSaglayici,
    );

    expect(stack.requestsTo(UPDATE_PATH)).toHaveLength(0);
    expect(stack.requestsTo(DOC_USER_PATH)).toHaveLength(0);
    expect(verifyDocServerPassword(stack.ctx, DEMO, DEMO_PASSWORD)).toBe(true);
    expect(sifreSaglayici.oturumuKapat).not.toHaveBeenCalled();
    expect(notices).toEqual(['Şifre değiştirmek için oturumu kapatıp tekrardan açınız.']);
    expect(controller.profile?.Sifre).toBe(DEMO_PASSWORD);
  });

  it('skips the document server and the sign-out when the backend cannot be reached', async () => {
    const sifreSaglayici = provider();
    stack.setInterceptor((req) => {
      if (req.url !== UPDATE_PATH) return false;
      req.socket.destroy();
      return true;
    });
    await profil.bilgileriGuncelle(
      controller,
      demoProfile(),
      { firma: 'X', adi: 'A', soyadi: 'B', sifre: NEW_PASSWORD },
      sifreSaglayici,
    );
    stack.setInterceptor(undefined);

    expect(stack.requestsTo(DOC_USER_PATH)).toHaveLength(0);
    expect(sifreSaglayici.oturumuKapat).not.toHaveBeenCalled();
    expect(notices).toEqual(['Şifre değiştirmek için oturumu kapatıp tekrardan açınız.']);
  });
});

describe('asking for the SMS code', () => {
  it('for an unconfirmed number, sends its digits and hands the page the number as shown', async () => {
    const list = controller.profilListesi;
    const girdi = profil.onayIcinSmsGonder(list, '(533) 702-1144');
    expect(girdi).toEqual({ profilListesi: list, unmaskTelNo: '5337021144', telNo: '(533) 702-1144' });
    await vi.waitFor(() => expect(fieldsSentTo(SMS_PATH)).toHaveLength(1));
    expect(fieldsSentTo(SMS_PATH)).toEqual([
      [
        ['telno', '5337021144'],
        ['mail', DEMO],
      ],
    ]);
  });

  it('shows the backend’s refusal when codes were asked for too often', async () => {
    stack.ctx.outbox.clear();
    const list = controller.profilListesi;
    profil.onayIcinSmsGonder(list, '(533) 702-1144');
    await vi.waitFor(() => expect(stack.ctx.outbox.list('sms')).toHaveLength(1));
    expect(notices).toEqual([]);

    profil.onayIcinSmsGonder(list, '(533) 702-1144');
    await vi.waitFor(() =>
      expect(notices).toEqual([
        'Kısa süre içinde çok fazla doğrulama kodu istendi. Lütfen 1 dakika sonra tekrar deneyiniz.',
      ]),
    );
    expect(shortNoticeSlot.value?.notice).toMatchObject({ position: 'center', textColor: '#ffffff' });
    expect(stack.ctx.outbox.list('sms')).toHaveLength(1);
  });

  it('without any number shows a notice and sends nothing', async () => {
    const list = [profile({ ...demoProfile(), TelNo: null, UnMaskTelNo: null })];
    expect(profil.onayIcinSmsGonder(list, '')).toBeUndefined();
    expect(notices).toEqual(['Lütfen telefon numaranızı giriniz.']);
    expect(shortNoticeSlot.value?.notice).toMatchObject({
      position: 'bottom',
      textColor: '#ffffff',
      backgroundColor: '#000000',
    });
    await controller.profilBilgileriGetir();
    expect(stack.requestsTo(SMS_PATH)).toHaveLength(0);
  });
});
