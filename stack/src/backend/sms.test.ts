import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seedBackend } from './seed.js';
import { CODE_VALID_MS, CONFIRMED_ANSWER, MAX_FAILED_ATTEMPTS, WRONG_CODE_ANSWER } from './sms.js';
import { NEW_MAIL, startTestStack, type TestStack } from './testing/testStack.js';

let stack: TestStack;
beforeAll(async () => {
  stack = await startTestStack();
});
afterAll(() => stack.close());

const START = new Date('2025-03-14T10:00:00');
const PHONE = '5056781234';
const MASKED = '(505) 678-1234';

beforeEach(() => {
  seedBackend(stack.ctx, 'demo');
  stack.ctx.outbox.clear();
  stack.clock.set(START);
});

const at = (secondsAfterStart: number) =>
  stack.clock.set(new Date(START.getTime() + secondsAfterStart * 1000));

async function sendCode(phone = PHONE): Promise<string> {
  const answer = await stack.post(
    '/servis/smsdogrulamakodgonder.php',
    { telno: phone, mail: NEW_MAIL },
    stack.tokenFor(NEW_MAIL),
  );
  expect(answer.status).toBe(200);
  const sms = stack.ctx.outbox.list('sms')[0];
  expect(sms?.recipient).toBe(phone);
  const code = /\b(\d{6})\b/.exec(sms?.body ?? '')?.[1];
  expect(code).toBeDefined();
  return code ?? '';
}

async function confirm(code: string, phone = PHONE): Promise<string> {
  const answer = await stack.post(
    '/servis/smsdogrulamakodonayla.php',
    { dogrulamakodu: code, unmasktelno: phone, telno: MASKED, mail: NEW_MAIL },
    stack.tokenFor(NEW_MAIL),
  );
  expect(answer.status).toBe(200);
  return answer.text;
}

/** A code other than the one sent. */
const otherThan = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

async function profile(): Promise<Record<string, unknown>> {
  const answer = await stack.post('/servis/profil.php', { mail: NEW_MAIL }, stack.tokenFor(NEW_MAIL));
  return (answer.json() as Array<Record<string, unknown>>)[0] ?? {};
}

describe('the SMS code', () => {
  it('confirms the phone at 179 seconds and records the number', async () => {
    const code = await sendCode();
    at(179);
    expect(await confirm(code)).toBe(CONFIRMED_ANSWER);
    expect(await profile()).toMatchObject({ TelefonOnay: 'onaylandı', TelNo: MASKED, UnMaskTelNo: PHONE });
  });

  it('is refused at 181 seconds and leaves the phone unconfirmed', async () => {
    const code = await sendCode();
    at(181);
    expect(await confirm(code)).toBe(WRONG_CODE_ANSWER);
    expect(await profile()).toMatchObject({ TelefonOnay: 'onaylanmadı', TelNo: null });
  });

  it('lives as long as the SMS says', async () => {
    await sendCode();
    expect(stack.ctx.outbox.list('sms')[0]?.body).toContain(`${CODE_VALID_MS / 1000} saniye`);
  });

  it('works once only', async () => {
    const code = await sendCode();
    expect(await confirm(code)).toBe(CONFIRMED_ANSWER);
    expect(await confirm(code)).toBe(WRONG_CODE_ANSWER);
  });

  it('survives a wrong guess but not too many', async () => {
    const code = await sendCode();
    expect(await confirm(otherThan(code))).toBe(WRONG_CODE_ANSWER);
    expect(await confirm(code)).toBe(CONFIRMED_ANSWER);

    const next = await sendCode();
    for (let i = 0; i < MAX_FAILED_ATTEMPTS; i++)
      expect(await confirm(otherThan(next))).toBe(WRONG_CODE_ANSWER);
    expect(await confirm(next)).toBe(WRONG_CODE_ANSWER);
  });

  it('is replaced by a newer one', async () => {
    const first = await sendCode();
    const second = await sendCode();
    if (first !== second) expect(await confirm(first)).toBe(WRONG_CODE_ANSWER);
    expect(await confirm(second)).toBe(CONFIRMED_ANSWER);
  });

  it('confirms only the number it was sent to', async () => {
    const code = await sendCode();
    expect(await confirm(code, '5059990000')).toBe(WRONG_CODE_ANSWER);
    expect(await confirm(code)).toBe(CONFIRMED_ANSWER);
  });

  it('is six random digits', async () => {
    const codes = new Set<string>();
    for (let i = 0; i < 8; i++) codes.add(await sendCode());
    expect([...codes].every((code) => /^\d{6}$/.test(code))).toBe(true);
    expect(codes.size).toBeGreaterThan(1);
  });

  it("opens the repair forms of the confirmed number, and only that number's", async () => {
    const list = (telefonno: string) =>
      stack.post('/servis/tamirurunformlistesigetir.php', { telefonno }, stack.tokenFor(NEW_MAIL));
    expect((await list(MASKED)).status).toBe(401);
    await confirm(await sendCode());
    const forms = await list(MASKED);
    expect(forms.status).toBe(200);
    expect(forms.json()).toEqual([expect.objectContaining({ tf: false, telefonno: MASKED })]);
    expect((await list('(532) 418-2297')).status).toBe(401);
  });
});
