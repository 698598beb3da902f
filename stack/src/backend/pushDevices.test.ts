import { beforeEach, describe, expect, it } from 'vitest';
import { devicesOf, resetSubscriptions } from '../push/subscriptions.js';
import { seedBackend } from './seed.js';
import { stackPerFile } from './testing/stackPerFile.js';
import { DEMO_MAIL, NEW_MAIL } from './testing/testStack.js';

const stack = stackPerFile();
beforeEach(() => {
  seedBackend(stack.ctx, 'demo');
  resetSubscriptions(stack.ctx.db);
});

const REGISTER = '/servis/bildirimcihazkaydet.php';
const REMOVE = '/servis/bildirimcihazsil.php';
const devices = (mail: string) => devicesOf(stack.ctx.db, [mail]);
const register = (mail: string, token: string, cihaz = 'android') =>
  stack.post(REGISTER, { token, cihaz }, stack.tokenFor(mail));

describe('a phone’s registration for the user’s own notices', () => {
  it('subscribes the device under the signed-in user’s address, whoever the form would name', async () => {
    const answer = await register(DEMO_MAIL, 'fcm-1');
    expect(answer.status).toBe(200);
    expect(devices(DEMO_MAIL)).toBe(1);
  });

  it('moves a shared phone to the user who signed in on it last', async () => {
    await register(DEMO_MAIL, 'fcm-1');
    await register(NEW_MAIL, 'fcm-1', 'ios');
    expect([devices(DEMO_MAIL), devices(NEW_MAIL)]).toEqual([0, 1]);
  });

  it('takes the device off at sign-out', async () => {
    await register(DEMO_MAIL, 'fcm-1');
    await register(DEMO_MAIL, 'fcm-2');
    expect((await stack.post(REMOVE, { token: 'fcm-1' }, stack.tokenFor(DEMO_MAIL))).status).toBe(200);
    expect(devices(DEMO_MAIL)).toBe(1);
  });

  it('leaves another user’s device alone, with the same answer', async () => {
    await register(NEW_MAIL, 'fcm-9');
    const answer = await stack.post(REMOVE, { token: 'fcm-9' }, stack.tokenFor(DEMO_MAIL));
    expect(answer.status).toBe(200);
    expect(devices(NEW_MAIL)).toBe(1);
  });

  it('takes every device of the user off when the account is deleted', async () => {
    await register(DEMO_MAIL, 'fcm-1');
    await register(DEMO_MAIL, 'apns-1', 'ios');
    const answer = await stack.post(
      '/servis/kullaniciSil.php',
      { mailAdres: DEMO_MAIL, sifre: 'demo1234' },
      stack.tokenFor(DEMO_MAIL),
    );
    expect(answer.status).toBe(200);
    expect(devices(DEMO_MAIL)).toBe(0);
  });

  it.each([
    { case: 'without a token', fields: { token: 'fcm-1', cihaz: 'android' }, auth: undefined, status: 401 },
    {
      case: 'for a device kind it does not know',
      fields: { token: 'fcm-1', cihaz: 'web' },
      auth: DEMO_MAIL,
      status: 400,
    },
  ])('is refused $case', async ({ fields, auth, status }) => {
    const answer = await stack.post(REGISTER, fields, auth === undefined ? undefined : stack.tokenFor(auth));
    expect(answer.status).toBe(status);
    expect(devices(DEMO_MAIL)).toBe(0);
  });

  it('sends a state notice to the address the device is registered under', async () => {
    await register(DEMO_MAIL, 'fcm-1');
    await stack.post(
      '/servis/ayarguncelle.php',
      { mailAdres: DEMO_MAIL, mailBildirim: 'false', uygulamaBildirim: 'true' },
      stack.tokenFor(DEMO_MAIL),
    );
    await stack.send('POST', '/_dev/api/requests/1005/state', { json: { state: 'Servis Verildi' } });
    expect(stack.ctx.outbox.list('push')).toEqual([
      expect.objectContaining({ recipient: `external_id: ${DEMO_MAIL}` }),
    ]);
  });
});
