import type { EmulatorAccountLookup } from '../../auth/emulatorAccounts.js';

/**
 * The accounts that an emulator would hold, for test stacks that run without one: each token that a
 * test makes for an address is an account of it, and tokens written otherwise name none.
 */
export function heldAccounts() {
  const uidByMail = new Map<string, string>();
  const lookup: EmulatorAccountLookup = (email) => Promise.resolve(uidByMail.get(email.toLowerCase()));
  return {
    lookup,
    hold(email: string, uid: string): void {
      uidByMail.set(email.toLowerCase(), uid);
    },
  };
}
