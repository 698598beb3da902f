import { beforeEach, describe, expect, it } from 'vitest';
import { stackPerFile, freshDemo } from './testing/stackPerFile.js';
import { DEMO_MAIL } from './testing/testStack.js';
import { repairNotice, userPushBody } from './stateNotices.js';
import type { RepairItem } from './repairs.js';
import type { UserRecord } from './users.js';

const stack = stackPerFile();
beforeEach(() => freshDemo(stack));

async function switches(mailBildirim: string, uygulamaBildirim: string): Promise<void> {
  const answer = await stack.post(
    '/servis/ayarguncelle.php',
    { mailAdres: DEMO_MAIL, mailBildirim, uygulamaBildirim },
    stack.tokenFor(DEMO_MAIL),
  );
  expect(answer.status).toBe(200);
}

const move = (what: 'requests' | 'repairs', id: number, state: string) =>
  stack.send('POST', `/_dev/api/${what}/${id}/state`, { json: { state } });

const outbox = () =>
  stack.ctx.outbox.list().map(({ kind, recipient, subject, body }) => ({ kind, recipient, subject, body }));

describe('a state change moved by the back office tells the user as the switches allow', () => {
  const requestLine = 'SRV/1005: İşleme Alındı → Servis Verildi';
  const pushTo = (line: string) => ({
    kind: 'push',
    recipient: `external_id: ${DEMO_MAIL}`,
    subject: 'Torvana Elektronik',
    body: line,
  });
  const mailWith = (subject: string) => ({
    kind: 'mail',
    recipient: DEMO_MAIL,
    subject,
    body: expect.stringContaining('Sayın Selim Aydemir'),
  });

  it.each([
    { mail: 'true', app: 'true', sent: ['push', 'mail'] },
    { mail: 'true', app: 'false', sent: ['mail'] },
    { mail: 'false', app: 'true', sent: ['push'] },
    { mail: 'false', app: 'false', sent: [] },
  ])('mail $mail, app $app: a request sends $sent', async ({ mail, app, sent }) => {
    await switches(mail, app);
    expect((await move('requests', 1005, 'Servis Verildi')).status).toBe(200);
    expect(outbox().map((message) => message.kind)).toEqual(sent);
  });

  it('names the request, both states as the app shows them, and the user’s own devices', async () => {
    await switches('true', 'true');
    await move('requests', 1005, 'Servis Verildi');
    expect(outbox()).toEqual([pushTo(requestLine), mailWith('SRV/1005 servis talebinizin durumu değişti')]);
    expect(outbox()[1]?.body).toContain(requestLine.slice('SRV/1005: '.length));
  });

  it('tells the user whose confirmed number the repair form is filed under', async () => {
    await switches('true', 'true');
    expect((await move('repairs', 5301, 'ÜCRETLİ ONAY BEKLİYOR')).status).toBe(200);
    expect(outbox()).toEqual([
      pushTo('TMR/5301: ONARIMA ALINACAK → ÜCRETLİ ONAY BEKLİYOR'),
      mailWith('TMR/5301 onarımdaki ürününüzün durumu değişti'),
    ]);
  });

  it.each([
    { case: 'a request set to the state it already has', call: () => move('requests', 1005, 'Meşgul') },
    {
      case: 'a repair item set to the state it already has',
      call: () => move('repairs', 5301, 'ONARIMA ALINACAK'),
    },
    { case: 'a request that does not exist', call: () => move('requests', 99, 'Meşgul') },
  ])('sends nothing for $case', async ({ call }) => {
    await switches('true', 'true');
    await call();
    expect(outbox()).toEqual([]);
  });

  it('switches read in any letter case, as the app reads them', async () => {
    stack.ctx.db
      .prepare("UPDATE users SET mail_bildirim = 'TRUE', uygulama_bildirim = 'False' WHERE id = 1")
      .run();
    await move('requests', 1005, 'Ulaşılamadı');
    expect(outbox().map((message) => message.kind)).toEqual(['mail']);
  });

  it('tells nobody of a repair item while no user has confirmed the number its form is filed under', async () => {
    await switches('true', 'true');
    stack.ctx.db.prepare("UPDATE users SET telefon_onay = 'onaylanmadı' WHERE id = 1").run();
    await move('repairs', 5301, 'SEVK EDILDI');
    expect(outbox()).toEqual([]);
  });
});

describe('the push body to a user', () => {
  it('addresses the user’s devices by address and carries what a tap opens', () => {
    const item = { id: 5301, belgeno: 'TF-24203', kartismi: 'Kart', durum: 'SEVK EDILDI' } as RepairItem;
    const user = { mail: DEMO_MAIL } as UserRecord;
    expect(JSON.parse(userPushBody('app', user, repairNotice(item, 'ONARIM TAMAMLANDI')))).toEqual({
      app_id: 'app',
      headings: { en: 'Torvana Elektronik' },
      contents: { en: 'TMR/5301: ONARIM TAMAMLANDI → SEVK EDILDI' },
      include_aliases: { external_id: [DEMO_MAIL] },
      target_channel: 'push',
      data: { tur: 'tamirUrunleri', grup: 'TF-24203' },
    });
  });
});
