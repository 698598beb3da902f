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
const MAX_KEPT = 20_000;

/** The emulator's own account list, asked through its administration on loopback. */
export function emulatorAccountLookup(emulatorUrl: string, projectId: string): EmulatorAccountLookup {
  const admin = new AuthEmulatorAdmin(emulatorUrl, projectId);
  return async (email) => (await admin.findAccount(email))?.localId;
}

/**
 * Whether the emulator holds an account with this uid for this address. The emulator signs nothing, so
 * without this check a token written by hand would sign in as anyone. Found pairs are kept for
 * `ACCOUNT_KEPT_MS`; a miss is never kept, so an account made a moment ago is found at once.
 */
export function createEmulatorAccountCheck(lookup: EmulatorAccountLookup, nowMs: () => number = Date.now) {
  const found = new Map<string, number>();
  const asking = new Map<string, Promise<boolean>>();

  async function ask(uid: string, email: string, key: string): Promise<boolean> {
    let holds = false;
    try {
      holds = (await lookup(email)) === uid;
    } catch (error) {
      console.error('auth emulator look-up failed:', error instanceof Error ? error.message : String(error));
    }
    if (holds) {
      if (found.size >= MAX_KEPT) found.clear();
      found.set(key, nowMs() + ACCOUNT_KEPT_MS);
    }
    return holds;
  }

  return function holdsAccount(uid: string, email: string): Promise<boolean> {
    const key = `${uid}\n${email}`;
    const keptUntil = found.get(key);
    if (keptUntil !== undefined && keptUntil > nowMs()) return Promise.resolve(true);
    let pending = asking.get(key);
    if (!pending) {
      pending = ask(uid, email, key).finally(() => asking.delete(key));
      asking.set(key, pending);
    }
    return pending;
  };
}
