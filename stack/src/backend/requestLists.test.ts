/*
 * Tests that request lists kept in memory stay in step with the table. The first group reads a
 * list through the app's script, changes a row by some route and reads again; the second drives
 * RequestLists directly with a budget so small that lists push one another out. Together they
 * cover the two risks of the cache: a stale answer and one user's answer given to another.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RequestLists } from './requestLists.js';
import { seedBackend } from './seed.js';
import { insertServiceRequest, NEW_REQUEST_STATE, setServiceRequestState } from './serviceRequests.js';
import { callOf } from './testing/scriptCalls.js';
import { stackPerFile } from './testing/stackPerFile.js';
import { DEMO_MAIL } from './testing/testStack.js';

const stack = stackPerFile();
beforeEach(() => seedBackend(stack.ctx, 'demo'));

type Row = Record<string, string>;

async function demoList(): Promise<Row[]> {
  const answer = await stack.post(
    '/servis/getservistalepliste.php',
    { mail: DEMO_MAIL },
    stack.tokenFor(DEMO_MAIL),
  );
  return answer.json() as Row[];
}

/**
 * Ids are compared as text because the list's query casts them, so 1006 in the table is '1006'
 * here.
 */
const byId = (rows: readonly Row[], id: string) => rows.find((row) => row.id === id);

describe('the kept request lists', () => {
  // Each case gives a name, a change and a check. Some changes are plain SQL on purpose: the
  // version is moved by database triggers, so the cache must notice writes that no script told it
  // about.
  it.each<[string, () => Promise<unknown> | unknown, (rows: Row[]) => void]>([
    [
      'a request filed through the app',
      () => {
        const call = callOf('servistalep.php');
        return stack.post(call.path, call.fields, stack.tokenFor(DEMO_MAIL));
      },
      (rows) => expect(rows[0]?.DURUM).toBe(NEW_REQUEST_STATE),
    ],
    [
      "the desk's move of a state",
      () => setServiceRequestState(stack.ctx.db, 1006, 'Ulaşılamadı'),
      (rows) => expect(byId(rows, '1006')?.DURUM).toBe('Ulaşılamadı'),
    ],
    [
      'a rating sent from the app',
      () => {
        const call = callOf('servistalepdegerlendir.php');
        return stack.post(call.path, call.fields, stack.tokenFor(DEMO_MAIL));
      },
      (rows) => expect(byId(rows, '1003')?.MusteriServisDegerlendirme).toBe('1'),
    ],
    [
      'a statement that no script makes, straight on the table',
      () =>
        stack.ctx.db.prepare("UPDATE service_requests SET soru = 'elle düzeltildi' WHERE id = 1006").run(),
      (rows) => expect(byId(rows, '1006')?.SORU).toBe('elle düzeltildi'),
    ],
    [
      'a removed row',
      () => stack.ctx.db.prepare('DELETE FROM service_requests WHERE id = 1006').run(),
      (rows) => expect(byId(rows, '1006')).toBeUndefined(),
    ],
  ])('show %s at the next poll', async (_case, change, check) => {
    // This read fills the cache. Without it the list below would be built afresh, and the test
    // would pass even if changes went unnoticed.
    await demoList();
    await change();
    check(await demoList());
  });

  it('answer the "nothing yet" row again once every request of the user is gone', async () => {
    await demoList();
    stack.ctx.db.prepare('DELETE FROM service_requests WHERE user_id = 1').run();
    expect(await demoList()).toEqual([{ tf: false }]);
  });
});

describe('RequestLists', () => {
  it('gives each user their own list when more users poll than it keeps', () => {
    // A new instance has nothing kept, so its answer comes straight from the table and serves as
    // the reference.
    const fresh = () => new RequestLists(stack.ctx.db);
    // Room for one list of the demo user's length: each list read pushes the one before it out.
    const keepsOne = new RequestLists(stack.ctx.db, fresh().answerOf(1).length);
    const other = insertServiceRequest(stack.ctx.db, {
      userId: 2,
      firma: 'Başka Firma',
      yetkiliAdi: 'Başka Kullanıcı',
      telefon: '(532) 000-0000',
      mail: 'baska@example.com',
      soruCesidi: 'Kategori',
      soru: 'başka soru',
      ekAciklama: '',
      urunId: '1',
      urunAdi: 'Ürün',
      tarihSaat: '2099-01-01 00:00:00',
      durum: NEW_REQUEST_STATE,
    });
    // Users 1 and 2 are each asked for again after someone else's list has come between. User 999
    // has no requests and no version row, which counts as version 0.
    for (const userId of [1, 2, 1, 999, 2]) expect(keepsOne.answerOf(userId)).toBe(fresh().answerOf(userId));
    setServiceRequestState(stack.ctx.db, other.id, 'Meşgul');
    // User 2's list was the last one read and may still be kept, so the new state shows only if
    // the version check rejects that copy.
    expect(keepsOne.answerOf(2)).toContain('"DURUM":"Meşgul"');
    expect(keepsOne.answerOf(999)).toBe('[{"tf":false}]');
  });
});
