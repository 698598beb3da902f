import { beforeEach, describe, expect, it } from 'vitest';
import {
  CODE_VALID_MS,
  CONFIRMED_ANSWER,
  numberLockedAnswer,
  tooManyCodesAnswer,
  WRONG_CODE_ANSWER,
} from './sms.js';
import { MAX_MISSES_PER_HOUR, recordSend, SEND_LIMITS_PER_NUMBER } from './smsLimits.js';
import { stackPerFile, freshDemo } from './testing/stackPerFile.js';
import { DEMO_MAIL, NEW_MAIL } from './testing/testStack.js';

const stack = stackPerFile();

const START = new Date('2025-03-14T10:00:00');
const PHONE = '5056781234';
const MASKED = '(505) 678-1234';

beforeEach(() => {
  freshDemo(stack);
  stack.clock.set(START);
});

const at = (secondsAfterStart: number) =>
  stack.clock.set(new Date(START.getTime() + secondsAfterStart * 1000));

async function sendCode(phone = PHONE, mail = NEW_MAIL): Promise<string> {
  const answer = await stack.post(
    '/servis/smsdogrulamakodgonder.php',
    { telno: phone, mail },
    stack.tokenFor(mail),
  );
  expect(answer.status).toBe(200);
  const sms = stack.ctx.outbox.list('sms')[0];
  expect(sms?.recipient).toBe(phone);
  const code = /\b(\d{6})\b/.exec(sms?.body ?? '')?.[1];
  expect(code).toBeDefined();
  return code ?? '';
}

/** The answer's text; a refusal while the number is locked comes with 429, every other answer with 200. */
async function confirm(code: string, phone = PHONE, mail = NEW_MAIL): Promise<string> {
  const answer = await stack.post(
    '/servis/smsdogrulamakodonayla.php',
    { dogrulamakodu: code, unmasktelno: phone, telno: MASKED, mail },
    stack.tokenFor(mail),
  );
  expect(answer.status).toBe(answer.text.startsWith('Bu numara için') ? 429 : 200);
  return answer.text;
}

const LOCKED =
  /^Bu numara için çok fazla hatalı kod girildi\. Numara şimdilik kilitli; lütfen \d+ dakika sonra tekrar deneyiniz\.$/;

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

    at(61);
    const next = await sendCode();
    for (let i = 1; i < MAX_MISSES_PER_HOUR; i++)
      expect(await confirm(otherThan(next))).toBe(WRONG_CODE_ANSWER);
    expect(await confirm(next)).toMatch(LOCKED);
  });

  it('is replaced by a newer one', async () => {
    const first = await sendCode();
    at(61);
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
    for (let i = 0; i < 8; i++) {
      at(i * 3601);
      codes.add(await sendCode());
    }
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

describe('the limits on codes', () => {
  const OTHER_PHONE = '5059990000';
  const senders = { demo: DEMO_MAIL, yeni: NEW_MAIL } as const;

  /** Asks for a code at a moment, as a user, for a number; the answer's status and text. */
  async function ask(secondsAfterStart: number, who: keyof typeof senders, phone: string) {
    at(secondsAfterStart);
    const answer = await stack.post(
      '/servis/smsdogrulamakodgonder.php',
      { telno: phone, mail: senders[who] },
      stack.tokenFor(senders[who]),
    );
    return { status: answer.status, text: answer.text };
  }

  const sent = { status: 200, text: 'Doğrulama kodu gönderildi.' };
  const refused = (minutes: number) => ({ status: 429, text: tooManyCodesAnswer(minutes * 60_000) });

  // The stack clock runs on from each moment it is set to, so no step sits exactly on a window's edge.
  type Step = [seconds: number, who: keyof typeof senders, phone: string, answer: typeof sent];

  it.each<[string, Step[]]>([
    [
      'one a minute for a user, whatever the number',
      [
        [0, 'yeni', PHONE, sent],
        [30, 'yeni', PHONE, refused(1)],
        [30, 'yeni', OTHER_PHONE, refused(1)],
        [30, 'demo', OTHER_PHONE, sent],
        [59, 'yeni', PHONE, refused(1)],
        [61, 'yeni', PHONE, sent],
      ],
    ],
    [
      'five an hour for a user',
      [
        [0, 'yeni', PHONE, sent],
        [61, 'yeni', PHONE, sent],
        [600, 'yeni', PHONE, sent],
        [1200, 'yeni', PHONE, sent],
        [1800, 'yeni', PHONE, sent],
        [2430, 'yeni', PHONE, refused(20)],
        [2430, 'yeni', OTHER_PHONE, refused(20)],
        [3599, 'yeni', PHONE, refused(1)],
        [3601, 'yeni', PHONE, sent],
      ],
    ],
    [
      // A stranger who used up their own allowance on a number leaves the owner's whole.
      'a stranger’s sends to a number keep no one else from it',
      [
        [0, 'demo', PHONE, sent],
        [61, 'demo', PHONE, sent],
        [122, 'demo', PHONE, sent],
        [183, 'demo', PHONE, sent],
        [244, 'demo', PHONE, sent],
        [305, 'demo', PHONE, refused(55)],
        [305, 'yeni', PHONE, sent],
      ],
    ],
    [
      'none counted that lies ahead of a clock set back',
      [
        [600, 'yeni', PHONE, sent],
        [0, 'yeni', PHONE, sent],
      ],
    ],
  ])('%s', async (_rule, steps) => {
    for (const [seconds, who, phone, answer] of steps) {
      expect(await ask(seconds, who, phone), `${who} → ${phone} at ${seconds} s`).toEqual(answer);
    }
  });

  it('sends nothing when it refuses', async () => {
    await ask(0, 'yeni', PHONE);
    await ask(10, 'yeni', PHONE);
    expect(stack.ctx.outbox.list('sms')).toHaveLength(1);
  });

  it('holds a number to fifteen codes an hour from all users together', async () => {
    const max = SEND_LIMITS_PER_NUMBER[0]?.max ?? 0;
    for (let i = 0; i < max; i++)
      recordSend(stack.ctx.db, `kisi${i}@ornek.com.tr`, PHONE, START.getTime() + i);
    expect(await ask(60, 'yeni', PHONE)).toEqual(refused(59));
    expect(await ask(60, 'yeni', OTHER_PHONE)).toEqual(sent);
  });
});

describe('wrong guesses', () => {
  it('are kept across new codes within the hour, then lock the number for that user, who is told so', async () => {
    const first = await sendCode();
    for (let i = 0; i < 3; i++) expect(await confirm(otherThan(first))).toBe(WRONG_CODE_ANSWER);
    at(61);
    const second = await sendCode();
    for (let i = 3; i < MAX_MISSES_PER_HOUR; i++)
      expect(await confirm(otherThan(second))).toBe(WRONG_CODE_ANSWER);
    expect(await confirm(second)).toMatch(LOCKED);

    // No code goes out that could not be accepted.
    at(200);
    const asked = await stack.post(
      '/servis/smsdogrulamakodgonder.php',
      { telno: PHONE, mail: NEW_MAIL },
      stack.tokenFor(NEW_MAIL),
    );
    expect(asked.status).toBe(429);
    expect(asked.text).toMatch(LOCKED);
    expect(asked.text).toBe(numberLockedAnswer(3600_000 - 200_000));
    expect(stack.ctx.outbox.list('sms')).toHaveLength(2);

    at(3601);
    expect(await confirm(await sendCode())).toBe(CONFIRMED_ANSWER);
  });

  it('of a stranger at a number lock neither the number nor its owner', async () => {
    const strangers = await sendCode(PHONE, DEMO_MAIL);
    for (let i = 0; i < MAX_MISSES_PER_HOUR; i++) await confirm(otherThan(strangers), PHONE, DEMO_MAIL);
    expect(await confirm(strangers, PHONE, DEMO_MAIL)).toMatch(LOCKED);
    stack.ctx.outbox.clear();
    at(61);
    expect(await confirm(await sendCode())).toBe(CONFIRMED_ANSWER);
  });
});
