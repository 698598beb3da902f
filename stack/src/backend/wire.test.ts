import { describe, expect, it } from 'vitest';
import { postCalls, publicCalls, scriptCalls, userSpecificCalls } from './testing/scriptCalls.js';
import { stackPerFile } from './testing/stackPerFile.js';
import { DEMO_MAIL, formBody, NEW_MAIL } from './testing/testStack.js';

const stack = stackPerFile();

const withoutLast = (fields: Readonly<Record<string, string>>) => {
  const entries = Object.entries(fields);
  return { rest: Object.fromEntries(entries.slice(0, -1)), missing: entries.at(-1)?.[0] ?? '' };
};

describe('every script', () => {
  it('the table of calls covers each of the 28 scripts once', () => {
    expect(new Set(scriptCalls.map((call) => call.path)).size).toBe(28);
  });

  it.each(scriptCalls.map((call) => [call.path, call] as const))(
    '%s refuses the other method with 405',
    async (_, call) => {
      const answer =
        call.method === 'GET'
          ? await stack.post(call.path, {})
          : await stack.get(call.path, stack.tokenFor(DEMO_MAIL));
      expect(answer.status).toBe(405);
      expect(answer.contentType).toBe('text/plain; charset=utf-8');
    },
  );
});

describe('malformed forms answer 400 with a text, before anything is stored', () => {
  const token = () => stack.tokenFor(DEMO_MAIL);
  const scripts = postCalls.map((call) => [call.path, call] as const);

  it.each(scripts)('%s without its last field', async (_, call) => {
    const { rest, missing } = withoutLast(call.fields);
    const answer = await stack.post(call.path, rest, token());
    expect(answer.status).toBe(400);
    expect(answer.contentType).toBe('text/plain; charset=utf-8');
    expect(answer.text).toContain(`"${missing}"`);
  });

  it.each(scripts)('%s with a malformed escape', async (_, call) => {
    const answer = await stack.postRaw(call.path, `${formBody(call.fields)}&extra=%ZZ`, token());
    expect(answer.status).toBe(400);
    expect(answer.text).toContain('%ZZ');
  });

  it.each(scripts)('%s with bytes that are not UTF-8', async (_, call) => {
    const [first] = Object.keys(call.fields);
    const body = `${formBody(call.fields)}&${first}=%C4`;
    const answer = await stack.postRaw(call.path, body, token());
    expect(answer.status).toBe(400);
    expect(answer.text).toContain('UTF-8');
  });

  it('keeps the stack answering after a body of raw invalid bytes', async () => {
    const answer = await stack.postRaw(
      '/servis/profil.php',
      Uint8Array.from([0x6d, 0x61, 0x69, 0x6c, 0x3d, 0xff]),
      token(),
    );
    expect(answer.status).toBe(400);
    expect((await stack.get('/servis/mobilayarlar.php')).status).toBe(200);
  });

  it.each([
    ['kayitol.php', { mailAdres: 'adres-degil' }, 'mailAdres'],
    ['kayitol.php', { sifre: '12345' }, 'sifre'],
    ['ayarguncelle.php', { mailBildirim: 'TRUE' }, 'mailBildirim'],
    ['smsdogrulamakodgonder.php', { telno: '53241' }, 'telno'],
    ['uruntaleplistesi.php', { Tarih: '14.03.2025 10:42' }, 'Tarih'],
    ['uruntaleplistesi.php', { Tarih: '2025-02-30 10:42:00.000' }, 'Tarih'],
    ['urunaciklama.php', { urunid: '1 OR 1=1' }, 'urunid'],
    ['servistalepdegerlendir.php', { servispuan: '11' }, 'servispuan'],
    ['servistalepdegerlendir.php', { servisno: 'SRV/1001' }, 'servisno'],
    ['hatabildir.php', { Hata: '' }, 'Hata'],
  ])('%s with %j names the field %s', async (name, change, field) => {
    const call = postCalls.find((candidate) => candidate.path === `/servis/${name}`);
    const answer = await stack.post(`/servis/${name}`, { ...call?.fields, ...change }, token());
    expect(answer.status).toBe(400);
    expect(answer.text).toContain(`"${field}"`);
  });
});

describe('user-specific scripts answer only for the user whom the token names', () => {
  const scripts = userSpecificCalls.map((call) => [call.path, call] as const);

  it.each(scripts)('%s without a token: 401', async (_, call) => {
    const answer = await stack.post(call.path, call.fields);
    expect(answer.status).toBe(401);
    expect(answer.text).toMatch(/oturum/i);
  });

  it.each(scripts)("%s with another user's token: 401", async (_, call) => {
    const answer = await stack.post(call.path, call.fields, stack.tokenFor(NEW_MAIL));
    expect(answer.status).toBe(401);
    expect(answer.contentType).toBe('text/plain; charset=utf-8');
  });

  it.each(scripts)('%s with an expired token: 401', async (_, call) => {
    const answer = await stack.post(
      call.path,
      call.fields,
      stack.tokenFor(DEMO_MAIL, { expiresInSeconds: -60 }),
    );
    expect(answer.status).toBe(401);
  });

  it('compares the address without regard to letter case', async () => {
    const answer = await stack.post(
      '/servis/profil.php',
      { mail: 'Demo@Torvana.com.TR' },
      stack.tokenFor('DEMO@torvana.com.tr'),
    );
    expect(answer.status).toBe(200);
  });

  it('refuses a token of someone the backend has no record of', async () => {
    const answer = await stack.post(
      '/servis/profil.php',
      { mail: 'kimse@ornek.com.tr' },
      stack.tokenFor('kimse@ornek.com.tr'),
    );
    expect(answer.status).toBe(401);
  });

  it("refuses the user's own mail with another user's id", async () => {
    const call = userSpecificCalls.find((candidate) => candidate.path.endsWith('/servistalep.php'));
    const answer = await stack.post(
      call?.path ?? '',
      { ...call?.fields, kullaniciid: '2' },
      stack.tokenFor(DEMO_MAIL),
    );
    expect(answer.status).toBe(401);
  });

  it('takes an error report without a token when it names nobody', async () => {
    const answer = await stack.post('/servis/hatabildir.php', {
      KullaniciId: '',
      Hata: 'Giriş yapamıyorum  -  a@b.co',
    });
    expect(answer.status).toBe(200);
  });
});

describe('public scripts', () => {
  it.each(
    publicCalls
      .filter((call) => !call.path.endsWith('kayitol.php'))
      .map((call) => [call.path, call] as const),
  )('%s ignores a token, even an invalid one', async (_, call) => {
    const bad = 'not-a-token';
    const answer =
      call.method === 'GET' ? await stack.get(call.path, bad) : await stack.post(call.path, call.fields, bad);
    expect(answer.status).toBe(200);
  });
});

describe('addresses that are not scripts', () => {
  it.each(['/servis/yok.php', '/servis/alt/profil.php'])('%s answers 404 text', async (path) => {
    const answer = await stack.get(path);
    expect(answer.status).toBe(404);
    expect(answer.contentType).toBe('text/plain; charset=utf-8');
  });
});
