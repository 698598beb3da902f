import { randomBytes } from 'node:crypto';
import { DocServerAccounts } from '../docserver/accounts.js';
import { localDateTimeText } from './dates.js';
import type { BackendServices } from './services.js';
import type { UserRecord } from './users.js';

/**
 * Hands a record that an unverified token claimed to the address's verified owner. The claim may
 * have been anyone's: its data goes, and the record and the address's document-server account get a
 * new password that the claimant never saw (which also ends the account's web sessions).
 */
export function takeOverRecord({ ctx, users }: BackendServices, user: UserRecord): UserRecord {
  const password = randomBytes(12).toString('base64url');
  const fresh = users.takeOver(user, password, localDateTimeText(ctx.clock.now(), ctx.settings.timeZone));
  new DocServerAccounts(ctx.db).setPassword(fresh.mail, password);
  console.info(`the record of ${fresh.mail} was taken over by the address's verified owner`);
  return fresh;
}
