// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { putMobileSetting } from '../../../stack/src/backend/deskSettings';
import { seedBackend } from '../../../stack/src/backend/seed';
import type { PlatformName } from '../platform/appInfo';
import { startRealStack, type RealStack } from '../testing/realStack';
import { openMemoryLocalStore } from '../testing/memoryStore';
import { StoreKeys } from '../core/localStore';

const platform = vi.hoisted(() => ({ name: 'web' as PlatformName, build: '12' }));
vi.mock('../platform/appInfo', () => ({
  currentPlatform: () => platform.name,
  readAppVersion: async () => ({ version: '1.0.5', build: platform.build }),
}));

let stack: RealStack;
let store: import('../core/localStore').LocalStore;
let Controller: typeof import('./apiHttpService').APIHttpService;
let registry: typeof import('../core/registry');
let barNotice: typeof import('../shared/notices/barNotice');
let backendRequest: typeof import('./backendRequest');

const DEMO = 'demo@torvana.com.tr';

beforeAll(async () => {
  stack = await startRealStack();
  ({ APIHttpService: Controller } = await import('./apiHttpService'));
  registry = await import('../core/registry');
  barNotice = await import('../shared/notices/barNotice');
  backendRequest = await import('./backendRequest');
  // The app's own reactions, as start-up connects them, so that the notices below are the app's.
  const { serviceNotices } = await import('../app/serviceNotices');
  (await import('./serviceHandlers')).setServiceHandlers(serviceNotices);
  store = await openMemoryLocalStore();
});

afterAll(() => stack.close());

beforeEach(async () => {
  seedBackend(stack.ctx, 'demo');
  stack.setInterceptor(undefined);
  stack.captured.length = 0;
  barNotice.barNoticeSlot.hide();
  registry.resetRegistryForTests();
  platform.name = 'web';
  backendRequest.setIdTokenSource(async () => stack.tokenFor(DEMO));
  await store.write('email', DEMO);
});

/** A controller made the way screens get it, with its start routine left out unless a test wants it. */
const controller = () => new Controller();

describe('the profile load', () => {
  it('loads the profile and copies its fields into the store', async () => {
    const c = controller();
    await c.profilBilgileriGetir();
    expect(c.profile?.Mail).toBe(DEMO);
    await vi.waitFor(() => expect(store.read('Telefon-Onay')).toBe('onaylandı'));
    expect(store.read('telNo')).toBe(c.profile?.TelNo);
    expect(store.read('unmasktelNo')).toBe(c.profile?.UnMaskTelNo);
    expect(store.read('uygulamaBildirim')).toBe(c.profile?.UygulamaBildirim);
  });

  it('stores "null" for a profile without phone confirmation', async () => {
    stack.setInterceptor((req, res) => {
      if (req.url !== '/servis/profil.php') return false;
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify([{ id: '9', Mail: DEMO, TelefonOnay: null, tf: true }]));
      return true;
    });
    const c = controller();
    await c.profilBilgileriGetir();
    await vi.waitFor(() => expect(store.read('Telefon-Onay')).toBe('null'));
    expect(store.read('telNo')).toBeUndefined();
  });

  it('keeps the earlier profile when a load fails', async () => {
    const c = controller();
    await c.profilBilgileriGetir();
    stack.setInterceptor((req, res) => {
      if (req.url !== '/servis/profil.php') return false;
      res.writeHead(500, { 'Content-Type': 'text/html' }).end('<h1>hata</h1>');
      return true;
    });
    await expect(c.profilBilgileriGetir()).rejects.toThrow();
    expect(c.profile?.Mail).toBe(DEMO);
  });
});

describe('the stored copies', () => {
  beforeEach(async () => {
    const { offlineCache } = await import('../core/offlineCache');
    await offlineCache.setUser('demo-uid');
    await offlineCache.clear();
  });

  it('keep the profile without its password, which the controller still holds', async () => {
    const { offlineCache } = await import('../core/offlineCache');
    const c = controller();
    await c.profilBilgileriGetir();
    expect(c.profile?.Sifre).toBeTruthy();
    const stored = offlineCache.peek<Array<{ Mail: string; Sifre: string | null }>>('profil')?.value;
    expect(stored?.map(({ Mail, Sifre }) => ({ Mail, Sifre }))).toEqual([{ Mail: DEMO, Sifre: null }]);
  });

  it('go on from the stored profile and lists, marked, until a profile load gets through', async () => {
    expect(await controller().kayitliKopyalarlaDevam()).toBe(false);
    const online = controller();
    await online.profilBilgileriGetir();
    await online.servisTalepListeGetir();

    const offline = controller();
    expect(await offline.kayitliKopyalarlaDevam()).toBe(true);
    expect(offline.kayitliKopya).toBe(true);
    expect(offline.profile?.Mail).toBe(DEMO);
    expect(offline.servisTalepListesi).toEqual(online.servisTalepListesi);
    // The version is the app's own: the settings screen must not read "0.0.0" offline.
    expect(offline.versionText).toBe('1.0.5');
    await offline.profilBilgileriGetir();
    expect(offline.kayitliKopya).toBe(false);
  });
});

describe('the end of a session', () => {
  // The controller outlives the session: on a shared phone the next user signs in to the same one.
  it.each<[string, string | undefined, boolean]>([
    ['a sign-out', undefined, true],
    ['another user’s sign-in', 'usta-uid', true],
    ['the same user reported again', 'demo-uid', false],
  ])(
    'after %s, drops the profile and requests only when the session ended',
    async (_change, next, dropped) => {
      const { followSessionUser } = await import('../core/sessionEnd');
      followSessionUser('demo-uid');
      const c = controller();
      await c.profilBilgileriGetir();
      await c.servisTalepListeGetir();
      expect(c.servisTalepListesi.length).toBeGreaterThan(0);
      const seen = vi.fn();
      c.subscribe(seen);
      followSessionUser(next);
      expect(c.profile === undefined).toBe(dropped);
      expect(c.servisTalepListesi.length === 0).toBe(dropped);
      expect(seen).toHaveBeenCalledTimes(dropped ? 1 : 0);
      followSessionUser(undefined);
    },
  );
});

describe('the mobile configuration', () => {
  it('copies the rows the app reads into the store, each under its own mark, and keeps the named ones', async () => {
    putMobileSetting(stack.ctx.db, 'bildirimKullanimDurum', 'true');
    putMobileSetting(stack.ctx.db, 'ServisCanliDinle', '0');
    const c = controller();
    await c.mobilConfig();
    expect(store.read(StoreKeys.bildirimKullanimDurum)).toBe('true');
    expect(store.read('mobilAyar.ServisCanliDinle')).toBe('0');
    expect(c.whatsappNumber).toBe(store.read('mobilAyar.WhatsappTelNo'));
    expect(c.whatsappTitle).toBe(store.read('mobilAyar.WhatsappTelNoBaslik'));
    expect(barNotice.barNoticeSlot.value).toBeNull();
  });

  it.each([
    ['email', 'attacker@evil.example'],
    ['pass', 'known-to-the-attacker'],
    ['Telefon-Onay', 'onaylandı'],
    ['tema', 'koyu'],
    ['oturumAcik', 'true'],
    ['mobilAyar.bildirimKullanimDurum', 'true'],
    ['KampanyaMetni', 'a row the app does not read'],
  ])('stores nothing for a row named %j: no key of the store is met', async (ayar, deger) => {
    await store.write(StoreKeys.pass, 'demo1234');
    putMobileSetting(stack.ctx.db, 'bildirimKullanimDurum', 'false');
    putMobileSetting(stack.ctx.db, ayar, deger);
    const held = async (key: string) => (key === StoreKeys.pass ? store.readSecret(key) : store.read(key));
    const before = await held(ayar);
    await controller().mobilConfig();
    expect(store.read(StoreKeys.email)).toBe(DEMO);
    expect(await store.readSecret(StoreKeys.pass)).toBe('demo1234');
    expect(store.read(StoreKeys.bildirimKullanimDurum)).toBe('false');
    expect(await held(ayar)).toBe(before);
    expect(store.read(`mobilAyar.${ayar}`)).toBeUndefined();
  });

  /** The two version rows as the backend holds them; a row left out is not there at all. */
  type VersionRows = Partial<Record<'AndroidVersiyon' | 'IosVersiyon', string>>;

  it.each<{ on: PlatformName; rows: VersionRows; buildRead: boolean; shows: boolean }>([
    { on: 'android', rows: { AndroidVersiyon: '12', IosVersiyon: 'x' }, buildRead: true, shows: false },
    { on: 'android', rows: { AndroidVersiyon: '12 ', IosVersiyon: 'x' }, buildRead: true, shows: true },
    { on: 'android', rows: { AndroidVersiyon: '1.0.5', IosVersiyon: 'x' }, buildRead: true, shows: true },
    { on: 'android', rows: { AndroidVersiyon: '12' }, buildRead: false, shows: true },
    { on: 'android', rows: { IosVersiyon: '12' }, buildRead: true, shows: true },
    { on: 'ios', rows: { AndroidVersiyon: 'x', IosVersiyon: '12' }, buildRead: true, shows: false },
    { on: 'ios', rows: { AndroidVersiyon: '12', IosVersiyon: 'x' }, buildRead: true, shows: true },
    { on: 'ios', rows: { AndroidVersiyon: '12' }, buildRead: true, shows: true },
    { on: 'ios', rows: {}, buildRead: false, shows: true },
    { on: 'web', rows: {}, buildRead: false, shows: false },
  ])(
    'on $on with $rows, the build number read: $buildRead, the outdated notice shows: $shows',
    async ({ on, rows, buildRead, shows }) => {
      platform.name = on;
      for (const ayar of ['AndroidVersiyon', 'IosVersiyon'] as const) {
        const value = rows[ayar];
        if (value === undefined) stack.ctx.db.prepare('DELETE FROM mobile_settings WHERE ayar = ?').run(ayar);
        else putMobileSetting(stack.ctx.db, ayar, value);
      }
      const c = controller();
      if (buildRead) await c.getVersionNumber();
      await c.mobilConfig();
      if (shows) {
        expect(barNotice.barNoticeSlot.value?.notice).toMatchObject({
          title: 'Bilgilendirme',
          message: 'Uygulamanız güncel değil.',
          position: 'bottom',
        });
      } else {
        expect(barNotice.barNoticeSlot.value).toBeNull();
      }
    },
  );
});

describe('lists', () => {
  it('loads every list the home load starts', async () => {
    const c = controller();
    await c.profilBilgileriGetir();
    await Promise.all([
      c.teknikDestekKetegoriListeGetir(),
      c.servisTalepListeGetir(),
      c.firmaBilgileriGetir(),
      c.iletisimBilgileri(),
    ]);
    await c.getUrunler();
    await vi.waitFor(() => expect(c.urunListesi.length).toBeGreaterThan(0));
    expect(c.kategoriListesi.length).toBeGreaterThan(0);
    expect(c.servisTalepListesi.length).toBeGreaterThan(0);
    expect(c.firmaListesi.length).toBeGreaterThan(0);
    expect(c.bolgeListesi.length).toBeGreaterThan(0);
  });

  it('clears the loading flag when a question list fails, keeping the old list', async () => {
    const c = controller();
    await c.teknikDestekKetegoriListeGetir();
    const category = c.kategoriListesi[0]!;
    await c.teknikDestekSoruCevapListeGetir(category.id);
    const questions = c.soruCevapListesi;
    expect(questions.length).toBeGreaterThan(0);

    stack.setInterceptor((req, res) => {
      if (req.url !== '/servis/teknikdesteksorucevap.php') return false;
      res.writeHead(200, { 'Content-Type': 'text/plain' }).end('not json');
      return true;
    });
    const seen: boolean[] = [];
    c.subscribe(() => seen.push(c.loading));
    await expect(c.teknikDestekSoruCevapListeGetir(category.id)).rejects.toThrow();
    expect(c.loading).toBe(false);
    expect(seen.at(-1)).toBe(false);
    expect(c.soruCevapListesi).toBe(questions);
  });

  it('hands each loaded request list on for its state comparison, and a failed load not at all', async () => {
    const { setServiceHandlers } = await import('./serviceHandlers');
    const { serviceNotices } = await import('../app/serviceNotices');
    const handed: (readonly unknown[])[] = [];
    setServiceHandlers({ ...serviceNotices, servisTalepleriGeldi: (liste) => void handed.push(liste) });
    try {
      const c = controller();
      await c.profilBilgileriGetir();
      await c.servisTalepListeGetir();
      expect(handed).toEqual([c.servisTalepListesi]);
      stack.setInterceptor((req, res) => {
        if (req.url !== '/servis/getservistalepliste.php') return false;
        res.writeHead(200, { 'Content-Type': 'text/plain' }).end('not json');
        return true;
      });
      await expect(c.servisTalepListeGetir()).rejects.toThrow();
      expect(handed).toHaveLength(1);
    } finally {
      setServiceHandlers(serviceNotices);
    }
  });

  it('sends no usage log and no request list load without a profile', async () => {
    const c = controller();
    await c.postGenelIslemler('istatistik', 'Ürünler');
    await expect(c.servisTalepListeGetir()).rejects.toThrow();
    expect(stack.requestsTo('/servis/genelislemler.php')).toHaveLength(0);
    expect(stack.requestsTo('/servis/getservistalepliste.php')).toHaveLength(0);
  });

  it('fills the usage log with the profile id and the version', async () => {
    const c = controller();
    await c.profilBilgileriGetir();
    await c.getVersionNumber();
    await c.postGenelIslemler('uygulamaDurum', '', 'Açık');
    expect(stack.requestsTo('/servis/genelislemler.php')[0]?.body).toBe(
      `kullaniciId=${c.profile?.id}&sayfaadi=&uygulamaVersiyon=1.0.5&servisDurum=A%C3%A7%C4%B1k&islemAdi=uygulamaDurum`,
    );
  });
});

describe('the instance registry and the start routine', () => {
  it('keeps the first registration and starts only it', async () => {
    const onInit = vi.spyOn(Controller.prototype, 'onInit');
    const first = registry.register(Controller, controller);
    const second = registry.register(Controller, controller);
    expect(second).toBe(first);
    await vi.waitFor(() => expect(onInit).toHaveBeenCalledTimes(1));
  });

  it('tells the user when the probe host cannot be reached, and clears the loading flag', async () => {
    stack.setInterceptor((req, res) => {
      if (!req.url?.startsWith('/_probe')) return false;
      res.socket?.destroy();
      return true;
    });
    const c = controller();
    c.setLoading(true);
    await c.onInit();
    expect(c.loading).toBe(false);
    expect(barNotice.barNoticeSlot.value?.notice).toMatchObject({
      title: 'Hata',
      message: 'Bağlantı Hatası : İnternet yok',
      position: 'top',
    });
  });

  it('says nothing when the probe host answers', async () => {
    await controller().onInit();
    expect(barNotice.barNoticeSlot.value).toBeNull();
  });
});
