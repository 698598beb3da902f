// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedBackend } from '../../../stack/src/backend/seed';
import { StoreKeys } from '../core/localStore';
import { startRealStack, type RealStack } from '../testing/realStack';

// The app's modules read their settings when first imported, so they are loaded after the stack runs.
let stack: RealStack;
let API: typeof import('./api').API;
let backendRequest: typeof import('./backendRequest');
let http: typeof import('./http');
let store: import('../core/localStore').LocalStore;
let barNotice: typeof import('../shared/notices/barNotice');
let registry: typeof import('../core/registry');
let controllerModule: typeof import('./apiHttpService');

const DEMO = 'demo@torvana.com.tr';
/** One token for the whole file: tokens made a second apart differ in their times. */
let demoToken = '';
/** A value with every character that form encoding must escape or change. */
const AWKWARD = 'a b&c+d%e=f/ığüşöç';
const AWKWARD_ENCODED = 'a+b%26c%2Bd%25e%3Df%2F%C4%B1%C4%9F%C3%BC%C5%9F%C3%B6%C3%A7';

beforeAll(async () => {
  stack = await startRealStack();
  demoToken = stack.tokenFor(DEMO);
  seedBackend(stack.ctx, 'demo');
  ({ API } = await import('./api'));
  backendRequest = await import('./backendRequest');
  http = await import('./http');
  barNotice = await import('../shared/notices/barNotice');
  registry = await import('../core/registry');
  controllerModule = await import('./apiHttpService');
  // The app's own reactions, as start-up connects them, so that the notices below are the app's.
  const { serviceNotices } = await import('../app/serviceNotices');
  (await import('./serviceHandlers')).setServiceHandlers(serviceNotices);
  const { LocalStore } = await import('../core/localStore');
  const memory = new Map<string, string>();
  store = await LocalStore.open(
    {
      readAll: async () => new Map(memory),
      write: async (key, value) => void memory.set(key, value),
      remove: async (key) => void memory.delete(key),
    },
    {
      read: async () => undefined,
      write: async () => undefined,
      remove: async () => undefined,
    },
  );
});

afterAll(() => stack.close());

beforeEach(() => {
  stack.captured.length = 0;
  stack.setInterceptor(undefined);
  backendRequest.setIdTokenSource(async () => demoToken);
});

afterEach(() => {
  vi.useRealTimers();
});

/** The one request the stack received at `path`. */
function onlyRequestTo(path: string) {
  const requests = stack.requestsTo(path);
  expect(requests, `requests to ${path}`).toHaveLength(1);
  return requests[0]!;
}

describe('backend requests on the wire', () => {
  const at = new Date(2026, 11, 19, 14, 5, 0, 0);
  const cases: Array<[string, () => Promise<unknown>, string, string]> = [
    ['getProfil', () => API.getProfil(AWKWARD), '/servis/profil.php', `mail=${AWKWARD_ENCODED}`],
    [
      'postKayitIslemi',
      () => API.postKayitIslemi('m@x.com', 'p', 'Ad', 'Soyad', 'kadi', AWKWARD),
      '/servis/kayitol.php',
      `mailAdres=m%40x.com&sifre=p&ad=Ad&soyad=Soyad&kullaniciAdi=kadi&firma=${AWKWARD_ENCODED}`,
    ],
    [
      'postProfilGuncelle',
      () =>
        API.postProfilGuncelle('Ad', 'Firma', 'kadi', DEMO, 'sifre', 'Soyad', '(532) 418-2297', '5324182297'),
      '/servis/profilguncelle.php',
      'mailAdres=demo%40torvana.com.tr&adi=Ad&soyadi=Soyad&telNo=%28532%29+418-2297&firma=Firma&kullaniciAdi=kadi&unmasktelno=5324182297&sifre=sifre',
    ],
    [
      'postTelefonSmsKodDogrula',
      () => API.postTelefonSmsKodDogrula('123456', DEMO, '(532) 418-2297', '5324182297'),
      '/servis/smsdogrulamakodonayla.php',
      'dogrulamakodu=123456&unmasktelno=5324182297&telno=%28532%29+418-2297&mail=demo%40torvana.com.tr',
    ],
    [
      'postAyarlarDegisim',
      () => API.postAyarlarDegisim(DEMO, true, false),
      '/servis/ayarguncelle.php',
      'mailAdres=demo%40torvana.com.tr&mailBildirim=true&uygulamaBildirim=false',
    ],
    [
      'postHataBildir',
      () => API.postHataBildir(AWKWARD, '1'),
      '/servis/hatabildir.php',
      `KullaniciId=1&Hata=${AWKWARD_ENCODED}`,
    ],
    [
      'postGenelIslemler without a status',
      () => API.postGenelIslemler('istatistik', '1', 'Ürünler', undefined, '1.0.0'),
      '/servis/genelislemler.php',
      'kullaniciId=1&sayfaadi=%C3%9Cr%C3%BCnler&uygulamaVersiyon=1.0.0&servisDurum=&islemAdi=istatistik',
    ],
    [
      'postUrunTalepListesi',
      () => API.postUrunTalepListesi(1, 'not', at, 'MK-3000'),
      '/servis/uruntaleplistesi.php',
      'Urun_Adi=MK-3000&Musteri_Aciklama=not&Adet=1&Tarih=2026-12-19+14%3A05%3A00.000&Kullanici_id=1',
    ],
    [
      'postTamirurunFormListesiGetir',
      () => API.postTamirurunFormListesiGetir('(532) 418-2297'),
      '/servis/tamirurunformlistesigetir.php',
      'telefonno=%28532%29+418-2297',
    ],
  ];

  it.each(cases)('%s posts its fields in order, form-encoded as UTF-8', async (_name, call, path, body) => {
    await call();
    const request = onlyRequestTo(path);
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(request.body).toBe(body);
  });

  it.each([
    ['getMobilAyarGetir', () => API.getMobilAyarGetir(), '/servis/mobilayarlar.php'],
    ['postFirmaGetir', () => API.postFirmaGetir(), '/servis/firmabilgilerigetir.php'],
    ['iletisimBilgileriGetir', () => API.iletisimBilgileriGetir(), '/servis/iletisim.php'],
    ['getDuyurular', () => API.getDuyurular(), '/servis/duyurular.php'],
    ['getUrunler', () => API.getUrunler(), '/servis/urunler.php'],
    ['getUrunTalepListesi', () => API.getUrunTalepListesi(), '/servis/uruntalep.php'],
    ['getcalismaBilgileriGetir', () => API.getcalismaBilgileriGetir(), '/servis/calismabilgilerigetir.php'],
  ])('%s is a GET without body or query', async (_name, call, path) => {
    await call();
    const request = onlyRequestTo(path);
    expect(request).toMatchObject({ method: 'GET', url: path, body: '' });
  });

  it('asks for the support categories with its JSON content type', async () => {
    await API.getTeknikDestekUrunler();
    expect(onlyRequestTo('/servis/teknikdestekurunler.php').headers['content-type']).toBe(
      'application/json; charset=utf-8',
    );
  });

  it('carries the signed-in user’s token, and none before sign-in', async () => {
    await API.getProfil(DEMO);
    expect(onlyRequestTo('/servis/profil.php').headers.authorization).toBe(`Bearer ${demoToken}`);

    stack.captured.length = 0;
    backendRequest.setIdTokenSource(async () => undefined);
    await API.postSifremiUnuttum(DEMO);
    expect(onlyRequestTo('/servis/sifreiste.php').headers.authorization).toBeUndefined();
  });

  it('hands back the whole answer, whatever its status', async () => {
    backendRequest.setIdTokenSource(async () => undefined);
    const answer = await API.getProfil(DEMO);
    expect(answer?.status).toBe(401);
    expect(answer?.body.length).toBeGreaterThan(0);
  });

  it('sends nothing when a value is absent', async () => {
    await expect(API.postUrunTalepListesi(1.5, 'not', new Date(), 'MK-3000')).rejects.toThrow(RangeError);
    expect(stack.requestsTo('/servis/uruntaleplistesi.php')).toHaveLength(0);
  });
});

describe('reading answers', () => {
  it('decodes an answer that names no charset as ISO-8859-1', async () => {
    stack.setInterceptor((req, res) => {
      if (req.url !== '/servis/duyurular.php') return false;
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(Buffer.from('[{"duyuru":"Çözüm ÿ"}]', 'latin1'));
      return true;
    });
    expect((await API.getDuyurular()).body).toBe('[{"duyuru":"Çözüm ÿ"}]');
  });

  it('decodes by the declared charset otherwise', async () => {
    const answer = await API.getProfil(DEMO);
    expect(answer?.headers.get('content-type')).toContain('charset=utf-8');
    expect(answer?.body).toContain('Aydemir');
    expect(answer?.body).toContain('Şti.');
  });

  it('reads the support categories as UTF-8 even when the answer claims otherwise', async () => {
    const controller = registry.register(
      controllerModule.APIHttpService,
      () => new controllerModule.APIHttpService(),
    );
    stack.setInterceptor((req, res) => {
      if (req.url !== '/servis/teknikdestekurunler.php') return false;
      res.writeHead(200, { 'Content-Type': 'application/json; charset=iso-8859-1' });
      res.end(
        JSON.stringify([
          {
            id: '1',
            urunid: '7',
            UrunAdi: 'MK-3000',
            Kategori: 'Kapı arızaları',
            Resim: 'mk3000.png',
            Soru: 'S',
            Cevap: 'C',
            tf: true,
          },
        ]),
      );
      return true;
    });
    await controller.teknikDestekKetegoriListeGetir();
    expect(controller.kategoriListesi[0]?.Kategori).toBe('Kapı arızaları');
  });
});

describe('the answer to a write', () => {
  const answerWith = (status: number, contentType: string, body: string) =>
    stack.setInterceptor((req, res) => {
      if (req.url !== '/servis/hatabildir.php') return false;
      res.writeHead(status, { 'Content-Type': contentType });
      res.end(body);
      return true;
    });

  it.each<[string, number, string, string]>([
    ['an empty server error', 500, 'text/plain', ''],
    ['a server error page', 500, 'text/html', '<html><body><h1>Internal Server Error</h1></body></html>'],
    ['an unavailable service with a text', 503, 'text/plain', 'kaydedildi'],
    ['an error page with a success status', 200, 'text/html', '<!DOCTYPE html><title>Hata</title>'],
  ])('is a failure when it is %s', async (_case, status, contentType, body) => {
    answerWith(status, contentType, body);
    await expect(API.postHataBildir('Kapı açılmıyor', '1')).rejects.toBeInstanceOf(
      backendRequest.BackendWriteError,
    );
  });

  it.each<[string, number]>([
    ['a success', 200],
    ['a client error, whose text the caller reads as the backend wrote it', 400],
  ])('is read as it came with %s', async (_case, status) => {
    answerWith(status, 'text/plain; charset=utf-8', 'Geri bildirim kaydedildi');
    expect((await API.postHataBildir('Kapı açılmıyor', '1')).body).toBe('Geri bildirim kaydedildi');
  });
});

describe('the profile fetch', () => {
  it('gives up after 10 seconds with its notice, and drops the late answer', async () => {
    const controller = registry.register(
      controllerModule.APIHttpService,
      () => new controllerModule.APIHttpService(),
    );
    controller.setLoading(true);
    let answerLate: (() => void) | undefined;
    const arrived = new Promise<void>((resolve) =>
      stack.setInterceptor((req, res) => {
        if (req.url !== '/servis/profil.php') return false;
        answerLate = () => res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' }).end('[]');
        resolve();
        return true;
      }),
    );
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const fetching = API.getProfil(DEMO);
    const outcome = fetching.then(
      () => 'answered',
      (error: unknown) => (error instanceof Error ? error.message : 'failed'),
    );
    await arrived; // vi.waitFor would move the fake clock while it polls
    await vi.advanceTimersByTimeAsync(9_999);
    expect(barNotice.barNoticeSlot.value).toBeNull();
    await vi.advanceTimersByTimeAsync(1);

    expect(await outcome).toBe('Bağlantı zaman aşımına uğradı, Lütfen tekrar deneyin!');
    expect(controller.loading).toBe(false);
    expect(barNotice.barNoticeSlot.value?.notice).toMatchObject({
      title: 'Uyarı',
      message: 'İnternet bağlantısı zayıf veya yok',
      position: 'bottom',
    });
    answerLate?.();
    barNotice.barNoticeSlot.hide();
  });

  it('counts the wait for the ID token within its 10 seconds', async () => {
    backendRequest.setIdTokenSource(() => new Promise(() => undefined));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const outcome = API.getProfil(DEMO).then(
      () => 'answered',
      (error: unknown) => (error instanceof Error ? error.message : 'failed'),
    );
    await vi.advanceTimersByTimeAsync(10_000);

    expect(await outcome).toBe('Bağlantı zaman aşımına uğradı, Lütfen tekrar deneyin!');
    expect(barNotice.barNoticeSlot.value?.notice.message).toBe('İnternet bağlantısı zayıf veya yok');
    expect(stack.requestsTo('/servis/profil.php')).toHaveLength(0);
    barNotice.barNoticeSlot.hide();
  });
});

describe('the support request record', () => {
  beforeEach(async () => {
    await store.write('email', DEMO);
  });

  it.each([
    ['true', 1],
    ['TRUE', 0],
    ['1', 0],
    ['false', 0],
  ])('with "bildirimKullanimDurum" %s sends %i push notification(s)', async (setting, pushes) => {
    stack.ctx.outbox.clear();
    await store.write(StoreKeys.bildirimKullanimDurum, setting);
    await API.postServisTalepVeriTabaniKayit('ek', 'Kapı arızaları', 'Kapı kapanmıyor', 'MK-3000', '7');
    await vi.waitFor(() => expect(stack.requestsTo('/api/v1/notifications')).toHaveLength(pushes));
    const record = onlyRequestTo('/servis/servistalep.php');
    expect(record.body).toBe(
      'firma=Akdeniz+Asans%C3%B6r+San.+ve+Tic.+Ltd.+%C5%9Eti.&yetkiliadi=Selim+Aydemir&telefon=%28532%29+418-2297' +
        '&mail=demo%40torvana.com.tr&kategori=Kap%C4%B1+ar%C4%B1zalar%C4%B1&soru=Kap%C4%B1+kapanm%C4%B1yor' +
        '&ekaciklama=ek&kullaniciid=1&urunid=7&urunadi=MK-3000',
    );
  });

  it('posts the mail from the stored user’s profile', async () => {
    const answer = await API.postMailGonder('ek', 'Kapı arızaları', 'Kapı kapanmıyor');
    expect(answer.body).toBe('Email Gonderildi');
    expect(onlyRequestTo('/servis/mailgonder.php').body).toBe(
      'firma=Akdeniz+Asans%C3%B6r+San.+ve+Tic.+Ltd.+%C5%9Eti.&yetkiliAdi=Selim+Aydemir&telefonNo=%28532%29+418-2297' +
        '&secilenSoru=Kap%C4%B1+kapanm%C4%B1yor&ekAciklama=ek&kullaniciAdi=demo%40torvana.com.tr&mailAdres=demo%40torvana.com.tr' +
        '&kategori=Kap%C4%B1+ar%C4%B1zalar%C4%B1',
    );
  });

  it('with no stored address sends nothing and reports the lost session once', async () => {
    const { setServiceHandlers } = await import('./serviceHandlers');
    const { serviceNotices } = await import('../app/serviceNotices');
    const sessionLost = vi.fn(async () => undefined);
    setServiceHandlers({ ...serviceNotices, sessionLost });
    await store.remove('email');
    try {
      const answer = await API.postServisTalepVeriTabaniKayit('ek', 'k', 's', 'MK-3000', '7');
      expect(answer).toBeUndefined();
      expect(sessionLost).toHaveBeenCalledOnce();
      expect(stack.captured).toEqual([]);
    } finally {
      setServiceHandlers(serviceNotices);
    }
  });

  it('sends no mail when the profile cannot be fetched', async () => {
    backendRequest.setIdTokenSource(async () => undefined);
    await expect(API.postMailGonder('ek', 'k', 's')).rejects.toThrow();
    expect(stack.requestsTo('/servis/mailgonder.php')).toHaveLength(0);
  });
});

describe('connection failures', () => {
  it('end the profile fetch without an answer and fail every other call', async () => {
    stack.setInterceptor((req, res) => {
      if (req.url !== '/servis/profil.php' && req.url !== '/servis/urunler.php') return false;
      res.socket?.destroy();
      return true;
    });
    await expect(API.getProfil(DEMO)).resolves.toBeUndefined();
    await expect(API.getUrunler()).rejects.toBeInstanceOf(http.ConnectionError);
  });
});
