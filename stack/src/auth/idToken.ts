import { createVerify } from 'node:crypto';
import type { AuthSettings } from '../settings.js';
import { acceptedTokens } from './acceptedTokens.js';
import {
  ACCOUNT_KEPT_MS,
  createEmulatorAccountCheck,
  emulatorAccountLookup,
  type EmulatorAccountLookup,
} from './emulatorAccounts.js';
import { certificatesAt, createProviderKeys, type CertificateSource } from './providerKeys.js';
import type { VerifiedUser } from './verifiedUser.js';

interface TokenClaims {
  aud?: unknown;
  iss?: unknown;
  sub?: unknown;
  exp?: unknown;
  iat?: unknown;
  email?: unknown;
  email_verified?: unknown;
}

interface TokenHeader {
  alg?: unknown;
  kid?: unknown;
}

/** How far the provider's clock may run ahead of ours before a token's issue time counts as forged. */
export const CLOCK_SKEW_SECONDS = 60;
/** The provider issues ID tokens for one hour; a longer one was not made by it. */
export const MAX_TOKEN_LIFETIME_SECONDS = 3600;

function base64UrlJson(part: string): unknown {
  return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
}

export interface VerifierOptions {
  nowMs?: () => number;
  /** Who holds an address at the emulator; by default its own administration is asked. */
  emulatorAccounts?: EmulatorAccountLookup;
  /** The provider's certificates; by default the configured ones, read again from their address if any. */
  certificates?: CertificateSource;
}

function defaultCertificates(settings: Extract<AuthSettings, { mode: 'provider' }>): CertificateSource {
  if (!settings.publicCertsUrl) return () => Promise.resolve(settings.publicCertsPem);
  const fetchCerts = certificatesAt(settings.publicCertsUrl);
  return async () => ({ ...settings.publicCertsPem, ...(await fetchCerts()) });
}

/** The check that a token's signature (or, for the emulator, its account) is genuine. */
function genuinenessCheck(settings: AuthSettings, options: VerifierOptions, nowMs: () => number) {
  if (settings.mode === 'emulator') {
    // The emulator signs nothing (`alg: none`): what proves a token is an account of the emulator
    // that has this very uid for this address.
    const holdsAccount = createEmulatorAccountCheck(
      options.emulatorAccounts ?? emulatorAccountLookup(settings.emulatorUrl, settings.projectId),
      nowMs,
    );
    return (header: TokenHeader, _signed: string, _signature: string, uid: string, email: string) =>
      header.alg === 'none' ? holdsAccount(uid, email) : Promise.resolve(false);
  }
  const keyFor = createProviderKeys(options.certificates ?? defaultCertificates(settings), nowMs);
  return async (header: TokenHeader, signed: string, signature: string) => {
    if (header.alg !== 'RS256' || typeof header.kid !== 'string') return false;
    const key = await keyFor(header.kid);
    if (!key) return false;
    try {
      return createVerify('RSA-SHA256').update(signed).verify(key, Buffer.from(signature, 'base64url'));
    } catch {
      return false;
    }
  };
}

/** The claims' user when they are this project's, current and of a provider's lifetime; else undefined. */
function currentClaims(claims: TokenClaims, projectId: string, nowSeconds: number) {
  if (claims.aud !== projectId || claims.iss !== `https://securetoken.google.com/${projectId}`) return;
  if (typeof claims.exp !== 'number' || claims.exp <= nowSeconds) return;
  if (typeof claims.iat !== 'number' || claims.iat > nowSeconds + CLOCK_SKEW_SECONDS) return;
  if (claims.exp - claims.iat > MAX_TOKEN_LIFETIME_SECONDS) return;
  if (typeof claims.sub !== 'string' || claims.sub === '') return;
  if (typeof claims.email !== 'string' || claims.email === '') return;
  const user = {
    uid: claims.sub,
    email: claims.email.toLowerCase(),
    emailVerified: claims.email_verified === true,
  };
  return { user, expiresAtMs: claims.exp * 1000 };
}

/**
 * Checks an `Authorization: Bearer <ID token>` header and resolves to the user it names, or undefined
 * for a missing, malformed, expired, not yet issued, too long-lived or wrongly signed token, and, against
 * the emulator, for a token that names no account of the emulator.
 *
 * An address that is not verified yet (`email_verified` false) is accepted: the app takes a new user
 * into the home shell straight after registration, before the link of the verification mail can have
 * been followed, and loads the profile, creates the document-server account and confirms the phone
 * with that very token. What such a token has claimed yields to the address's verified owner.
 */
export function createIdTokenVerifier(settings: AuthSettings, options: VerifierOptions = {}) {
  const nowMs = options.nowMs ?? Date.now;
  const genuine = genuinenessCheck(settings, options, nowMs);
  // Against the emulator a token is taken again without asking only as long as its account would be.
  const accepted = acceptedTokens(nowMs, settings.mode === 'emulator' ? ACCOUNT_KEPT_MS : Infinity);

  return async function verify(authorization: string | undefined): Promise<VerifiedUser | undefined> {
    if (authorization === undefined) return undefined;
    const known = accepted.get(authorization);
    if (known) return known;
    const match = /^Bearer ([A-Za-z0-9_-]+)\.([A-Za-z0-9_-]+)\.([A-Za-z0-9_-]*)$/.exec(authorization);
    if (!match) return undefined;
    const [, headerPart, payloadPart, signature] = match as unknown as [string, string, string, string];
    let header: TokenHeader;
    let current: ReturnType<typeof currentClaims>;
    try {
      header = base64UrlJson(headerPart) as TokenHeader;
      current = currentClaims(base64UrlJson(payloadPart) as TokenClaims, settings.projectId, nowMs() / 1000);
    } catch {
      return undefined;
    }
    if (!current || typeof header !== 'object' || header === null) return undefined;
    const { user, expiresAtMs } = current;
    if (!(await genuine(header, `${headerPart}.${payloadPart}`, signature, user.uid, user.email)))
      return undefined;
    accepted.keep(authorization, user, expiresAtMs);
    return user;
  };
}

export type IdTokenVerifier = ReturnType<typeof createIdTokenVerifier>;

/** An unsigned token of the emulator's form, for tests and tools that talk to the stack directly. */
export function emulatorStyleToken(
  projectId: string,
  user: { uid: string; email: string; emailVerified?: boolean },
  expiresInSeconds = 3600,
  nowMs = Date.now(),
): string {
  const enc = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const iat = Math.floor(nowMs / 1000);
  return `${enc({ alg: 'none', typ: 'JWT' })}.${enc({
    iss: `https://securetoken.google.com/${projectId}`,
    aud: projectId,
    sub: user.uid,
    user_id: user.uid,
    email: user.email,
    email_verified: user.emailVerified ?? false,
    iat,
    exp: iat + expiresInSeconds,
  })}.`;
}
