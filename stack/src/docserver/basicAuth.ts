import { secretsEqual } from './secretCompare.js';

interface Credentials {
  user: string;
  password: string;
}

/** The user name and password of an "Authorization: Basic …" header, or undefined when there is none. */
export function basicCredentials(authorization: string | undefined): Credentials | undefined {
  const match = /^Basic +([A-Za-z0-9+/=]+)$/i.exec(authorization ?? '');
  if (!match?.[1]) return undefined;
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon < 0) return undefined;
  return { user: decoded.slice(0, colon), password: decoded.slice(colon + 1) };
}

/** Both parts are always compared, so a right user name with a wrong password takes as long as neither. */
export function matchesBasicCredentials(
  authorization: string | undefined,
  account: { user: string; password: string },
): boolean {
  const given = basicCredentials(authorization);
  if (given === undefined) return false;
  const userMatches = secretsEqual(given.user, account.user);
  const passwordMatches = secretsEqual(given.password, account.password);
  return userMatches && passwordMatches;
}
