import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { localDateTimeText } from '../backend/dates.js';
import { stackPerFile, freshDemo } from '../backend/testing/stackPerFile.js';
import { resetDocServerUsers } from '../docserver/index.js';
import { DEMO_MAIL, startTestStack, type TestStack } from '../backend/testing/testStack.js';
import { isLoopbackAddress } from './requestGuard.js';

const stack = stackPerFile();
beforeEach(() => {
  freshDemo(stack);
  stack.clock.set(null);
});

const api = (method: string, path: string, json?: unknown) =>
  stack.send(method, `/_dev/api${path}`, json === undefined ? {} : { json });

interface ConsoleRequest {
  id: number;
  durum: string;
  tarihSaat: string;
  degerlendirme: string;
}

async function consoleRequests(): Promise<ConsoleRequest[]> {
  return ((await api('GET', '/requests')).json() as { requests: ConsoleRequest[] }).requests;
}

describe('the page', () => {
  it('is plain HTML whose one script runs under the nonce of its policy', async () => {
    const response = await fetch(`${stack.url}/_dev/`);
    const html = await response.text();
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const nonce = /script-src 'nonce-([^']+)'/.exec(
      response.headers.get('content-security-policy') ?? '',
    )?.[1];
    expect(nonce).toBeDefined();
    expect(html).toContain(`<script nonce="${nonce}">`);
    expect(html.match(/<script/g)).toHaveLength(1);
  });

  it('is reached from "/_dev" too', async () => {
    const response = await fetch(`${stack.url}/_dev`, { redirect: 'manual' });
    expect(response.status).toBe(301);
    expect(response.headers.get('location')).toBe('/_dev/');
  });
});

describe('the outbox', () => {
  it('lists messages newest first, of one kind on request', async () => {
    stack.ctx.outbox.put('sms', '5324182297', 'Doğrulama kodu', 'kod 123456');
    await stack.post('/servis/sifreiste.php', { mailAdres: DEMO_MAIL });
    stack.ctx.outbox.put('sms', '5056781234', 'Doğrulama kodu', 'kod 654321');

    const all = (await api('GET', '/outbox')).json() as Array<{ kind: string; body: string }>;
    expect(all.map((message) => message.kind)).toEqual(['sms', 'mail', 'sms']);
    const sms = (await api('GET', '/outbox?kind=sms')).json() as Array<{ body: string }>;
    expect(sms.map((message) => message.body)).toEqual(['kod 654321', 'kod 123456']);
  });

  it('refuses an unknown kind', async () => {
    expect((await api('GET', '/outbox?kind=faks')).status).toBe(400);
  });
});

describe('service requests', () => {
  it.each(['Meşgul', 'Servis Verildi', 'Ulaşılamadı', 'Sırada Bekliyor'])(
    'moves a request to "%s" as the app sees it',
    async (state) => {
      const answer = await api('POST', '/requests/1006/state', { state });
      expect(answer.status).toBe(200);
      expect(answer.json()).toMatchObject({ id: 1006, durum: state });
      const list = await stack.post(
        '/servis/getservistalepliste.php',
        { mail: DEMO_MAIL },
        stack.tokenFor(DEMO_MAIL),
      );
      expect(
        (list.json() as Array<{ id: string; DURUM: string }>).find((row) => row.id === '1006')?.DURUM,
      ).toBe(state);
    },
  );

  it.each([
    ['a state outside the four', { state: 'Bitti' }, 400],
    ['no state', {}, 400],
  ])('refuses %s', async (_, body, status) => {
    expect((await api('POST', '/requests/1006/state', body)).status).toBe(status);
  });

  it('answers 404 for a request that does not exist', async () => {
    expect((await api('POST', '/requests/99/state', { state: 'Meşgul' })).status).toBe(404);
  });

  it('creates a request for a user at a chosen moment', async () => {
    const moment = new Date(2025, 2, 14, 14, 5, 0);
    const answer = await api('POST', '/requests', {
      mail: 'DEMO@torvana.com.tr',
      at: moment.toISOString(),
      state: 'Servis Verildi',
    });
    expect(answer.status).toBe(201);
    expect(answer.json()).toMatchObject({
      tarihSaat: localDateTimeText(moment, stack.ctx.settings.timeZone),
      durum: 'Servis Verildi',
      degerlendirme: '',
      mail: DEMO_MAIL,
      firma: 'Akdeniz Asansör San. ve Tic. Ltd. Şti.',
    });
  });

  it('creates a request at the stack time by default, waiting', async () => {
    const moment = new Date(2030, 0, 2, 3, 4, 5);
    stack.clock.set(moment);
    const created = (
      await api('POST', '/requests', { mail: DEMO_MAIL, rated: true })
    ).json() as ConsoleRequest;
    expect(created).toMatchObject({ durum: 'Sırada Bekliyor', degerlendirme: '1' });
    expect(created.tarihSaat.slice(0, 16)).toBe(
      localDateTimeText(moment, stack.ctx.settings.timeZone).slice(0, 16),
    );
    expect((await consoleRequests())[0]?.id).toBe(created.id);
  });

  it.each([
    ['an unknown user', { mail: 'kimse@ornek.com.tr' }],
    ['a malformed moment', { mail: DEMO_MAIL, at: 'dün öğlen' }],
    ['an unknown category', { mail: DEMO_MAIL, categoryId: 999 }],
    ['a mail that is not text', { mail: 42 }],
  ])('refuses to create one for %s', async (_, body) => {
    expect((await api('POST', '/requests', body)).status).toBe(400);
  });
});

describe('repair items', () => {
  it('moves an item to another state, as the app sees it', async () => {
    const answer = await api('POST', '/repairs/5301/state', { state: 'ÜCRETLİ ONAY BEKLİYOR' });
    expect(answer.json()).toMatchObject({ id: 5301, durum: 'ÜCRETLİ ONAY BEKLİYOR', belgeno: 'TF-24203' });
    const items = await stack.post(
      '/servis/tamirurunbelgelistesigetir.php',
      { telefonno: '(532) 418-2297', belgeno: 'TF-24203' },
      stack.tokenFor(DEMO_MAIL),
    );
    expect((items.json() as Array<{ id: string; durum: string }>)[0]).toMatchObject({
      id: '5301',
      durum: 'ÜCRETLİ ONAY BEKLİYOR',
    });
  });

  it('lists the items with the states the workshop uses', async () => {
    const list = (await api('GET', '/repairs')).json() as { states: string[]; items: Array<{ id: number }> };
    expect(list.states).toContain('SEVK EDİLDİ');
    expect(list.items.map((item) => item.id)).toContain(5401);
  });

  it.each([
    [{ state: '' }, 400],
    [{ state: 'x'.repeat(61) }, 400],
  ])('refuses %j', async (body, status) => {
    expect((await api('POST', '/repairs/5301/state', body)).status).toBe(status);
  });

  it('answers 404 for an item that does not exist', async () => {
    expect((await api('POST', '/repairs/1/state', { state: 'SEVK EDILDI' })).status).toBe(404);
    expect((await api('PUT', '/repairs/1', { ucret: '1,00 TL' })).status).toBe(404);
  });

  it('changes the fee and the approval note, each alone or both, as the app sees them', async () => {
    const items = async () =>
      (
        await stack.post(
          '/servis/tamirurunbelgelistesigetir.php',
          { telefonno: '(532) 418-2297', belgeno: 'TF-24203' },
          stack.tokenFor(DEMO_MAIL),
        )
      ).json() as Array<{ id: string; ucret: string; onay: string }>;
    await api('PUT', '/repairs/5301', { ucret: '1.200,00 TL' });
    expect((await items())[0]).toMatchObject({ ucret: '1.200,00 TL', onay: 'Ön inceleme bekleniyor.' });
    const answer = await api('PUT', '/repairs/5301', { ucret: '', onay: 'Ücret için onayınız bekleniyor.' });
    expect(answer.json()).toMatchObject({ id: 5301, ucret: '', onay: 'Ücret için onayınız bekleniyor.' });
    expect((await items())[0]).toMatchObject({ ucret: '', onay: 'Ücret için onayınız bekleniyor.' });
  });

  it.each([
    [{}, 400],
    [{ ucret: 12 }, 400],
    [{ ucret: 'x'.repeat(41) }, 400],
    [{ onay: 'x'.repeat(501) }, 400],
  ])('refuses the details %j', async (body, status) => {
    expect((await api('PUT', '/repairs/5301', body)).status).toBe(status);
  });
});

describe('desk settings', () => {
  it('changes a mobile setting in place and appends a new one', async () => {
    expect((await api('PUT', '/settings/bildirimKullanimDurum', { deger: 'false' })).status).toBe(200);
    expect((await api('PUT', '/settings/YeniAyar', { deger: 'deneme' })).status).toBe(200);
    const rows = (await stack.get('/servis/mobilayarlar.php')).json() as Array<{
      ayar: string;
      deger: string;
    }>;
    expect(rows[5]).toMatchObject({ ayar: 'bildirimKullanimDurum', deger: 'false' });
    expect(rows.at(-1)).toMatchObject({ ayar: 'YeniAyar', deger: 'deneme' });
  });

  it('refuses a setting without a value', async () => {
    expect((await api('PUT', '/settings/ServisCanliDinle', { value: '0' })).status).toBe(400);
  });

  it('changes the working hours the app reads, keeping what was not sent', async () => {
    const answer = await api('PUT', '/working-hours', { tatildurumu: 'true', calismasaatdurumu: 'true' });
    expect(answer.status).toBe(200);
    const hours = (await stack.get('/servis/calismabilgilerigetir.php')).json();
    expect(hours).toMatchObject({
      tatildurumu: 'true',
      calismasaatdurumu: 'true',
      calismasaatisabah: '2024-01-01 08:30:00',
    });
  });

  it('refuses working hours whose times do not parse', async () => {
    expect((await api('PUT', '/working-hours', { calismasaatisabah: '08:30' })).status).toBe(400);
  });
});

describe('the stack clock', () => {
  it('is set and returned to the real time', async () => {
    const set = await api('PUT', '/time', { now: '2025-03-14T23:58:00+03:00' });
    expect(set.json()).toMatchObject({ isSet: true });
    const zaman = (await stack.get('/zaman')).json() as { epochMs: number };
    expect(Math.abs(zaman.epochMs - Date.parse('2025-03-14T23:58:00+03:00'))).toBeLessThan(5000);

    expect((await api('PUT', '/time', { now: null })).json()).toMatchObject({ isSet: false });
    expect(
      Math.abs(Date.parse(((await api('GET', '/time')).json() as { now: string }).now) - Date.now()),
    ).toBeLessThan(5000);
  });

  it.each([{ now: 'yarın' }, { now: 5 }, {}])('refuses %j', async (body) => {
    expect((await api('PUT', '/time', body)).status).toBe(400);
  });
});

describe('the scenario reset', () => {
  // Without the emulator, a reset touches no provider accounts.
  let offline: TestStack;
  beforeAll(async () => {
    offline = await startTestStack({ auth: 'provider' });
  });
  afterAll(() => offline.close());
  const offlineApi = (method: string, path: string, json?: unknown) =>
    offline.send(method, `/_dev/api${path}`, json === undefined ? {} : { json });

  it('puts back the scenario, empties the outbox and returns to the real time', async () => {
    await offlineApi('POST', '/requests/1006/state', { state: 'Meşgul' });
    await offline.post('/servis/sifreiste.php', { mailAdres: DEMO_MAIL });
    await offlineApi('PUT', '/time', { now: '2031-01-01T00:00:00Z' });

    const answer = await offlineApi('POST', '/reset', { scenario: 'demo' });
    expect(answer.status).toBe(200);
    expect(answer.json()).toMatchObject({ scenario: 'demo', isSet: false });
    const { requests } = (await offlineApi('GET', '/requests')).json() as { requests: ConsoleRequest[] };
    expect(requests.find((request) => request.id === 1006)?.durum).toBe('Sırada Bekliyor');
    expect((await offlineApi('GET', '/outbox')).json()).toEqual([]);
  });

  it.each([
    ['an unknown scenario', JSON.stringify({ scenario: 'bos' }), 'application/json', 400],
    ['bad JSON', '{"scenario": "demo"', 'application/json', 400],
    ['a JSON array', '["demo"]', 'application/json', 400],
    ['a body that is not JSON by its type', JSON.stringify({ scenario: 'demo' }), 'text/plain', 415],
  ])('refuses %s', async (_, body, contentType, status) => {
    expect((await offline.send('POST', '/_dev/api/reset', { body, contentType })).status).toBe(status);
  });

  it('lists the scenarios it knows', async () => {
    expect((await offlineApi('GET', '/scenarios')).json()).toEqual(['demo', 'private-video']);
  });
});

describe('the console interface', () => {
  it('answers 404 for an address it does not have', async () => {
    expect((await api('GET', '/yok')).status).toBe(404);
  });

  it('lists the users without their passwords', async () => {
    const text = (await api('GET', '/users')).text;
    expect(text).toContain(DEMO_MAIL);
    expect(text).not.toContain('demo1234');
    expect(text).not.toMatch(/sealed|sifre/i);
  });

  it('lists the document-server accounts without their passwords', async () => {
    resetDocServerUsers(stack.ctx, [{ userid: DEMO_MAIL, password: 'demo1234', email: DEMO_MAIL }]);
    const answer = await api('GET', '/docserver-users');
    expect(answer.json()).toEqual([expect.objectContaining({ userid: DEMO_MAIL, email: DEMO_MAIL })]);
    expect(answer.text).not.toContain('demo1234');
    expect(answer.text).not.toMatch(/hash/i);
  });

  it.each([
    ['127.0.0.1', true],
    ['127.10.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.5', false],
    [undefined, false],
  ])('counts %s as loopback: %s', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });
});

describe('the Host a request is addressed to', () => {
  /** The console's status for a GET whose Host header says `host`. */
  function statusFor(host: string): Promise<number> {
    const { port } = new URL(stack.url);
    return new Promise((resolve, reject) => {
      const call = request(
        { host: '127.0.0.1', port, path: '/_dev/api/time', setHost: false, headers: { host } },
        (answer) => {
          answer.resume();
          resolve(answer.statusCode ?? 0);
        },
      );
      call.on('error', reject);
      call.end();
    });
  }

  it.each([
    ['the stack’s own address', 200, () => new URL(stack.url).host],
    ['localhost', 200, () => `localhost:${new URL(stack.url).port}`],
    ['another loopback address, without a port', 200, () => '127.0.0.2'],
    ['a site’s name pointed at loopback', 403, () => `torvana.example:${new URL(stack.url).port}`],
    ['a name that only ends like localhost', 403, () => 'evil-localhost'],
    ['a user part that hides another name', 403, () => `evil.example@127.0.0.1`],
  ])('%s: %i', async (_case, status, host) => {
    expect(await statusFor(host())).toBe(status);
  });
});
