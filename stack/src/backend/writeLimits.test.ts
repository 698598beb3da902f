/*
 * Checks how often a caller may write and how long a field may be, by sending requests through the
 * stack. Time is moved by setting the stack's clock, so an hour's limit is tested without waiting.
 * `call` sends a complete call of a script with chosen fields changed, and `statuses` repeats a
 * request and collects the answers. The rate tests fill a window exactly, expect the next request
 * to be refused, then move the clock on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { maxCharsOf, tooLongText } from './fieldSizes.js';
import { callOf } from './testing/scriptCalls.js';
import { stackPerFile, freshDemo } from './testing/stackPerFile.js';
import { DEMO_MAIL, type WireAnswer } from './testing/testStack.js';

const stack = stackPerFile();

const START = new Date('2026-03-02T09:00:00Z');
// Every test starts at the same instant, so writes counted by the test before would still lie in
// the window. The tests rely on `freshDemo` leaving no such counts.
beforeEach(() => {
  stack.clock.set(START);
  freshDemo(stack);
});

const MINUTE = 60_000;
/**
 * Counts from `START`, not from the clock's present time: calling `later(MINUTE)` twice still
 * stands at one minute.
 */
const later = (ms: number) => stack.clock.set(new Date(START.getTime() + ms));
const TOO_MANY = /^Kısa süre içinde çok fazla istek gönderildi\. Lütfen \d+ dakika sonra tekrar deneyiniz\.$/;

/**
 * `mail` matters only for a user-specific script; the others are sent without a token.
 */
function call(script: string, change: Record<string, string> = {}, mail = DEMO_MAIL): Promise<WireAnswer> {
  const { path, fields, userSpecific } = callOf(script);
  return stack.post(path, { ...fields, ...change }, userSpecific ? stack.tokenFor(mail) : undefined);
}

async function statuses(times: number, send: () => Promise<WireAnswer>): Promise<number[]> {
  const seen: number[] = [];
  // Each answer is awaited before the next request goes out, so the order of the statuses is the
  // order in which the limiter saw the requests.
  for (let i = 0; i < times; i++) seen.push((await send()).status);
  return seen;
}

describe('rate limits of the writes', () => {
  it.each([
    ['servistalep.php', 5],
    ['mailgonder.php', 5],
    ['hatabildir.php', 5],
    ['genelislemler.php', 60],
    ['ayarguncelle.php', 30],
  ])('%s takes %i a minute from one user, then answers 429 with a text to show', async (script, max) => {
    expect(await statuses(max, () => call(script))).toEqual(Array(max).fill(200));
    const refused = await call(script);
    expect(refused.status).toBe(429);
    expect(refused.text).toMatch(TOO_MANY);
    // The five seconds cover the time the requests themselves took: some may have been counted
    // slightly after `START`.
    later(MINUTE + 5000);
    expect((await call(script)).status).toBe(200);
  });

  it('counts each user on their own', async () => {
    await statuses(5, () => call('servistalep.php'));
    expect((await call('servistalep.php')).status).toBe(429);
    const other = await call('hatabildir.php', { KullaniciId: '3' }, 'usta@torvana.com.tr');
    expect(other.status).toBe(200);
  });

  it('holds a user to the hour’s limit however the requests are spread, and says how long to wait', async () => {
    // One request a minute stays far below five a minute, so only the hour's limit of 30 can
    // refuse the next one. At minute 30 the oldest request is 30 minutes old and leaves the hour's
    // window in another 30.
    for (let minute = 0; minute < 30; minute++) {
      later(minute * MINUTE);
      expect((await call('servistalep.php')).status).toBe(200);
    }
    later(30 * MINUTE);
    const refused = await call('servistalep.php');
    expect(refused.status).toBe(429);
    // Rounded up to whole minutes: thirty, or one more when the first request took a moment longer.
    expect(refused.text).toMatch(/Lütfen 3[01] dakika sonra/);
    // The request made at minute 0 has left the window, so 29 remain and one more fits.
    later(60 * MINUTE + 5000);
    expect((await call('servistalep.php')).status).toBe(200);
  });

  it('counts no refused request, so that a caller who waits gets through', async () => {
    await statuses(5, () => call('servistalep.php'));
    await statuses(20, () => call('servistalep.php'));
    later(MINUTE + 5000);
    expect(await statuses(5, () => call('servistalep.php'))).toEqual(Array(5).fill(200));
  });

  it('leaves the reads alone, which the app polls', async () => {
    // This script is a POST, so without its entry among the reads it would get the default of 30 a
    // minute; 100 requests are well past that.
    expect(new Set(await statuses(100, () => call('getservistalepliste.php')))).toEqual(new Set([200]));
  });

  describe('the password reset, which mails an address anyone can type', () => {
    const reset = (mailAdres: string) => stack.post('/servis/sifreiste.php', { mailAdres });

    it('mails one address once a minute and five times an hour, in any letter case', async () => {
      expect((await reset(DEMO_MAIL)).status).toBe(200);
      // The leading space and the capitals are normalised away, so this counts against the same
      // address.
      expect((await reset(' DEMO@torvana.com.tr')).status).toBe(429);
      for (let minute = 1; minute < 5; minute++) {
        // Steps of 65 seconds clear the one-a-minute rule each time. Requests at 0, 65, 130, 195
        // and 260 seconds fill the hour's five, and the one at 325 is refused by that rule.
        later(minute * (MINUTE + 5000));
        expect((await reset(DEMO_MAIL)).status).toBe(200);
      }
      later(5 * (MINUTE + 5000));
      expect((await reset(DEMO_MAIL)).status).toBe(429);
      // Seven requests were made and two refused: a refusal must send no mail.
      expect(stack.ctx.outbox.list('mail')).toHaveLength(5);
    });

    it('holds a client without a token to five a minute over every address', async () => {
      // Six different addresses leave each address's own limit untouched, so the sixth refusal
      // comes from the limit per client.
      const addresses = Array.from({ length: 6 }, (_, i) => `kisi${i}@ornek.com.tr`);
      const seen = await statuses(6, () => reset(addresses.shift() ?? ''));
      expect(seen).toEqual([200, 200, 200, 200, 200, 429]);
    });
  });
});

describe('field sizes', () => {
  it.each([
    ['profilguncelle.php', 'firma'],
    ['servistalep.php', 'ekaciklama'],
    ['hatabildir.php', 'Hata'],
    ['kayitol.php', 'ad'],
  ])('%s takes "%s" up to its cap and answers 413 with a text to show beyond', async (script, field) => {
    // Read from the table of sizes, so the test follows a changed cap and probes both sides of it.
    const max = maxCharsOf(field);
    // Turkish letters count as one character each, whatever their bytes.
    expect((await call(script, { [field]: 'ş'.repeat(max) })).status).toBe(200);
    const refused = await call(script, { [field]: 'ş'.repeat(max + 1) });
    expect(refused.status).toBe(413);
    expect(refused.text).toBe(tooLongText(max));
  });
});
