import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetDocServerUsers, verifyDocServerPassword } from '../../../../stack/src/docserver/index';
import { SwitchBoard } from '../../../../stack/src/docserver/web/switches';
import { profile } from '../../testing/fixtures';
import type { WebViewController } from '../../platform/inAppWebView/types';
import { downloadLedger } from '../../platform/downloads/downloadLedger';
import { files } from '../../platform/files';
import { portRegistry } from '../../platform/portRegistry';
import type { StoragePermissionAnswer } from '../../platform/storagePermission';
import type { APIHttpService as Controller } from '../../services/apiHttpService';
import { shortNoticeSlot } from '../../shared/notices/shortNotice';
import { putFile, removeDownloads, useStorableBlobs } from '../../testing/deviceFiles';
import { openMemoryLocalStore } from '../../testing/memoryStore';
import { startRealStack, type RealStack } from '../../testing/realStack';
import type { DokumanGorunumAyarlari, DokumanOturumu as Oturum } from './DokumanOturumu';
import { PORT_ADI } from './indirmeKanali';
import {
  ETIKET_KUTUSU_GENISLETME,
  GIRIS_GIZLEME,
  girisDoldurma,
  girisGonderme,
  KENAR_CUBUGU_GIZLEME,
  SAYFA_KIRPMA,
} from './sayfaScriptleri';

const opened = vi.hoisted(() => [] as string[]);
const openedAs = vi.hoisted(() => [] as string[]);
vi.mock('../../platform/fileOpener', () => ({
  openFile: async (path: string, type: string) => void (opened.push(path), openedAs.push(type)),
}));
const outside = vi.hoisted(() => [] as string[]);
vi.mock('../../platform/outsideLink', () => ({
  openOutside: (address: string) => void outside.push(address),
}));
const permission = vi.hoisted(() => ({ answer: 'granted' as StoragePermissionAnswer | Error }));
vi.mock('../../platform/storagePermission', () => ({
  requestStoragePermission: async () => {
    if (permission.answer instanceof Error) throw permission.answer;
    return permission.answer;
  },
}));

const MAIL = 'demo@torvana.com.tr';
const SIFRE = "demo'1234";
const DOCUMENTS_FAILED =
  '/dokumanlar/index.php/login?user=demo@torvana.com.tr&redirect_url=/dokumanlar/index.php/apps/files/?dir%3D/Dok%25C3%25BCmanlar';
const CERTIFICATES_FAILED =
  '/dokumanlar/index.php/login?user=demo@torvana.com.tr&redirect_url=/dokumanlar/index.php/apps/files/?dir%3D/Sertifikalar%26fileid%3D8401';
const WEBDAV = '/dokumanlar/remote.php/webdav';
const FIRMWARE = '/Dok%C3%BCmanlar/Kontrol%20Kart%C4%B1%20Yaz%C4%B1l%C4%B1m%C4%B1%20v3.1.bin';

let stack: RealStack;
let DokumanOturumu: typeof Oturum;
let SIFRE_ONARIM_SURESI_MS: number;
let DOKUMANLAR: DokumanGorunumAyarlari;
let SERTIFIKALAR: DokumanGorunumAyarlari;
let APIHttpService: typeof Controller;
let controller: Controller;
let notices: string[];

beforeAll(async () => {
  useStorableBlobs();
  stack = await startRealStack();
  await openMemoryLocalStore();
  // The app's modules read their settings when first imported, so they come after the stack.
  ({ APIHttpService } = await import('../../services/apiHttpService'));
  ({ DokumanOturumu, SIFRE_ONARIM_SURESI_MS } = await import('./DokumanOturumu'));
  ({ DOKUMANLAR } = await import('./InappWebviewDokumanlar'));
  ({ SERTIFIKALAR } = await import('../sertifikalar/InappWebviewSertifikalar'));
  // The password is set through the backend, for the signed-in user.
  (await import('../../services/backendRequest')).setIdTokenSource(async () => stack.tokenFor(MAIL));
  shortNoticeSlot.subscribe(() => {
    const shown = shortNoticeSlot.value;
    if (shown) notices.push(shown.notice.text);
  });
});
afterAll(() => stack.close());
afterEach(() => vi.useRealTimers());

beforeEach(async () => {
  resetDocServerUsers(stack.ctx, [{ userid: MAIL, password: SIFRE, email: MAIL }]);
  new SwitchBoard(stack.ctx.db).reset();
  stack.setInterceptor(undefined);
  stack.captured.length = 0;
  await removeDownloads();
  controller = new APIHttpService();
  controller.profilListesi = [profile({ Mail: MAIL, Sifre: SIFRE })];
  notices = [];
  opened.length = 0;
  openedAs.length = 0;
  outside.length = 0;
  permission.answer = 'granted';
});

/** A web view that records what the session asks of it; scripts listed in `failing` throw. */
function fakeWebView(failing: readonly string[] = []) {
  const scripts: string[] = [];
  const commands: string[] = [];
  const webView: WebViewController = {
    goBack: async () => void commands.push('back'),
    goForward: async () => void commands.push('forward'),
    reload: async () => void commands.push('reload'),
    loadUrl: async (url) => void commands.push(`load ${url}`),
    evaluateJavascript: async (source) => {
      scripts.push(source);
      if (failing.includes(source)) throw new Error('no such element');
    },
  };
  return { webView, scripts, commands };
}

function session(ayarlar = DOKUMANLAR, failing: readonly string[] = []) {
  const fake = fakeWebView(failing);
  const troubles = { count: 0 };
  const oturum = new DokumanOturumu({
    ayarlar,
    controller,
    sunucu: stack.url,
    webView: () => fake.webView,
    sorunVar: () => void (troubles.count += 1),
  });
  const leave = oturum.ac();
  return { oturum, leave, troubles, ...fake };
}

const LOGIN = (user: string, password: string) => [
  ...GIRIS_GIZLEME,
  ...girisDoldurma(user, password, stack.url),
  girisGonderme(stack.url),
];

describe('the automatic log-in', () => {
  it.each([
    ['the log-in page', () => `${stack.url}/dokumanlar/index.php/login`, true],
    [
      'the log-in page with a query',
      () => `${stack.url}/dokumanlar/index.php/login?redirect_url=/x&a=b`,
      true,
    ],
    [
      'another host',
      () => stack.url.replace('127.0.0.1', 'localhost') + '/dokumanlar/index.php/login',
      false,
    ],
    ['another scheme', () => stack.url.replace('http:', 'https:') + '/dokumanlar/index.php/login', false],
    ['another port', () => 'http://127.0.0.1:1/dokumanlar/index.php/login', false],
    ['a look-alike path', () => `${stack.url}/x/dokumanlar/index.php/login`, false],
    ['a page out of reach', () => '', false],
  ])('on %s: log-in scripts %s, else the page trimming', async (_case, address, logsIn) => {
    const { oturum, scripts } = session();
    await oturum.sayfaYuklendi(address());
    expect(scripts).toEqual(logsIn ? LOGIN(MAIL, SIFRE) : SAYFA_KIRPMA);
    if (!logsIn) expect(scripts.join('\n')).not.toContain(JSON.stringify(SIFRE));
  });

  it('fills in the name as the profile holds it, capitals included', async () => {
    controller.profilListesi = [profile({ Mail: 'Demo@Torvana.com.tr', Sifre: SIFRE })];
    const { oturum, scripts } = session();
    await oturum.sayfaYuklendi(`${stack.url}/dokumanlar/index.php/login`);
    expect(scripts).toContain(girisDoldurma('Demo@Torvana.com.tr', SIFRE, stack.url)[0]);
  });

  it('runs every script on its own: those after one that fails still run', async () => {
    const failing = [GIRIS_GIZLEME[2] ?? '', SAYFA_KIRPMA[0] ?? ''];
    const { oturum, scripts } = session(DOKUMANLAR, failing);
    await oturum.sayfaYuklendi(`${stack.url}/dokumanlar/index.php/login`);
    await oturum.sayfaYuklendi(`${stack.url}/dokumanlar/index.php/apps/files/?dir=/Dok%C3%BCmanlar`);
    expect(scripts).toEqual([...LOGIN(MAIL, SIFRE), ...SAYFA_KIRPMA]);
  });
});

/** The app's request that sets the document-server password: the backend's relay makes the call itself. */
const changesPassword = (request: { url?: string | undefined }): boolean =>
  request.url?.split('?')[0] === '/servis/dokumansifredegistir.php';

/** Holds every password change unanswered (or hands it to `hold`); resolves when the first arrives. */
function holdPasswordChanges(hold: (res: import('node:http').ServerResponse) => void = () => {}) {
  return new Promise<void>((arrived) =>
    stack.setInterceptor((req, res) => {
      if (!changesPassword(req)) return false;
      hold(res);
      arrived();
      return true;
    }),
  );
}

describe('a refused log-in', () => {
  it.each([
    ['the documents', () => DOKUMANLAR, DOCUMENTS_FAILED, MAIL],
    [
      'the certificates, with a name in capitals',
      () => SERTIFIKALAR,
      CERTIFICATES_FAILED,
      'Demo@Torvana.COM.tr',
    ],
  ])(
    'in %s sets the password again behind the waiting view, reloads the start and logs in',
    async (_case, ayarlar, failed, mail) => {
      controller.profilListesi = [profile({ Mail: mail, Sifre: SIFRE })];
      resetDocServerUsers(stack.ctx, [{ userid: MAIL, password: 'eski-sifre', email: MAIL }]);
      let loadingDuringChange: boolean | undefined;
      stack.setInterceptor((req) => {
        if (changesPassword(req)) loadingDuringChange = controller.loading;
        return false;
      });
      const { oturum, scripts, commands } = session(ayarlar());
      await oturum.sayfaYuklendi(`${stack.url}${failed}`);
      expect(loadingDuringChange).toBe(true);
      expect(controller.loading).toBe(false);
      expect(verifyDocServerPassword(stack.ctx, MAIL, SIFRE)).toBe(true);
      expect(commands).toEqual([`load ${stack.url}${ayarlar().baslangicYolu}`, 'reload']);
      expect(scripts).toEqual(LOGIN(mail, SIFRE));
    },
  );

  it('is put right once a visit; a second refusal leaves the page to the person', async () => {
    const { oturum, scripts, commands } = session();
    await oturum.sayfaYuklendi(`${stack.url}${DOCUMENTS_FAILED}`);
    scripts.length = 0;
    await oturum.sayfaYuklendi(`${stack.url}${DOCUMENTS_FAILED}`);
    await oturum.sayfaYuklendi(`${stack.url}/dokumanlar/index.php/login`);
    expect(scripts).toEqual([]);
    expect(commands).toHaveLength(2);
    expect(stack.captured.filter(changesPassword)).toHaveLength(1);
  });

  it('takes the waiting view away even when the password cannot be set', async () => {
    stack.setInterceptor((req, res) => {
      if (!changesPassword(req)) return false;
      res.destroy();
      return true;
    });
    const { oturum } = session();
    await oturum.sayfaYuklendi(`${stack.url}${DOCUMENTS_FAILED}`);
    expect(controller.loading).toBe(false);
  });

  it('gives up a repair the server never answers, says so, and tries again at the next refusal', async () => {
    const arrived = holdPasswordChanges();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { oturum, commands, troubles } = session();
    const repair = oturum.sayfaYuklendi(`${stack.url}${DOCUMENTS_FAILED}`);
    await arrived;
    expect(controller.loading).toBe(true);
    await vi.advanceTimersByTimeAsync(SIFRE_ONARIM_SURESI_MS);
    await repair;
    vi.useRealTimers();
    expect(controller.loading).toBe(false);
    expect(troubles.count).toBe(1);
    expect(commands).toEqual([]);

    stack.setInterceptor(undefined);
    await oturum.sayfaYuklendi(`${stack.url}${DOCUMENTS_FAILED}`);
    expect(commands).toEqual([`load ${stack.url}${DOKUMANLAR.baslangicYolu}`, 'reload']);
  });

  it('leaves no waiting view behind when the view closes during the repair, and loads nothing after', async () => {
    let answer = () => {};
    const arrived = holdPasswordChanges((res) => (answer = () => res.end('{}')));
    const { oturum, leave, commands, troubles } = session();
    const repair = oturum.sayfaYuklendi(`${stack.url}${DOCUMENTS_FAILED}`);
    await arrived;
    leave();
    expect(controller.loading).toBe(false);
    answer();
    await repair;
    expect(controller.loading).toBe(false);
    expect(commands).toEqual([]);
    expect(troubles.count).toBe(0);
  });

  it('is not taken for another user’s or another folder’s refusal', async () => {
    const { oturum, commands } = session();
    await oturum.sayfaYuklendi(`${stack.url}${DOCUMENTS_FAILED.replace('demo@', 'baska@')}`);
    await oturum.sayfaYuklendi(`${stack.url}${CERTIFICATES_FAILED}`);
    expect(commands).toEqual([]);
  });
});

describe('titles and focus', () => {
  it('widens the tag box when the tags view is titled, and hides the sidebar on focus', async () => {
    const { oturum, scripts } = session();
    await oturum.basligiDegisti('Dosyalar - Tor-vana Elekronik');
    await oturum.pencereOdaklandi();
    expect(scripts).toEqual([KENAR_CUBUGU_GIZLEME]);
    await oturum.basligiDegisti('Etiketler - Tor-vana Elekronik');
    await oturum.pencereOdaklandi();
    expect(scripts).toEqual([
      KENAR_CUBUGU_GIZLEME,
      ETIKET_KUTUSU_GENISLETME,
      KENAR_CUBUGU_GIZLEME,
      ETIKET_KUTUSU_GENISLETME,
    ]);
  });
});

/** A file that an earlier download of the app left. */
async function downloadedBefore(path: string, content?: string): Promise<void> {
  await putFile(path, content);
  await downloadLedger.record(path);
}

const webdav = (path: string) => `${stack.url}${WEBDAV}${path}?downloadStartSecret=f00d`;
const completed = () =>
  expect.poll(() => notices, { timeout: 10_000 }).toContain('İndirme işlemi tamamlandı.');

describe('downloads', () => {
  it('takes "indiriliyor.." away as soon as the download’s own notice says it has ended', async () => {
    const { downloadNotice } = await import('../../platform/downloads/downloadNotice');
    // The end's report reaches the view a moment after the download's notice has changed.
    const atTheEnd = new Promise<string | undefined>((resolve) => {
      const stop = downloadNotice.subscribe(() => {
        if (downloadNotice.value?.status !== 'complete') return;
        stop();
        setTimeout(() => resolve(shortNoticeSlot.value?.notice.text), 0);
      });
    });
    const { oturum } = session(DOKUMANLAR);
    await oturum.indirmeIstendi(webdav('/Dok%C3%BCmanlar/Kullan%C4%B1m%20K%C4%B1lavuzu.pdf'));
    expect(await atTheEnd).toBe('İndirme işlemi tamamlandı.');
  });

  it.each([
    [
      'a PDF into Dokümanlar',
      () => DOKUMANLAR,
      '/Dok%C3%BCmanlar/Kullan%C4%B1m%20K%C4%B1lavuzu.pdf',
      'dokumanlar/Dokümanlar/Kullanım Kılavuzu.pdf',
    ],
    [
      '".pdf" inside a longer name as a PDF',
      () => DOKUMANLAR,
      '/Dok%C3%BCmanlar/a.pdf.zip',
      'dokumanlar/Dokümanlar/a.pdf.zip',
    ],
    [
      'a BIN into Yazılım',
      () => DOKUMANLAR,
      '/Dok%C3%BCmanlar/Kontrol%20Kart%C4%B1%20Yaz%C4%B1l%C4%B1m%C4%B1%20v3.1.bin',
      'dokumanlar/Yazılım/Kontrol Kartı Yazılımı v3.1.bin',
    ],
    [
      'a certificate into Sertifikalar',
      () => SERTIFIKALAR,
      '/Sertifikalar/CE%20Uygunluk%20Belgesi.pdf',
      'dokumanlar/Sertifikalar/CE Uygunluk Belgesi.pdf',
    ],
  ])('fetch %s, with the user’s credentials, and say so', async (_case, ayarlar, path, saved) => {
    const { oturum } = session(ayarlar());
    await oturum.indirmeIstendi(webdav(path));
    expect(notices).toEqual(['indiriliyor..']);
    await completed();
    expect(await files.exists(saved)).toBe(true);
    const [request] = stack.requestsTo(`${WEBDAV}${path}`);
    expect(request?.url).toBe(`${WEBDAV}${path}`);
    expect(request?.headers.authorization).toBe(
      `Basic ${Buffer.from(`${MAIL}:${SIFRE}`).toString('base64')}`,
    );
  });

  it.each([
    ['an upper-case extension', () => DOKUMANLAR, '/Dok%C3%BCmanlar/RAPOR.PDF'],
    ['a BIN in the certificates', () => SERTIFIKALAR, '/Sertifikalar/Sertifika%20Ar%C5%9Fivi.bin'],
    ['neither kind', () => DOKUMANLAR, '/Dok%C3%BCmanlar/notlar.txt'],
  ])('ignore %s without a notice', async (_case, ayarlar, path) => {
    const { oturum } = session(ayarlar());
    await oturum.indirmeIstendi(webdav(path));
    expect(notices).toEqual([]);
    expect(stack.captured).toEqual([]);
  });

  it('refuse a name that would leave its folder, writing nothing', async () => {
    const { oturum } = session();
    await oturum.indirmeIstendi(`${stack.url}${WEBDAV}/Dok%C3%BCmanlar.pdf/%.%.`);
    expect(notices).toEqual(['İndirme işlemi tamamlanamadı.']);
    expect(stack.captured).toEqual([]);
    expect(await files.list('dokumanlar/Dokümanlar')).toEqual([]);
  });

  it.each(['denied', 'permanentlyDenied', 'restricted', 'limited'] as const)(
    'start nothing when the storage permission is %s',
    async (answer) => {
      permission.answer = answer;
      const { oturum } = session();
      await oturum.indirmeIstendi(webdav('/Dok%C3%BCmanlar/Kullan%C4%B1m%20K%C4%B1lavuzu.pdf'));
      expect(stack.captured).toEqual([]);
      expect(notices).not.toContain('indiriliyor..');
    },
  );

  it('say so when the request fails before the download could start', async () => {
    permission.answer = new Error('the plugin did not load');
    const { oturum } = session();
    await oturum.indirmeIstendi(webdav('/Dok%C3%BCmanlar/Kullan%C4%B1m%20K%C4%B1lavuzu.pdf'));
    expect(notices).toEqual(['İndirme işlemi tamamlanamadı.']);
    expect(stack.captured).toEqual([]);
  });

  it('say when a download fails, and leave nothing behind', async () => {
    new SwitchBoard(stack.ctx.db).set({ breakNextDownload: true });
    const { oturum } = session();
    await oturum.indirmeIstendi(webdav('/Dok%C3%BCmanlar/Kullan%C4%B1m%20K%C4%B1lavuzu.pdf'));
    await expect.poll(() => notices, { timeout: 10_000 }).toContain('İndirme işlemi tamamlanamadı.');
    expect(await files.exists('dokumanlar/Dokümanlar/Kullanım Kılavuzu.pdf')).toBe(false);
  });

  it('open the finished PDF, but not a finished BIN', async () => {
    const { oturum } = session();
    await oturum.indirmeIstendi(webdav('/Dok%C3%BCmanlar/Kullan%C4%B1m%20K%C4%B1lavuzu.pdf'));
    await completed();
    expect(opened).toEqual(['dokumanlar/Dokümanlar/Kullanım Kılavuzu.pdf']);
    expect(openedAs).toEqual(['application/pdf']);

    notices.length = 0;
    await oturum.indirmeIstendi(webdav(FIRMWARE));
    await completed();
    expect(await files.exists('dokumanlar/Yazılım/Kontrol Kartı Yazılımı v3.1.bin')).toBe(true);
    expect(opened).toEqual(['dokumanlar/Dokümanlar/Kullanım Kılavuzu.pdf']);
  });

  it('show the newest state of the downloads at once, never an older notice still waiting', async () => {
    const onScreen = () => shortNoticeSlot.value?.notice.text;
    const { oturum } = session();
    await oturum.indirmeIstendi(webdav('/Dok%C3%BCmanlar/Kullan%C4%B1m%20K%C4%B1lavuzu.pdf'));
    await completed();
    expect(onScreen()).toBe('İndirme işlemi tamamlandı.');
    new SwitchBoard(stack.ctx.db).set({ downloadBytesPerSecond: 1024 * 1024 });
    await oturum.indirmeIstendi(webdav('/Dok%C3%BCmanlar/%C3%96l%C3%A7%C3%BCm%20Tablosu.pdf'));
    expect(onScreen()).toBe('indiriliyor..');
    notices.length = 0;
    await completed();
    expect(onScreen()).toBe('İndirme işlemi tamamlandı.');
    expect(notices).toEqual(['İndirme işlemi tamamlandı.']);
  });

  it.each([
    ['another host', 'https://evil.example'],
    ['a look-alike host', 'http://127.0.0.1.evil.example'],
    ['the server’s host under another name', 'http://localhost'],
  ])(
    'open a file on %s as an outside page: nothing fetched, nothing kept, no notice',
    async (_case, host) => {
      const { oturum } = session();
      const address = `${host}${WEBDAV}/Dok%C3%BCmanlar/h-evil.pdf`;
      await oturum.indirmeIstendi(address);
      expect(outside).toEqual([address]);
      expect(notices).toEqual([]);
      expect(stack.captured).toEqual([]);
      expect(await files.exists('dokumanlar/Dokümanlar/h-evil.pdf')).toBe(false);
    },
  );

  it.each([
    ['a page under a PDF’s name', '/Dok%C3%BCmanlar/h-evil.pdf', 'text/html'],
    ['a page whose name only holds ".pdf"', '/Dok%C3%BCmanlar/h-evil.pdf.html', 'application/pdf'],
  ])('refuse %s with the failure notice, keeping nothing', async (_case, path, servedAs) => {
    stack.setInterceptor((req, res) => {
      if (!req.url?.startsWith(`${WEBDAV}${path}`)) return false;
      res.writeHead(200, { 'content-type': servedAs }).end('<script>parent.stolen = true</script>');
      return true;
    });
    const { oturum } = session();
    await oturum.indirmeIstendi(webdav(path));
    await expect.poll(() => notices, { timeout: 10_000 }).toContain('İndirme işlemi tamamlanamadı.');
    expect(await files.list('dokumanlar/Dokümanlar')).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('keep a PDF as a PDF whatever type the server gives it', async () => {
    stack.setInterceptor((req, res) => {
      if (!req.url?.startsWith(`${WEBDAV}/Dok%C3%BCmanlar/a.pdf`)) return false;
      res.writeHead(200, { 'content-type': 'text/html' }).end('%PDF-1.4 <html><script></script></html>');
      return true;
    });
    const { oturum } = session();
    await oturum.indirmeIstendi(webdav('/Dok%C3%BCmanlar/a.pdf'));
    await completed();
    expect((await files.readBlob('dokumanlar/Dokümanlar/a.pdf')).type).toBe('application/pdf');
  });

  it('say an existing file is there, and open it only after a download reached its end since opening', async () => {
    await downloadedBefore('dokumanlar/Dokümanlar/Kullanım Kılavuzu.pdf');
    const { oturum } = session();
    const manual = webdav('/Dok%C3%BCmanlar/Kullan%C4%B1m%20K%C4%B1lavuzu.pdf');
    await oturum.indirmeIstendi(manual);
    expect(notices).toEqual(['Bu dosya indirilmiş.']);
    expect(opened).toEqual([]);
    expect(stack.captured).toEqual([]);

    await oturum.indirmeIstendi(webdav('/Dok%C3%BCmanlar/%C3%96l%C3%A7%C3%BCm%20Tablosu.pdf'));
    await completed();
    opened.length = 0;
    await oturum.indirmeIstendi(manual);
    expect(opened).toEqual(['dokumanlar/Dokümanlar/Kullanım Kılavuzu.pdf']);
  });

  it.each([
    ['a page', '<html><script>steal()</script></html>'],
    ['a PDF of someone else’s', '%PDF-1.4 planted'],
  ])(
    'fetch anew a file that the app did not download, found under a document’s name: %s',
    async (_case, planted) => {
      await putFile('dokumanlar/Dokümanlar/Kullanım Kılavuzu.pdf', planted);
      const { oturum } = session();
      await oturum.indirmeIstendi(webdav('/Dok%C3%BCmanlar/Kullan%C4%B1m%20K%C4%B1lavuzu.pdf'));
      expect(notices).toEqual(['indiriliyor..']);
      await completed();
      const kept = await files.readBlob('dokumanlar/Dokümanlar/Kullanım Kılavuzu.pdf');
      expect(await kept.text()).not.toBe(planted);
      expect(await downloadLedger.find('dokumanlar/Dokümanlar/Kullanım Kılavuzu.pdf')).toBeDefined();
    },
  );

  it('take a file that the app downloaded under other capitals as the same file, as iOS does', async () => {
    await downloadedBefore('dokumanlar/Dokümanlar/kullanım kılavuzu.pdf');
    const { oturum } = session();
    await oturum.indirmeIstendi(webdav('/Dok%C3%BCmanlar/Kullan%C4%B1m%20K%C4%B1lavuzu.pdf'));
    expect(notices).toEqual(['Bu dosya indirilmiş.']);
    expect(stack.captured).toEqual([]);
  });

  it('fetch a downloaded file again once it is no longer as it came', async () => {
    await downloadedBefore('dokumanlar/Dokümanlar/Kullanım Kılavuzu.pdf');
    await putFile('dokumanlar/Dokümanlar/Kullanım Kılavuzu.pdf', '%PDF-1.4 replaced from the Files app');
    const { oturum } = session();
    await oturum.indirmeIstendi(webdav('/Dok%C3%BCmanlar/Kullan%C4%B1m%20K%C4%B1lavuzu.pdf'));
    expect(notices).toEqual(['indiriliyor..']);
    await completed();
  });

  it('open the most recent request’s file when any task reaches its end', async () => {
    await downloadedBefore('dokumanlar/Dokümanlar/Kullanım Kılavuzu.pdf');
    new SwitchBoard(stack.ctx.db).set({ downloadBytesPerSecond: 1024 * 1024 });
    const { oturum } = session();
    await oturum.indirmeIstendi(webdav('/Dok%C3%BCmanlar/%C3%96l%C3%A7%C3%BCm%20Tablosu.pdf'));
    await oturum.indirmeIstendi(webdav('/Dok%C3%BCmanlar/Kullan%C4%B1m%20K%C4%B1lavuzu.pdf'));
    await completed();
    expect(opened).toEqual(['dokumanlar/Dokümanlar/Kullanım Kılavuzu.pdf']);
  });

  it('reach a view only while it is open', async () => {
    const { oturum, leave } = session();
    leave();
    expect(portRegistry.lookupPortByName(PORT_ADI)).toBeUndefined();
    await oturum.indirmeIstendi(webdav('/Dok%C3%BCmanlar/Kullan%C4%B1m%20K%C4%B1lavuzu.pdf'));
    await expect.poll(() => files.exists('dokumanlar/Dokümanlar/Kullanım Kılavuzu.pdf')).toBe(true);
    expect(notices).toEqual(['indiriliyor..']);
    expect(opened).toEqual([]);
  });
});
