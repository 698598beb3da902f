import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mountDocServerApi } from '../../devconsole/docServerApi.js';
import { docServerSchema, mountDocServer, resetDocServerUsers, resetDocServerWeb } from '../index.js';
import { startModule, type ModuleServer } from '../testHarness.js';
import { DocServerAccounts } from '../accounts.js';
import { encodeQueryValue } from './queryEncoding.js';
import { SESSION_IDLE_MS } from './sessions.js';
import { SERVER_FILES } from './seedFiles.js';

const USER = 'demo@torvana.com.tr';
const PASSWORD = "dëmo'1234";
const DOCUMENTS_START = '/dokumanlar/index.php/apps/files/?dir=/Dok%C3%BCmanlar';
const CERTIFICATES_START = '/dokumanlar/index.php/apps/files/?dir=/Sertifikalar&fileid=8401';
const MANUAL = '/dokumanlar/remote.php/webdav/Dok%C3%BCmanlar/Kullan%C4%B1m%20K%C4%B1lavuzu.pdf';

let stack: ModuleServer;

beforeAll(async () => {
  stack = await startModule(docServerSchema, (router, ctx) => {
    mountDocServer(router, ctx);
    mountDocServerApi(router, ctx);
  });
});
afterAll(() => stack.close());
beforeEach(() => {
  resetDocServerUsers(stack.ctx, [{ userid: USER, password: PASSWORD, email: USER }]);
  resetDocServerWeb(stack.ctx);
});

/** Undoes the page's escaping of a value it wrote into an attribute. */
const unescaped = (html: string) => html.replace(/&#(\d+);/g, (_, code) => String.fromCharCode(Number(code)));

const basic = (user: string, password: string) =>
  `Basic ${Buffer.from(`${user}:${password}`, 'utf8').toString('base64')}`;

function get(path: string, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(`${stack.url}${path}`, { headers, redirect: 'manual' });
}

/** The cookies a response sets, as a Cookie header would send them back. */
function cookiesOf(response: Response, earlier = ''): string {
  const jar = new Map(
    earlier
      .split('; ')
      .filter(Boolean)
      .map((pair) => pair.split('=') as [string, string]),
  );
  for (const cookie of response.headers.getSetCookie()) {
    const [pair = ''] = cookie.split(';');
    const eq = pair.indexOf('=');
    jar.set(pair.slice(0, eq), pair.slice(eq + 1));
  }
  return [...jar].map(([name, value]) => `${name}=${value}`).join('; ');
}

interface LoginForm {
  cookie: string;
  fields: Map<string, string>;
  html: string;
}

async function openLoginPage(path: string): Promise<LoginForm> {
  const page = await get(path);
  const html = await page.text();
  const fields = new Map<string, string>();
  for (const match of html.matchAll(/<input type="hidden" name="(\w+)" id="\w+" value="([^"]*)">/g))
    fields.set(match[1] ?? '', unescaped(match[2] ?? ''));
  return { cookie: cookiesOf(page), fields, html };
}

function postLogin(form: LoginForm, user: string, password: string): Promise<Response> {
  const body = new URLSearchParams([...form.fields, ['user', user], ['password', password]]).toString();
  return fetch(`${stack.url}/dokumanlar/index.php/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Cookie: form.cookie },
    body,
    redirect: 'manual',
  });
}

/** Follows the app's way in: the start address, the log-in page it leads to, the form's post. */
async function signIn(start: string, user = USER, password = PASSWORD) {
  const first = await get(start);
  const loginAddress = first.headers.get('location') ?? '';
  const form = await openLoginPage(loginAddress);
  const posted = await postLogin(form, user, password);
  return { loginAddress, form, posted, cookie: cookiesOf(posted, form.cookie) };
}

function switches(changes: Record<string, unknown>): Promise<Response> {
  return fetch(`${stack.url}/_dev/api/docserver/switches`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(changes),
  });
}

describe('the way in', () => {
  it.each([
    [
      DOCUMENTS_START,
      '/dokumanlar/index.php/login?redirect_url=/dokumanlar/index.php/apps/files/?dir%3D/Dok%25C3%25BCmanlar',
    ],
    [
      CERTIFICATES_START,
      '/dokumanlar/index.php/login?redirect_url=/dokumanlar/index.php/apps/files/?dir%3D/Sertifikalar%26fileid%3D8401',
    ],
  ])('sends a caller without a session from %s to the log-in page with its address', async (start, login) => {
    const answer = await get(start);
    expect(answer.status).toBe(303);
    expect(answer.headers.get('location')).toBe(login);
  });

  it('draws the form with the ids and fields the app fills in, the address decoded once', async () => {
    const { loginAddress } = await signIn(DOCUMENTS_START, USER, 'wrong');
    const form = await openLoginPage(loginAddress);
    expect(form.html).toContain('<form method="post" name="login">');
    for (const id of ['user', 'password', 'submit-wrapper', 'submit-form'])
      expect(form.html).toContain(`id="${id}"`);
    expect(form.fields.get('redirect_url')).toBe(DOCUMENTS_START);
    expect(form.fields.get('requesttoken')).toMatch(/^[\w-]{20,}$/);
    expect(form.html).not.toContain('wrongPasswordMsg');
  });

  it('after a good log-in goes on to the posted address with a session that opens the folder', async () => {
    const { posted, cookie } = await signIn(DOCUMENTS_START);
    expect(posted.status).toBe(303);
    expect(posted.headers.get('location')).toBe(DOCUMENTS_START);
    const session = posted.headers.getSetCookie().find((value) => value.startsWith('nc_session_id='));
    expect(session).toMatch(/; Path=\/dokumanlar; HttpOnly; SameSite=Lax/);
    const folder = await get(DOCUMENTS_START, { Cookie: cookie });
    expect(folder.status).toBe(200);
    expect(folder.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    expect(folder.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
  });

  it.each([
    ['a wrong password', USER, 'wrong', `user=${USER}`],
    ['an unknown user, kept as typed', ' Biri Başka ', PASSWORD, 'user=%20Biri%20Ba%C5%9Fka%20'],
    ['a name in capitals, not lower-cased', 'DEMO@Torvana.com.tr', 'wrong', 'user=DEMO@Torvana.com.tr'],
  ])(
    'after %s goes back to the log-in page with the name and the address',
    async (_case, user, password, query) => {
      const { posted } = await signIn(DOCUMENTS_START, user, password);
      expect(posted.status).toBe(303);
      expect(posted.headers.get('location')).toBe(
        `/dokumanlar/index.php/login?${query}&redirect_url=/dokumanlar/index.php/apps/files/?dir%3D/Dok%25C3%25BCmanlar`,
      );
      expect(posted.headers.getSetCookie().some((value) => value.startsWith('nc_session_id='))).toBe(false);
    },
  );

  it('takes the user name in any letter case, as the server looks users up', async () => {
    const { posted } = await signIn(DOCUMENTS_START, 'Demo@Torvana.com.tr');
    expect(posted.headers.get('location')).toBe(DOCUMENTS_START);
  });

  it('shows the failed log-in page with the name filled in and the warning', async () => {
    const { posted } = await signIn(DOCUMENTS_START, USER, 'wrong');
    const page = await openLoginPage(posted.headers.get('location') ?? '');
    expect(page.html).toContain(`id="user" value="${USER}"`);
    expect(page.html).toContain('Hatalı kullanıcı adı ya da parola.');
  });

  it('refuses a post without the token its form was given', async () => {
    const form = await openLoginPage('/dokumanlar/index.php/login');
    const posted = await postLogin({ ...form, cookie: '' }, USER, PASSWORD);
    expect(posted.headers.get('location')).toBe(`/dokumanlar/index.php/login?user=${USER}`);
  });

  it('keeps the token for the visit, so that a form from an older copy of the page still posts', async () => {
    const first = await openLoginPage('/dokumanlar/index.php/login');
    const again = await get('/dokumanlar/index.php/login', { Cookie: first.cookie });
    const posted = await postLogin({ ...first, cookie: cookiesOf(again, first.cookie) }, USER, PASSWORD);
    expect(posted.headers.get('location')).toBe('/dokumanlar/index.php/apps/files/');
  });

  it.each(['https://baska.example/', '//baska.example/x', '/\\baska.example', '/servis/profil.php'])(
    'never follows %s after a log-in, only addresses of the installation',
    async (target) => {
      const form = await openLoginPage('/dokumanlar/index.php/login');
      form.fields.set('redirect_url', target);
      const posted = await postLogin(form, USER, PASSWORD);
      expect(posted.headers.get('location')).toBe('/dokumanlar/index.php/apps/files/');
    },
  );

  it('fails the next log-in once when the console asks, whatever the password', async () => {
    expect((await switches({ failNextLogin: true })).status).toBe(200);
    expect((await signIn(DOCUMENTS_START)).posted.headers.get('location')).toMatch(/\?user=/);
    expect((await signIn(DOCUMENTS_START)).posted.headers.get('location')).toBe(DOCUMENTS_START);
  });

  it('at log-out ends the session and drops every cookie of the visit', async () => {
    const { cookie } = await signIn(DOCUMENTS_START);
    const out = await get('/dokumanlar/index.php/logout', { Cookie: cookie });
    expect(out.status).toBe(303);
    const dropped = out.headers.getSetCookie().map((value) => value.split(';')[0]);
    expect(dropped.sort()).toEqual(['nc_login_token=', 'nc_session_id=']);
    expect(out.headers.getSetCookie().every((value) => value.includes('Max-Age=0'))).toBe(true);
    expect((await get(DOCUMENTS_START, { Cookie: cookie })).status).toBe(303);
  });

  it('ends a session at log-out and when the account goes', async () => {
    const { cookie } = await signIn(DOCUMENTS_START);
    resetDocServerUsers(stack.ctx, [{ userid: 'baska@torvana.com.tr', password: 'x', email: '' }]);
    expect((await get(DOCUMENTS_START, { Cookie: cookie })).status).toBe(303);
  });
});

describe('a web session', () => {
  const opens = async (cookie: string) => (await get(DOCUMENTS_START, { Cookie: cookie })).status === 200;
  const later = (ms: number) => stack.ctx.clock.set(new Date(Date.now() + ms));
  afterAll(() => stack.ctx.clock.set(null));

  it('lasts while it is used, each use starting its idle time again', async () => {
    stack.ctx.clock.set(null);
    const { cookie } = await signIn(DOCUMENTS_START);
    later(SESSION_IDLE_MS - 60_000);
    expect(await opens(cookie)).toBe(true);
    later(2 * SESSION_IDLE_MS - 120_000);
    expect(await opens(cookie)).toBe(true);
  });

  it('ends once it has been idle for the set time', async () => {
    stack.ctx.clock.set(null);
    const { cookie } = await signIn(DOCUMENTS_START);
    later(SESSION_IDLE_MS + 1000);
    expect(await opens(cookie)).toBe(false);
  });

  it.each([
    ['another password', 'yeni-sifre-1'],
    ['the same password set again', PASSWORD],
  ])('ends with every change of the account’s password, to %s', async (_case, password) => {
    stack.ctx.clock.set(null);
    const { cookie } = await signIn(DOCUMENTS_START);
    const other = await signIn(DOCUMENTS_START);
    new DocServerAccounts(stack.ctx.db).setPassword(USER, password);
    expect([await opens(cookie), await opens(other.cookie)]).toEqual([false, false]);
    expect(await opens((await signIn(DOCUMENTS_START, USER, password)).cookie)).toBe(true);
  });
});

describe('the Files pages', () => {
  async function folderPage(start: string): Promise<string> {
    const { cookie } = await signIn(start);
    return (await get(start, { Cookie: cookie })).text();
  }

  it('carries every element the app trims, and the title of the instance', async () => {
    const html = await folderPage(DOCUMENTS_START);
    expect(html).toContain('<title>Dosyalar - Tor-vana Elekronik</title>');
    for (const id of [
      'notifications',
      'unified-search',
      'contactsmenu',
      'settings',
      'app-settings',
      'app-settings-header',
      'app-sidebar',
      's2id_autogen1',
    ])
      expect(html).toContain(`id="${id}"`);
    expect(html).toContain('<div class="notCreatable notPublic hidden">');
  });

  it('links each file of the folder to its WebDAV address, each segment encoded', async () => {
    const html = await folderPage(DOCUMENTS_START);
    const links = [...html.matchAll(/<a class="name" data-download href="([^"]+)">/g)].map((m) =>
      unescaped(m[1] ?? ''),
    );
    expect(links).toContain(MANUAL);
    expect(links).toContain(
      "/dokumanlar/remote.php/webdav/Dok%C3%BCmanlar/Montaj%20Talimat%C4%B1'n%C4%B1n%20Eki.pdf",
    );
    expect(links).toContain(
      '/dokumanlar/remote.php/webdav/Dok%C3%BCmanlar/Kumanda%20Kart%C4%B1%20%C5%9Eemas%C4%B1%20(Rev%202).pdf',
    );
    expect(links).toContain('/dokumanlar/remote.php/webdav/Dok%C3%BCmanlar/RAPOR.PDF');
    expect(links).not.toContain(expect.stringContaining('Sertifikalar'));
  });

  it('lists the certificates under their folder id, a firmware file among them', async () => {
    const html = await folderPage(CERTIFICATES_START);
    expect(html).toContain('CE Uygunluk Belgesi.pdf');
    expect(html).toContain('/dokumanlar/remote.php/webdav/Sertifikalar/Sertifika%20Ar%C5%9Fivi.bin');
    expect(html).not.toContain('Kullanım Kılavuzu');
  });

  it('escapes what it echoes back into the page', async () => {
    const html = await folderPage('/dokumanlar/index.php/apps/files/?dir=/%3Cscript%3Ealert(1)%3C/script%3E');
    expect(html).not.toContain('<script>alert');
    expect(html).toContain('&#60;script&#62;');
  });

  it('serves the page scripts and the style sheet it names, and nothing else under the installation', async () => {
    for (const asset of ['js/files.js', 'js/login.js', 'css/server.css'])
      expect((await get(`/dokumanlar/core/${asset}`)).status).toBe(200);
    expect((await get('/dokumanlar/core/js/yok.js')).status).toBe(404);
    expect((await get('/dokumanlar/index.php/apps/baska')).status).toBe(404);
  });
});

/** A download with the raw socket, so that a connection broken off half-way is seen as such. */
function download(path: string, authorization?: string) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer; complete: boolean }>(
    (resolve, reject) => {
      const req = request(
        `${stack.url}${path}`,
        { headers: authorization ? { Authorization: authorization } : {} },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          const done = (complete: boolean) =>
            resolve({
              status: res.statusCode ?? 0,
              headers: res.headers,
              body: Buffer.concat(chunks),
              complete,
            });
          res.on('end', () => done(res.complete));
          res.on('aborted', () => done(false));
          res.on('error', () => done(false));
        },
      );
      req.on('error', reject);
      req.end();
    },
  );
}

describe('downloads', () => {
  it.each([
    ['no credentials', undefined],
    ['a wrong password', basic(USER, 'wrong')],
    ['another account', basic('baska@torvana.com.tr', PASSWORD)],
    [
      'a password in the wrong encoding',
      `Basic ${Buffer.from(`${USER}:${PASSWORD}`, 'latin1').toString('base64')}`,
    ],
  ])('are refused with 401 and a Basic challenge for %s', async (_case, authorization) => {
    const answer = await download(MANUAL, authorization);
    expect(answer.status).toBe(401);
    expect(answer.headers['www-authenticate']).toBe('Basic realm="Tor-vana Elekronik", charset="UTF-8"');
    expect(answer.body.toString()).not.toContain('%PDF');
  });

  it.each([
    ['the legacy WebDAV address', MANUAL],
    [
      'the user WebDAV address',
      `/dokumanlar/remote.php/dav/files/${USER}/Dok%C3%BCmanlar/Kullan%C4%B1m%20K%C4%B1lavuzu.pdf`,
    ],
  ])('send the whole file from %s with its length and name', async (_case, path) => {
    const answer = await download(`${path}?downloadStartSecret=abc123`, basic(USER, PASSWORD));
    expect(answer.status).toBe(200);
    expect(answer.complete).toBe(true);
    expect(answer.headers['content-type']).toBe('application/pdf');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(answer.headers['content-disposition']).toBe(
      'attachment; filename*=UTF-8\'\'Kullan%C4%B1m%20K%C4%B1lavuzu.pdf; filename="Kullan%C4%B1m%20K%C4%B1lavuzu.pdf"',
    );
    expect(answer.body.length).toBeGreaterThan(1024 * 1024);
  });

  it("never hand out another user's files by their address", async () => {
    const answer = await download(
      '/dokumanlar/remote.php/dav/files/baska@torvana.com.tr/Dok%C3%BCmanlar/Kullan%C4%B1m%20K%C4%B1lavuzu.pdf',
      basic(USER, PASSWORD),
    );
    expect(answer.status).toBe(404);
  });

  it.each([
    '/dokumanlar/remote.php/webdav/Dok%C3%BCmanlar/yok.pdf',
    '/dokumanlar/remote.php/webdav/Dok%C3%BCmanlar',
  ])('answer 404 for %s, which is no file', async (path) => {
    expect((await download(path, basic(USER, PASSWORD))).status).toBe(404);
  });

  it.each(SERVER_FILES.map((file) => [`${file.folder.path}/${file.name}`, file] as const))(
    '%s is as long as it says and of its kind',
    async (path, file) => {
      const answer = await download(
        `/dokumanlar/remote.php/webdav${path.split('/').map(encodeURIComponent).join('/')}`,
        basic(USER, PASSWORD),
      );
      expect(answer.body.length).toBe(file.content.size);
      const text = answer.body.toString('latin1');
      if (file.type === 'application/pdf') {
        expect(text.startsWith('%PDF-1.4\n')).toBe(true);
        const xrefAt = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
        expect(text.slice(xrefAt, xrefAt + 4)).toBe('xref');
        const offsets = [...text.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
        offsets.forEach((offset, index) =>
          expect(text.slice(offset, offset + 8)).toBe(`${index + 1} 0 obj\n`),
        );
      } else if (file.type === 'application/zip') {
        expect(answer.body.readUInt32LE(0)).toBe(0x04034b50);
      } else {
        expect(text.startsWith('TRVNFW01')).toBe(true);
      }
    },
  );

  it('break off half-way once when the console asks, after promising the whole file', async () => {
    await switches({ breakNextDownload: true });
    const broken = await download(MANUAL, basic(USER, PASSWORD));
    expect(broken.complete).toBe(false);
    expect(broken.body.length).toBeLessThan(Number(broken.headers['content-length']));
    const whole = await download(MANUAL, basic(USER, PASSWORD));
    expect(whole.complete).toBe(true);
  });

  it('still send the whole file at a set rate', async () => {
    await switches({ downloadBytesPerSecond: 100 * 1024 * 1024 });
    const answer = await download(MANUAL, basic(USER, PASSWORD));
    expect(answer.complete).toBe(true);
    expect(answer.body.length).toBe(Number(answer.headers['content-length']));
  });
});

describe('the console switches', () => {
  it.each([
    [{ downloadBytesPerSecond: 10 }, 400],
    [{ downloadBytesPerSecond: 'fast' }, 400],
    [{ failNextLogin: 'yes' }, 400],
    [{ downloadBytesPerSecond: null, failNextLogin: false }, 200],
  ])('check what they are given: %j answers %i', async (changes, status) => {
    expect((await switches(changes)).status).toBe(status);
  });

  it('are all off again after a reset', async () => {
    await switches({ failNextLogin: true, breakNextDownload: true, downloadBytesPerSecond: 65536 });
    resetDocServerWeb(stack.ctx);
    const answer = await fetch(`${stack.url}/_dev/api/docserver/switches`);
    expect(await answer.json()).toEqual({
      failNextLogin: false,
      breakNextDownload: false,
      downloadBytesPerSecond: null,
    });
  });
});

describe('query values in the server’s addresses', () => {
  it.each([
    [
      '/dokumanlar/index.php/apps/files/?dir=/Dok%C3%BCmanlar',
      '/dokumanlar/index.php/apps/files/?dir%3D/Dok%25C3%25BCmanlar',
    ],
    ['a b&c=d+e#f', 'a%20b%26c%3Dd%2Be%23f'],
    ["ali@x.com:!;,*'()", 'ali@x.com:!;,*%27%28%29'],
    ['Şule', '%C5%9Eule'],
  ])('%s is written %s', (value, encoded) => {
    expect(encodeQueryValue(value)).toBe(encoded);
  });
});
