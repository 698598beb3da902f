import { beforeEach, describe, expect, it } from 'vitest';
import { localDateTimeText } from './dates.js';
import { seedBackend } from './seed.js';
import { insertServiceRequest, NEW_REQUEST_STATE } from './serviceRequests.js';
import { SERVICE_DESK_MAIL } from './support.js';
import { listProblems } from './testing/recordRules.js';
import { callOf } from './testing/scriptCalls.js';
import { stackPerFile, freshDemo } from './testing/stackPerFile.js';
import { DEMO_MAIL, NEW_MAIL } from './testing/testStack.js';

const stack = stackPerFile();
beforeEach(() => {
  freshDemo(stack);
  stack.clock.set(null);
});

const demo = () => stack.tokenFor(DEMO_MAIL);

async function requestList(mail = DEMO_MAIL): Promise<Array<Record<string, unknown>>> {
  const answer = await stack.post('/servis/getservistalepliste.php', { mail }, stack.tokenFor(mail));
  expect(listProblems('GetServisTalepListesi', answer.json())).toEqual([]);
  return answer.json() as Array<Record<string, unknown>>;
}

describe('servistalep.php', () => {
  it('records a waiting request at the stack time, listed first', async () => {
    // 09:05:42 in Turkish time, whatever zone the machine runs in.
    const moment = new Date('2025-03-14T09:05:42+03:00');
    stack.clock.set(moment);
    // The seeded requests are placed relative to the clock, so they stay older than the new one.
    seedBackend(stack.ctx, 'demo');
    const call = callOf('servistalep.php');
    const answer = await stack.post(call.path, call.fields, demo());
    expect(answer.status).toBe(200);
    expect(answer.contentType).toBe('text/plain; charset=utf-8');

    const [newest] = await requestList();
    expect(newest).toMatchObject({
      DURUM: 'Sırada Bekliyor',
      FIRMA: call.fields.firma,
      YETKILIADI: 'Selim Aydemir',
      SORU: call.fields.soru,
      SORUNCESIDI: call.fields.kategori,
      EKACIKLAMA: 'Hata sabahları çıkıyor & akşam düzeliyor.',
      MusteriServisDegerlendirme: '',
      Kullanici_id: '1',
      tf: true,
    });
    expect(newest?.TARIH_SAAT).toBe(localDateTimeText(moment, stack.ctx.settings.timeZone));
    expect(newest?.TARIH_SAAT).toMatch(/^2025-03-14 09:05:4\d$/);
    expect(answer.text).toContain(`SRV/${String(newest?.id)}`);
  });
});

describe('getservistalepliste.php', () => {
  it('answers the one-row "nothing yet" form for a user without requests', async () => {
    expect(await requestList(NEW_MAIL)).toEqual([{ tf: false }]);
  });

  it("lists only the user's own requests", async () => {
    const ids = (await requestList()).map((row) => row.Kullanici_id);
    expect(new Set(ids)).toEqual(new Set(['1']));
  });

  describe('rows the database writes as JSON', () => {
    const fileRequest = (soru: string, tarihSaat: string) =>
      insertServiceRequest(stack.ctx.db, {
        userId: 1,
        firma: 'Firma',
        yetkiliAdi: 'Yetkili',
        telefon: '(532) 000-0000',
        mail: DEMO_MAIL,
        soruCesidi: 'Kategori',
        soru,
        ekAciklama: '',
        urunId: '1',
        urunAdi: 'Ürün',
        tarihSaat,
        durum: NEW_REQUEST_STATE,
      });

    it.each([
      ['quotes and a backslash', 'Kart "E12" \\ röle'],
      ['line breaks and a tab', 'birinci satır\r\nikinci\tsatır'],
      ['a control character', 'önce\u0001sonra'],
      ['letters beyond the basic plane', 'asansör 🛗 çalışmıyor'],
      ['markup', '</script><b>kalın</b>'],
      ['an empty text', ''],
    ])('carry %s exactly as stored', async (_, soru) => {
      fileRequest(soru, '2099-01-01 00:00:00');
      const [newest] = await requestList();
      expect(newest?.SORU).toBe(soru);
    });

    it('come newest first, the later-filed of one moment first', async () => {
      const older = fileRequest('eski', '2098-01-01 10:00:00');
      const first = fileRequest('aynı an, önce', '2099-01-01 10:00:00');
      const second = fileRequest('aynı an, sonra', '2099-01-01 10:00:00');
      const ids = (await requestList()).map((row) => row.id);
      expect(ids.slice(0, 2)).toEqual([String(second.id), String(first.id)]);
      expect(ids.indexOf(String(older.id))).toBeGreaterThan(1);
    });
  });
});

describe('mailgonder.php', () => {
  it('mails the service desk and answers the text the app compares', async () => {
    const call = callOf('mailgonder.php');
    const answer = await stack.post(call.path, call.fields, demo());
    expect(answer.text).toBe('Email Gonderildi');
    const [mail] = stack.ctx.outbox.list('mail');
    expect(mail?.recipient).toBe(SERVICE_DESK_MAIL);
    expect(mail?.body).toContain(call.fields.secilenSoru);
    expect(mail?.body).toContain(call.fields.telefonNo);
  });
});

describe('servistalepdegerlendir.php', () => {
  const rating = callOf('servistalepdegerlendir.php');

  it('marks the request rated and stores the score', async () => {
    const answer = await stack.post(rating.path, { ...rating.fields, servispuan: '0', oneri: '' }, demo());
    expect(answer.status).toBe(200);
    const rated = (await requestList()).find((row) => row.id === '1003');
    expect(rated?.MusteriServisDegerlendirme).toBe('1');
    const stored = stack.ctx.db
      .prepare('SELECT puan, oneri FROM service_evaluations WHERE request_id = 1003')
      .get();
    expect(stored).toEqual({ puan: 0, oneri: '' });
  });

  it('keeps the first rating', async () => {
    await stack.post(rating.path, rating.fields, demo());
    const again = await stack.post(rating.path, { ...rating.fields, servispuan: '2' }, demo());
    expect(again.status).toBe(409);
    const stored = stack.ctx.db.prepare('SELECT puan FROM service_evaluations WHERE request_id = 1003').get();
    expect(stored).toEqual({ puan: 9 });
  });

  it.each([
    ["another user's request", NEW_MAIL, '1003'],
    ['a request that does not exist', DEMO_MAIL, '9999'],
  ])('refuses %s with the same 401', async (_, mail, id) => {
    const answer = await stack.post(
      rating.path,
      { ...rating.fields, servisno: `SRV/${id}`, servisid: id },
      stack.tokenFor(mail),
    );
    expect(answer.status).toBe(401);
  });
});

describe('repair tracking', () => {
  const forms = callOf('tamirurunformlistesigetir.php');
  const items = callOf('tamirurunbelgelistesigetir.php');

  it('lists the forms of the number, in the masked or the plain form', async () => {
    for (const telefonno of ['(532) 418-2297', '5324182297']) {
      const rows = (await stack.post(forms.path, { telefonno }, demo())).json() as Array<{ belgeno: string }>;
      expect(rows.map((row) => row.belgeno)).toEqual(['TF-24203', 'TF-24158', 'TF-24117']);
    }
  });

  it("never answers another number's form, even by its form number", async () => {
    const answer = await stack.post(items.path, { ...items.fields, belgeno: 'TF-24190' }, demo());
    expect(answer.status).toBe(200);
    expect(answer.json()).toEqual([]);
  });

  it('gives the state, fee and note of every item of a form', async () => {
    const rows = (await stack.post(items.path, items.fields, demo())).json() as Array<
      Record<string, unknown>
    >;
    expect(rows[0]).toMatchObject({
      id: '5201',
      belgeno: 'TF-24158',
      durum: 'ÜCRETLI ONAY BEKLIYOR',
      ucret: '2.400,00 TL',
      telefonno: '(532) 418-2297',
      formno: 'TF-24158/1',
      tf: true,
    });
  });
});
