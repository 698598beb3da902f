import type { VerifiedUser } from './verifiedUser.js';

const MAX_KEPT = 20_000;

/**
 * Tokens already found good, each kept until it expires or `keptMs` has passed, whichever is first: a
 * phone sends the same token with every poll for up to an hour, and checking it again (its signature,
 * or its account at the emulator) would give the same answer at a cost.
 */
export function acceptedTokens(nowMs: () => number, keptMs: number) {
  const kept = new Map<string, { user: VerifiedUser; until: number }>();
  return {
    get(authorization: string): VerifiedUser | undefined {
      const entry = kept.get(authorization);
      if (!entry) return undefined;
      if (entry.until > nowMs()) return entry.user;
      kept.delete(authorization);
      return undefined;
    },
    keep(authorization: string, user: VerifiedUser, expiresAtMs: number): void {
      if (kept.size >= MAX_KEPT) kept.clear();
      kept.set(authorization, { user, until: Math.min(expiresAtMs, nowMs() + keptMs) });
    },
  };
}
