import type { VerifiedUser } from '../auth/verifiedUser.js';
import { HttpError } from '../http/router.js';
import { digitsOf, normaliseMail } from './fieldRules.js';
import { takeOverRecord } from './recordTakeover.js';
import type { Owner, OwnerKind } from './script.js';
import type { BackendServices } from './services.js';
import { PHONE_CONFIRMED, type UserRecord } from './users.js';

const NOT_SIGNED_IN = 'Oturum açmanız gerekiyor.';
const NOT_YOURS = 'Bu işlem için yetkiniz yok.';

/** The refusal for a record that is not the signed-in user's; the same whether or not it exists. */
export function notYours(): HttpError {
  return new HttpError(401, NOT_YOURS);
}

const namesUser: Record<OwnerKind, (value: string, user: UserRecord) => boolean> = {
  mail: (value, user) => normaliseMail(value) === user.mail,
  id: (value, user) => value === String(user.id),
  // Repair forms are filed under a telephone number, so only a number the user has confirmed by SMS counts.
  phone: (value, user) =>
    user.telefonOnay === PHONE_CONFIRMED && user.unmaskTelNo !== null && digitsOf(value) === user.unmaskTelNo,
};

function tokenHolder(identity: VerifiedUser | undefined): VerifiedUser {
  if (!identity) throw new HttpError(401, NOT_SIGNED_IN);
  return identity;
}

/**
 * The wire itself names the user only inside the form, which anyone can write; the ID token (already
 * checked into `identity`) is what proves who is asking. Every refusal is a 401 so that a caller learns
 * nothing about other accounts.
 */
export function authoriseUser(
  services: BackendServices,
  identity: VerifiedUser | undefined,
  owners: readonly Owner[],
  fields: Readonly<Record<string, string>>,
): UserRecord {
  const holder = tokenHolder(identity);
  const found = services.users.findByMail(holder.email);
  if (!found) throw notYours();
  const user = services.users.claim(found, holder) === 'takeover' ? takeOverRecord(services, found) : found;
  for (const owner of owners) {
    if (!namesUser[owner.names](fields[owner.field] ?? '', user)) throw notYours();
  }
  return user;
}

/** The holder of the token, when each of the named fields holds the token's own address. */
export function identifyTokenHolder(
  identity: VerifiedUser | undefined,
  addressFields: readonly string[],
  fields: Readonly<Record<string, string>>,
): VerifiedUser {
  const holder = tokenHolder(identity);
  for (const field of addressFields) {
    if (normaliseMail(fields[field] ?? '') !== holder.email) throw notYours();
  }
  return holder;
}
