import { beforeEach, describe, expect, it } from 'vitest';
import { listDocServerUsers, resetDocServerUsers, verifyDocServerPassword } from '../docserver/index.js';
import { ANNOUNCEMENT_PAIRING_MS } from './requestAnnouncement.js';
import { STAFF_SEGMENT } from './staffAnnouncement.js';
import { seedBackend } from './seed.js';
import { callOf } from './testing/scriptCalls.js';
import { stackPerFile } from './testing/stackPerFile.js';
import { DEMO_MAIL, NEW_MAIL } from './testing/testStack.js';

const stack = stackPerFile();
beforeEach(() => {
  seedBackend(stack.ctx, 'demo');
  resetDocServerUsers(stack.ctx, [{ userid: DEMO_MAIL, password: 'demo1234', email: DEMO_MAIL }]);
  stack.ctx.outbox.clear();
});

const CREATE = '/servis/dokumanhesapolustur.php';
const DELETE = '/servis/dokumanhesapsil.php';
const PASSWORD = '/servis/dokumansifredegistir.php';
const PUSH = '/servis/servistalepbildirimgonder.php';

const ocsMeta = (text: string) =>
  (JSON.parse(text) as { ocs: { meta: { statuscode: number; message: string } } }).ocs.meta;

const accounts = () => listDocServerUsers(stack.ctx).map((account) => account.userid);

describe('the document-server account of the signed-in user', () => {
  it('is created with the backend’s administrator, and the server’s answer comes back as it was', async () => {
    const password = 'p&a+s%s ş';
    const answer = await stack.post(
      CREATE,
      { kullaniciId: NEW_MAIL, mailAdres: NEW_MAIL, sifre: password },
      stack.tokenFor(NEW_MAIL),
    );
    expect(answer.status).toBe(200);
    expect(answer.contentType).toBe('application/json; charset=utf-8');
    expect(ocsMeta(answer.text)).toMatchObject({ statuscode: 100, message: 'OK' });
    expect(listDocServerUsers(stack.ctx)).toContainEqual(
      expect.objectContaining({ userid: NEW_MAIL, email: NEW_MAIL, groups: ['G Grubu'], quota: '0KB' }),
    );
    expect(verifyDocServerPassword(stack.ctx, NEW_MAIL, password)).toBe(true);
  });

  it('is named by the token, whatever letter case the fields use', async () => {
    const shouted = NEW_MAIL.toUpperCase();
    await stack.post(
      CREATE,
      { kullaniciId: shouted, mailAdres: shouted, sifre: 'yeni1234' },
      stack.tokenFor(NEW_MAIL),
    );
    expect(accounts()).toContain(NEW_MAIL);
  });

  it('passes on the server’s refusal of an account that exists', async () => {
    const answer = await stack.post(
      CREATE,
      { kullaniciId: DEMO_MAIL, mailAdres: DEMO_MAIL, sifre: 'baska-sifre' },
      stack.tokenFor(DEMO_MAIL),
    );
    expect(ocsMeta(answer.text)).toMatchObject({ statuscode: 102, message: 'User already exists' });
    expect(verifyDocServerPassword(stack.ctx, DEMO_MAIL, 'demo1234')).toBe(true);
  });

  it('takes a new password', async () => {
    const answer = await stack.post(
      PASSWORD,
      { kullaniciId: DEMO_MAIL, sifre: 'yeni&sifre' },
      stack.tokenFor(DEMO_MAIL),
    );
    // Asked without a format, as the app asks it, the server answers in XML.
    expect(answer.text).toContain('<statuscode>100</statuscode>');
    expect(verifyDocServerPassword(stack.ctx, DEMO_MAIL, 'yeni&sifre')).toBe(true);
  });

  it('is deleted, also once the backend has deleted the user’s record', async () => {
    const token = stack.tokenFor(DEMO_MAIL);
    await stack.post('/servis/kullaniciSil.php', { mailAdres: DEMO_MAIL, sifre: 'demo1234' }, token);
    const answer = await stack.post(DELETE, { kullaniciId: DEMO_MAIL }, token);
    expect(ocsMeta(answer.text)).toMatchObject({ statuscode: 100 });
    expect(accounts()).toEqual([]);
  });
});

describe('no one else’s document-server account', () => {
  it.each([
    ['created', CREATE, { kullaniciId: NEW_MAIL, mailAdres: NEW_MAIL, sifre: 'ele-gecir' }],
    [
      'created under one’s own address in one field',
      CREATE,
      { kullaniciId: NEW_MAIL, mailAdres: DEMO_MAIL, sifre: 'x1234567' },
    ],
    ['re-passworded', PASSWORD, { kullaniciId: DEMO_MAIL, sifre: 'ele-gecir' }],
    ['deleted', DELETE, { kullaniciId: DEMO_MAIL }],
  ])('is %s with another user’s token: 401', async (_case, path, fields) => {
    const before = listDocServerUsers(stack.ctx);
    const answer = await stack.post(path, fields, stack.tokenFor(path === CREATE ? DEMO_MAIL : NEW_MAIL));
    expect(answer.status).toBe(401);
    expect(listDocServerUsers(stack.ctx)).toEqual(before);
    expect(verifyDocServerPassword(stack.ctx, DEMO_MAIL, 'demo1234')).toBe(true);
  });

  it.each([
    ['no token', undefined],
    ['an expired token', () => stack.tokenFor(DEMO_MAIL, { expiresInSeconds: -60 })],
    ['a garbled token', () => 'not-a-token'],
  ])('is touched with %s: 401', async (_case, token) => {
    const answer = await stack.post(PASSWORD, { kullaniciId: DEMO_MAIL, sifre: 'ele-gecir' }, token?.());
    expect(answer.status).toBe(401);
    expect(verifyDocServerPassword(stack.ctx, DEMO_MAIL, 'demo1234')).toBe(true);
  });
});

describe('the service request notification', () => {
  const DEMO_TEXT =
    'Akdeniz Asansör San. ve Tic. Ltd. Şti. firmaya kayıtlı Selim Aydemir adlı kişi servis talep ediyor. ';
  const ask = () => stack.post(PUSH, {}, stack.tokenFor(DEMO_MAIL));
  const request = () => {
    const { path, fields } = callOf('servistalep.php');
    return stack.post(path, fields, stack.tokenFor(DEMO_MAIL));
  };
  const pushes = () => stack.ctx.outbox.list('push');
  const later = (ms: number) => stack.clock.set(new Date(Date.now() + ms));

  it('is sent with the backend’s key to the staff’s devices only, for a new request, its text made from the user’s own record', async () => {
    await request();
    const answer = await ask();
    expect(answer.status).toBe(200);
    expect(answer.json()).toMatchObject({ recipients: 1 });
    expect(pushes()).toEqual([
      // Customers' devices subscribe too; "All" would tell every customer of this one's request.
      expect.objectContaining({ recipient: STAFF_SEGMENT, subject: 'Servis Talebi', body: DEMO_TEXT }),
    ]);
  });

  it.each<[string, Array<'ask' | 'request'>, number]>([
    ['asked for after its request', ['request', 'ask'], 1],
    ['asked for before its request, as the app starts both at once', ['ask', 'request'], 1],
    ['asked for again for the same request', ['request', 'ask', 'ask', 'ask'], 1],
    ['asked for many times before one request', ['ask', 'ask', 'ask', 'ask', 'request'], 1],
    ['asked for without any request', ['ask', 'ask'], 0],
    ['asked for once for each of two requests', ['ask', 'request', 'request', 'ask'], 2],
  ])('goes out once for each new request: %s', async (_case, steps, sent) => {
    for (const step of steps) await (step === 'ask' ? ask() : request());
    expect(pushes()).toHaveLength(sent);
  });

  it('never goes out for a request made long after the ask, nor for an old request asked for late', async () => {
    await ask();
    later(ANNOUNCEMENT_PAIRING_MS + 1000);
    await request();
    expect(pushes()).toEqual([]);
    later(2 * (ANNOUNCEMENT_PAIRING_MS + 1000));
    expect((await ask()).status).toBe(202);
    expect(pushes()).toEqual([]);
    stack.clock.set(null);
  });

  it.each([
    ['without a token', undefined],
    ['for someone the backend has no record of', () => stack.tokenFor('kimse@ornek.com.tr')],
  ])('is refused %s', async (_case, token) => {
    expect((await stack.post(PUSH, {}, token?.())).status).toBe(401);
    expect(pushes()).toEqual([]);
  });
});

describe('the relay scripts', () => {
  it.each([CREATE, DELETE, PASSWORD, PUSH])('%s takes only POST', async (path) => {
    expect((await stack.get(path, stack.tokenFor(DEMO_MAIL))).status).toBe(405);
  });

  it.each([
    [CREATE, { kullaniciId: NEW_MAIL, mailAdres: NEW_MAIL }, 'sifre'],
    [PASSWORD, { kullaniciId: DEMO_MAIL }, 'sifre'],
    [DELETE, {}, 'kullaniciId'],
  ])('%s without a field names it', async (path, fields, missing) => {
    const answer = await stack.post(path, fields, stack.tokenFor(DEMO_MAIL));
    expect(answer.status).toBe(400);
    expect(answer.text).toContain(`"${missing}"`);
  });
});
