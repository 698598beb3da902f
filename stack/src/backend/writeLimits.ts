import { HttpError } from '../http/router.js';
import { normaliseMail } from './fieldRules.js';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/** At most `max` accepted requests within any `windowMs`. */
export interface RateRule {
  readonly windowMs: number;
  readonly max: number;
}

interface ScriptLimit {
  /** Counted for the signed-in user, or for the client's address when no user is known. */
  readonly perCaller: readonly RateRule[];
  /** Counted for the e-mail address that this field names, whoever asks: it is what receives the mails. */
  readonly perAddress?: { readonly field: string; readonly rules: readonly RateRule[] };
}

const WRITE: ScriptLimit = {
  perCaller: [
    { windowMs: MINUTE_MS, max: 30 },
    { windowMs: HOUR_MS, max: 600 },
  ],
};
/** What a person makes by hand (a request, a report, a mail): a few a minute is already a lot. */
const BY_HAND: ScriptLimit = {
  perCaller: [
    { windowMs: MINUTE_MS, max: 5 },
    { windowMs: HOUR_MS, max: 30 },
  ],
};
/** Mails that go to an address typed into a public form. */
const MAIL_TO_ADDRESS = (field: string): ScriptLimit => ({
  perCaller: [
    { windowMs: MINUTE_MS, max: 5 },
    { windowMs: HOUR_MS, max: 20 },
  ],
  perAddress: {
    field,
    rules: [
      { windowMs: MINUTE_MS, max: 1 },
      { windowMs: HOUR_MS, max: 5 },
    ],
  },
});

/**
 * The limit of each script that changes something or sends something; scripts that only read
 * (GET, and the POST reads listed in `READS`) have none. A script missing here gets `WRITE`.
 */
const LIMITS: Readonly<Record<string, ScriptLimit>> = {
  // A registration sends nothing, but each one replaces a record nobody has signed in with yet.
  'kayitol.php': {
    perCaller: [
      { windowMs: MINUTE_MS, max: 20 },
      { windowMs: HOUR_MS, max: 100 },
    ],
    perAddress: { field: 'mailAdres', rules: [{ windowMs: HOUR_MS, max: 10 }] },
  },
  'sifreiste.php': MAIL_TO_ADDRESS('mailAdres'),
  'servistalep.php': BY_HAND,
  'mailgonder.php': BY_HAND,
  'hatabildir.php': BY_HAND,
  'uruntaleplistesimailgonder.php': BY_HAND,
  'servistalepbildirimgonder.php': BY_HAND,
  'genelislemler.php': {
    perCaller: [
      { windowMs: MINUTE_MS, max: 60 },
      { windowMs: HOUR_MS, max: 1200 },
    ],
  },
};

/** POST scripts that only read: the app polls some of them, and they store nothing. */
const READS: ReadonlySet<string> = new Set([
  'profil.php',
  'urunaciklama.php',
  'teknikdesteksorucevap.php',
  'getservistalepliste.php',
  'tamirurunformlistesigetir.php',
  'tamirurunbelgelistesigetir.php',
]);

export function limitOf(script: { path: string; method: string }): ScriptLimit | undefined {
  if (script.method === 'GET' || READS.has(script.path)) return undefined;
  return LIMITS[script.path] ?? WRITE;
}

/** The refusal of a request over a rate limit, in words the app shows as they stand. */
export function tooManyRequestsText(waitMs: number): string {
  const minutes = Math.max(1, Math.ceil(waitMs / MINUTE_MS));
  return `Kısa süre içinde çok fazla istek gönderildi. Lütfen ${minutes} dakika sonra tekrar deneyiniz.`;
}

/** Beyond this many callers and addresses, the oldest are forgotten first (each holds a few numbers). */
const MAX_KEYS = 100_000;

/**
 * Counts accepted writes in memory, by script and key. A refused request does not count, so that a
 * caller who waits gets through again. Kept in memory only: a restart forgets the counts, which
 * costs nothing but a fresh allowance.
 */
export class WriteLimiter {
  private readonly moments = new Map<string, number[]>();

  /**
   * Records the request when every rule has room; otherwise throws the 429 that names the wait.
   * `caller` is the user, or the client's address; `fields` give the address of a per-address rule.
   */
  admit(
    path: string,
    limit: ScriptLimit,
    caller: string,
    fields: ReadonlyMap<string, string>,
    nowMs: number,
  ): void {
    const counted: Array<[string, readonly RateRule[]]> = [[`${path}\ncaller\n${caller}`, limit.perCaller]];
    const address = limit.perAddress && fields.get(limit.perAddress.field);
    if (limit.perAddress && address !== undefined)
      counted.push([`${path}\naddress\n${normaliseMail(address)}`, limit.perAddress.rules]);

    let waitMs = 0;
    for (const [key, rules] of counted) {
      const kept = this.recent(key, rules, nowMs);
      for (const { windowMs, max } of rules) {
        const inWindow = kept.filter((at) => at > nowMs - windowMs);
        const tipping = inWindow[inWindow.length - max];
        if (tipping !== undefined) waitMs = Math.max(waitMs, tipping + windowMs - nowMs);
      }
    }
    if (waitMs > 0) throw new HttpError(429, tooManyRequestsText(waitMs));
    for (const [key] of counted) this.record(key, nowMs);
  }

  clear(): void {
    this.moments.clear();
  }

  /** The key's moments within its longest window (and not after now: the stack's clock may be set back). */
  private recent(key: string, rules: readonly RateRule[], nowMs: number): number[] {
    const longest = Math.max(...rules.map((rule) => rule.windowMs));
    const kept = (this.moments.get(key) ?? []).filter((at) => at > nowMs - longest && at <= nowMs);
    if (kept.length === 0) this.moments.delete(key);
    else this.moments.set(key, kept);
    return kept;
  }

  private record(key: string, nowMs: number): void {
    const kept = this.moments.get(key);
    if (kept) {
      kept.push(nowMs);
      // Refreshes the key's place as the newest, so that the oldest are the ones forgotten.
      this.moments.delete(key);
      this.moments.set(key, kept);
      return;
    }
    if (this.moments.size >= MAX_KEYS) {
      const oldest = this.moments.keys().next().value;
      if (oldest !== undefined) this.moments.delete(oldest);
    }
    this.moments.set(key, [nowMs]);
  }
}
