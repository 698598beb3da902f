import { AuthEmulatorAdmin } from './emulatorAdmin.js';

/** The uid of the emulator's account for an address, undefined when it holds none. */
export type EmulatorAccountLookup = (email: string) => Promise<string | undefined>;

/**
 * How long a token's pairing of uid and address, once found among the emulator's accounts, is taken
 * without asking again. A provider's ID token likewise stays good until it expires after its account
 * is deleted; the lifetime here is shorter still, and keeps a burst of polling phones from turning
 * into a burst of look-ups.
 */
export const ACCOUNT_KEPT_MS = 10 * 60_000;
/**
 * How long a token that names no account is refused without asking again. A genuine token is issued
 * only after its account exists, so a miss is a made-up token, which must not make every request a
 * look-up at the emulator.
 */
export const MISS_KEPT_MS = 10_000;
const MAX_KEPT = 20_000;

/** The emulator's own account list, asked through its administration on loopback. */
export function emulatorAccountLookup(emulatorUrl: string, projectId: string): EmulatorAccountLookup {
  const admin = new AuthEmulatorAdmin(emulatorUrl, projectId);
  return async (email) => (await admin.findAccount(email))?.localId;
}

/**
 * Whether the emulator holds an account with this uid for this address. The emulator signs nothing, so
 * without this check a token written by hand would sign in as anyone. Found pairs are kept for
 * `ACCOUNT_KEPT_MS`, misses for `MISS_KEPT_MS`; a look-up that failed is not kept at all.
 */
export function createEmulatorAccountCheck(lookup: EmulatorAccountLookup, nowMs: () => number = Date.now) {
  /** For each pairing asked about, whether the emulator holds it, and until when that is taken. */
  const known = new Map<string, { holds: boolean; until: number }>();
  const asking = new Map<string, Promise<boolean>>();

  function keep(key: string, holds: boolean): void {
    if (known.size >= MAX_KEPT) known.clear();
    known.set(key, { holds, until: nowMs() + (holds ? ACCOUNT_KEPT_MS : MISS_KEPT_MS) });
  }

  async function ask(uid: string, email: string, key: string): Promise<boolean> {
    try {
      const holds = (await lookup(email)) === uid;
      keep(key, holds);
      return holds;
    } catch (error) {
      console.error('auth emulator look-up failed:', error instanceof Error ? error.message : String(error));
      return false;
    }
  }

  return function holdsAccount(uid: string, email: string): Promise<boolean> {
    const key = `${uid}\n${email}`;
    const kept = known.get(key);
    if (kept !== undefined && kept.until > nowMs()) return Promise.resolve(kept.holds);
    let pending = asking.get(key);
    if (!pending) {
      pending = ask(uid, email, key).finally(() => asking.delete(key));
      asking.set(key, pending);
    }
    return pending;
  };
}
