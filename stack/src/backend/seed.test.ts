import { describe, expect, it } from 'vitest';
import { repairStates } from './repairs.js';
import { seedBackend } from './seed.js';
import { serviceRequestStates } from './serviceRequests.js';
import { listProblems, recordProblems, type RecordName } from './testing/recordRules.js';
import { callOf } from './testing/scriptCalls.js';
import { stackPerFile } from './testing/stackPerFile.js';
import { DEMO_MAIL, NEW_MAIL } from './testing/testStack.js';

const stack = stackPerFile();

/** The names of pictures shipped with the app that are not product pictures. */
const SHIPPED_PICTURES = [
  'avatar-default-icon.png',
  'folder.png',
  'giphy.gif',
  'liste.png',
  'listesecim.png',
  'megaphone.png',
  'torvana-logo.png',
  'torvanalogo.png',
  'onarim.png',
  'onarimimg.png',
  'onlinedestek_icon.png',
  'pdf-icon.png',
  'searchicon.png',
  'sistem.png',
];

async function read(name: string): Promise<unknown> {
  const call = callOf(name);
  const token = stack.tokenFor(DEMO_MAIL);
  const answer =
    call.method === 'GET'
      ? await stack.get(call.path, token)
      : await stack.post(call.path, call.fields, token);
  expect(answer.status).toBe(200);
  expect(answer.contentType).toBe('application/json; charset=utf-8');
  return answer.json();
}

const readingScripts: readonly (readonly [string, RecordName])[] = [
  ['profil.php', 'Profilmodel'],
  ['mobilayarlar.php', 'MobilAyarlarModel'],
  ['firmabilgilerigetir.php', 'FirmaBilgileri'],
  ['iletisim.php', 'BolgeBilgiModel'],
  ['duyurular.php', 'Duyurumodel'],
  ['urunler.php', 'Urunmodel'],
  ['urunaciklama.php', 'Urunaciklamamodel'],
  ['uruntalep.php', 'Uruntalepmodel'],
  ['teknikdestekurunler.php', 'Teknikdestekurunlermodel'],
  ['teknikdesteksorucevap.php', 'Teknikdesteksorucevapmodel'],
  ['getservistalepliste.php', 'GetServisTalepListesi'],
  ['tamirurunformlistesigetir.php', 'TamirUrunFormListeModel'],
  ['tamirurunbelgelistesigetir.php', 'TamirUrunBelgeListeModel'],
];

describe('every seeded row decodes by the rules of its record', () => {
  it.each(readingScripts)('%s answers rows of %s', async (name, record) => {
    const rows = await read(name);
    expect(listProblems(record, rows)).toEqual([]);
    expect((rows as Array<{ tf: boolean }>).every((row) => row.tf === true)).toBe(true);
    expect((rows as unknown[]).length).toBeGreaterThan(0);
  });

  it('answers the working hours as one object', async () => {
    const hours = await read('calismabilgilerigetir.php');
    expect(Array.isArray(hours)).toBe(false);
    expect(recordProblems('CalismaSaatleriModel', hours)).toEqual([]);
    expect(hours).toMatchObject({ tatildurumu: 'false', calismasaatdurumu: 'false' });
  });

  it('answers the questions of every category', async () => {
    const categories = (await read('teknikdestekurunler.php')) as Array<{ id: string }>;
    for (const { id } of categories) {
      const answer = await stack.post('/servis/teknikdesteksorucevap.php', { urunid: id });
      const questions = answer.json() as unknown[];
      expect(questions.length, `category ${id}`).toBeGreaterThan(0);
      expect(listProblems('Teknikdesteksorucevapmodel', questions)).toEqual([]);
    }
  });

  it('answers a detail for every product', async () => {
    const products = (await read('urunler.php')) as Array<{ id: string }>;
    for (const { id } of products) {
      const details = (await stack.post('/servis/urunaciklama.php', { urunid: id })).json();
      expect(listProblems('Urunaciklamamodel', details), `product ${id}`).toEqual([]);
      expect((details as unknown[]).length).toBeGreaterThan(0);
    }
  });

  it('answers the items of every repair form, each of which decodes', async () => {
    const forms = (await read('tamirurunformlistesigetir.php')) as Array<{ belgeno: string }>;
    for (const { belgeno } of forms) {
      const answer = await stack.post(
        '/servis/tamirurunbelgelistesigetir.php',
        { telefonno: '(532) 418-2297', belgeno },
        stack.tokenFor(DEMO_MAIL),
      );
      expect(listProblems('TamirUrunBelgeListeModel', answer.json()), belgeno).toEqual([]);
    }
  });

  it('writes the company keys in their order, the row flag third', async () => {
    const [company] = (await read('firmabilgilerigetir.php')) as object[];
    expect(Object.keys(company ?? {})).toEqual(['id', 'unvan', 'tf', 'grup']);
  });
});

describe('the demo scenario exercises every screen', () => {
  it('has a confirmed and an unconfirmed demo user, both with readable passwords', async () => {
    const [demo] = (await read('profil.php')) as Array<Record<string, unknown>>;
    expect(demo).toMatchObject({ Mail: DEMO_MAIL, TelefonOnay: 'onaylandı', UnMaskTelNo: '5324182297' });
    expect(demo?.TelNo).toBe('(532) 418-2297');
    const answer = await stack.post('/servis/profil.php', { mail: NEW_MAIL }, stack.tokenFor(NEW_MAIL));
    const [yeni] = answer.json() as Array<Record<string, unknown>>;
    expect(yeni).toMatchObject({
      TelefonOnay: 'onaylanmadı',
      TelNo: null,
      UygulamaBildirim: 'true',
      MailBildirim: 'true',
    });
    expect(recordProblems('Profilmodel', yeni)).toEqual([]);
  });

  it('returns the accounts that the provider and the document server must hold', () => {
    const users = seedBackend(stack.ctx, 'demo');
    expect(users.map((user) => user.email)).toEqual([DEMO_MAIL, NEW_MAIL, 'usta@torvana.com.tr']);
    for (const user of users) {
      expect(user.emailVerified).toBe(true);
      expect(user.password.length).toBeGreaterThanOrEqual(8);
    }
  });

  it('lists the mobile settings in the order the app copies them', async () => {
    const rows = (await read('mobilayarlar.php')) as Array<{ ayar: string; deger: string }>;
    expect(rows.map((row) => row.ayar)).toEqual([
      'ServisCanliDinle',
      'AndroidVersiyon',
      'IosVersiyon',
      'WhatsappTelNo',
      'WhatsappTelNoBaslik',
      'bildirimKullanimDurum',
    ]);
    expect(rows.at(-1)?.deger).toBe('true');
  });

  it('has a service request of the demo user in every state, newest first, none fresh enough to prompt a rating', async () => {
    const rows = (await read('getservistalepliste.php')) as Array<{ DURUM: string; TARIH_SAAT: string }>;
    const states = new Set(rows.map((row) => row.DURUM));
    for (const state of serviceRequestStates) expect(states).toContain(state);
    expect([...states].some((state) => !(serviceRequestStates as readonly string[]).includes(state))).toBe(
      true,
    );
    const times = rows.map((row) => row.TARIH_SAAT);
    expect(times).toEqual([...times].sort().reverse());
    // The backend writes Turkish time, three hours ahead of UTC all year.
    const newest = new Date(`${(times[0] ?? '').replace(' ', 'T')}+03:00`);
    expect(stack.clock.now().getTime() - newest.getTime()).toBeGreaterThan(24 * 3600_000);
  });

  it("has repair items on the demo user's forms in every state, and one in a state outside the list", async () => {
    const forms = (await read('tamirurunformlistesigetir.php')) as Array<{ belgeno: string }>;
    const states = new Set<string>();
    for (const { belgeno } of forms) {
      const answer = await stack.post(
        '/servis/tamirurunbelgelistesigetir.php',
        { telefonno: '5324182297', belgeno },
        stack.tokenFor(DEMO_MAIL),
      );
      for (const item of answer.json() as Array<{ durum: string }>) states.add(item.durum);
    }
    for (const state of repairStates) expect(states).toContain(state);
    expect(states.size).toBeGreaterThan(repairStates.length);
    expect(states).toContain('ücretli onay bekliyor');
  });

  it('has a user with a confirmed phone under which no repair form is recorded', async () => {
    const mail = 'usta@torvana.com.tr';
    const [profile] = (
      await stack.post('/servis/profil.php', { mail }, stack.tokenFor(mail))
    ).json() as Array<{ TelNo: string; TelefonOnay: string }>;
    expect(profile?.TelefonOnay).toBe('onaylandı');
    const forms = await stack.post(
      '/servis/tamirurunformlistesigetir.php',
      { telefonno: profile?.TelNo ?? '' },
      stack.tokenFor(mail),
    );
    expect(forms.json()).toEqual([expect.objectContaining({ tf: false })]);
  });

  it('links category pictures both to shipped files and to network addresses', async () => {
    const rows = (await read('teknikdestekurunler.php')) as Array<{ Resim: string }>;
    expect(rows.some((row) => SHIPPED_PICTURES.includes(row.Resim))).toBe(true);
    const network = rows.filter((row) => row.Resim.startsWith('/servis/resimler/'));
    expect(network.length).toBeGreaterThan(0);
    const served = await Promise.all(network.map((row) => stack.get(row.Resim)));
    expect(served.map((answer) => answer.status)).toContain(200);
    expect(served.map((answer) => answer.status)).toContain(404);
    expect(served.find((answer) => answer.status === 200)?.contentType).toBe('image/svg+xml; charset=utf-8');
  });

  it('has a few dozen companies, each with a title and a group', async () => {
    const rows = (await read('firmabilgilerigetir.php')) as Array<{ unvan: string; grup: string }>;
    expect(rows.length).toBeGreaterThanOrEqual(24);
    expect(rows.every((row) => row.unvan !== '' && row.grup !== '')).toBe(true);
  });
});

describe('seeding again', () => {
  it('wipes what was added since and gives the same ids', async () => {
    const call = callOf('servistalep.php');
    expect((await stack.post(call.path, call.fields, stack.tokenFor(DEMO_MAIL))).status).toBe(200);
    const register = callOf('kayitol.php');
    expect((await stack.post(register.path, register.fields)).status).toBe(200);

    seedBackend(stack.ctx, 'demo');

    const rows = (await read('getservistalepliste.php')) as Array<{ id: string }>;
    expect(rows.map((row) => row.id).sort()).toEqual(['1001', '1002', '1003', '1004', '1005', '1006']);
    const again = await stack.post(register.path, register.fields);
    expect(again.status).toBe(200);
  });
});
