import { createSign, generateKeyPairSync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { heldAccounts } from '../backend/testing/heldAccounts.js';
import { ACCOUNT_KEPT_MS, MISS_KEPT_MS } from './emulatorAccounts.js';
import {
  CLOCK_SKEW_SECONDS,
  MAX_TOKEN_LIFETIME_SECONDS,
  createIdTokenVerifier,
  emulatorStyleToken,
} from './idToken.js';
import { UNKNOWN_KID_RELOAD_MS } from './providerKeys.js';

const projectId = 'demo-test';
const now = Date.UTC(2026, 11, 19, 12, 0, 0);
const nowSeconds = Math.floor(now / 1000);
const user = { uid: 'u-1', email: 'Demo@Torvana.com.tr' };
const enc = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

function claims(overrides: Record<string, unknown> = {}) {
  return {
    iss: `https://securetoken.google.com/${projectId}`,
    aud: projectId,
    sub: user.uid,
    email: user.email,
    iat: nowSeconds,
    exp: nowSeconds + 3600,
    ...overrides,
  };
}

const unsigned = (payload: object) => `Bearer ${enc({ alg: 'none', typ: 'JWT' })}.${enc(payload)}.`;

/** Refusals for what the claims say, whatever signs them. */
const badClaims: Array<[string, object]> = [
  ['an expired token', claims({ exp: nowSeconds - 1 })],
  ['another project', claims({ aud: 'demo-other' })],
  ['another issuer', claims({ iss: 'https://example.invalid/demo-test' })],
  ['no subject', claims({ sub: '' })],
  ['no address', claims({ email: undefined })],
  [
    'a token issued further in the future than the clocks can differ',
    claims({ iat: nowSeconds + CLOCK_SKEW_SECONDS + 1 }),
  ],
  ['a token without its issue time', claims({ iat: undefined })],
  ['a lifetime of ten years', claims({ exp: nowSeconds + 10 * 365 * 86_400 })],
  ['a lifetime a second over an hour', claims({ exp: nowSeconds + MAX_TOKEN_LIFETIME_SECONDS + 1 })],
];

describe('ID token verifier against the emulator', () => {
  const accounts = heldAccounts();
  accounts.hold(user.email, user.uid);
  const verify = createIdTokenVerifier(
    { mode: 'emulator', emulatorUrl: 'http://127.0.0.1:9', projectId },
    { nowMs: () => now, emulatorAccounts: accounts.lookup },
  );

  it('names the user of an unsigned token of an account the emulator holds, address lower-cased', async () => {
    expect(await verify(`Bearer ${emulatorStyleToken(projectId, user, 3600, now)}`)).toEqual({
      uid: 'u-1',
      email: 'demo@torvana.com.tr',
      emailVerified: false,
    });
  });

  it.each([
    ['a token issued a little ahead of our clock', claims({ iat: nowSeconds + 30 })],
    ['a lifetime of exactly one hour', claims({ exp: nowSeconds + MAX_TOKEN_LIFETIME_SECONDS })],
  ])('accepts %s', async (_case, payload) => {
    expect((await verify(unsigned(payload)))?.email).toBe('demo@torvana.com.tr');
  });

  it.each([
    ['unverified', claims({ email_verified: false }), false],
    ['verified', claims({ email_verified: true }), true],
    ['said in another way than true', claims({ email_verified: 'true' }), false],
  ])('tells an address %s', async (_case, payload, verified) => {
    expect((await verify(unsigned(payload)))?.emailVerified).toBe(verified);
  });

  it.each<[string, string | undefined]>([
    ['no header', undefined],
    ['another scheme', `Basic ${emulatorStyleToken(projectId, user, 3600, now)}`],
    ['garbage', 'Bearer not-a-token'],
    ['a payload that is not JSON', `Bearer ${enc({ alg: 'none' })}.bm90LWpzb24.`],
    ['a header that is not an object', `Bearer ${enc([])}.${enc(claims())}.`],
    [
      'an RS256 header whose signature nobody checks',
      `Bearer ${enc({ alg: 'RS256', kid: 'k' })}.${enc(claims())}.c2ln`,
    ],
    // A hand-made token: the address is an account of the emulator, but not under this uid.
    ['a token with another uid for a held address', unsigned(claims({ sub: 'u-forged' }))],
    [
      'a token for an address the emulator does not hold',
      unsigned(claims({ email: 'nobody@torvana.com.tr' })),
    ],
    ...badClaims.map(([name, payload]): [string, string] => [name, unsigned(payload)]),
  ])('refuses %s', async (_case, header) => {
    expect(await verify(header)).toBeUndefined();
  });

  it('asks the emulator once for a burst of one token, and again for a refused one only after a while', async () => {
    const asked: string[] = [];
    let clock = now;
    const late = heldAccounts();
    const lookup = (email: string) => {
      asked.push(email);
      return late.lookup(email);
    };
    const lateVerify = createIdTokenVerifier(
      { mode: 'emulator', emulatorUrl: 'http://127.0.0.1:9', projectId },
      { nowMs: () => clock, emulatorAccounts: lookup },
    );
    const token = unsigned(claims());
    const refusals = await Promise.all(Array.from({ length: 20 }, () => lateVerify(token)));
    expect(refusals.every((found) => found === undefined)).toBe(true);
    expect(asked).toHaveLength(1);

    late.hold(user.email, user.uid);
    expect(await lateVerify(token)).toBeUndefined();
    clock += MISS_KEPT_MS;
    const burst = await Promise.all(Array.from({ length: 20 }, () => lateVerify(token)));
    expect(burst.every((found) => found?.uid === 'u-1')).toBe(true);
    expect(asked).toHaveLength(2);
    clock += ACCOUNT_KEPT_MS;
    expect(await lateVerify(token)).toBeDefined();
    expect(asked).toHaveLength(3);
  });

  it('refuses a token when the emulator cannot be asked', async () => {
    const unreachable = createIdTokenVerifier(
      { mode: 'emulator', emulatorUrl: 'http://127.0.0.1:9', projectId },
      { nowMs: () => now, emulatorAccounts: () => Promise.reject(new Error('connection refused')) },
    );
    expect(await unreachable(unsigned(claims()))).toBeUndefined();
  });
});

describe('ID token verifier against a real provider project', () => {
  const keyPair = () => {
    const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    return { privateKey, pem: publicKey.export({ type: 'spki', format: 'pem' }).toString() };
  };
  const first = keyPair();
  const rotated = keyPair();

  function signed(kid: string, payload: object, privateKey = first.privateKey): string {
    const head = `${enc({ alg: 'RS256', kid })}.${enc(payload)}`;
    const signature = createSign('RSA-SHA256').update(head).sign(privateKey).toString('base64url');
    return `Bearer ${head}.${signature}`;
  }

  /** A provider whose published certificates a test changes, counting how often they are read. */
  function provider(initial: Record<string, string>) {
    let published = initial;
    let clock = now;
    const state = { reads: 0 };
    const verify = createIdTokenVerifier(
      { mode: 'provider', projectId, publicCertsPem: {} },
      {
        nowMs: () => clock,
        certificates: () => {
          state.reads += 1;
          return Promise.resolve(published);
        },
      },
    );
    return {
      verify,
      state,
      publish: (next: Record<string, string>) => (published = next),
      advance: (ms: number) => (clock += ms),
    };
  }

  it('accepts a token signed by a published key, and reads the keys once for many tokens', async () => {
    const { verify, state } = provider({ k1: first.pem });
    for (let i = 0; i < 5; i++) expect((await verify(signed('k1', claims())))?.uid).toBe('u-1');
    expect(state.reads).toBe(1);
  });

  it.each([
    ['an unsigned token', unsigned(claims())],
    ['an unknown key id', signed('k2', claims())],
    ['a key id whose key did not sign it', signed('k1', claims(), rotated.privateKey)],
    [
      'a payload changed after signing',
      signed('k1', claims()).replace(/\.[^.]+\./, `.${enc(claims({ sub: 'u-2' }))}.`),
    ],
    ['a signature that is not one', `Bearer ${enc({ alg: 'RS256', kid: 'k1' })}.${enc(claims())}.`],
    ...badClaims.map(([name, payload]): [string, string] => [name, signed('k1', payload)]),
  ])('refuses %s', async (_case, header) => {
    expect(await provider({ k1: first.pem }).verify(header)).toBeUndefined();
  });

  it('takes up a rotated key without a restart, and a flood of unknown kids reads the keys only now and then', async () => {
    const { verify, state, publish, advance } = provider({ k1: first.pem });
    expect(await verify(signed('k1', claims()))).toBeDefined();
    publish({ k1: first.pem, k2: rotated.pem });
    advance(UNKNOWN_KID_RELOAD_MS);
    expect((await verify(signed('k2', claims(), rotated.privateKey)))?.uid).toBe('u-1');
    expect(state.reads).toBe(2);

    for (let i = 0; i < 50; i++) expect(await verify(signed(`made-up-${i}`, claims()))).toBeUndefined();
    expect(state.reads).toBe(2);
    advance(UNKNOWN_KID_RELOAD_MS);
    expect(await verify(signed('made-up-again', claims()))).toBeUndefined();
    expect(state.reads).toBe(3);
  });

  it('takes a token again without its check only until it expires', async () => {
    const { verify, advance } = provider({ k1: first.pem });
    const token = signed('k1', claims({ exp: nowSeconds + 60 }));
    expect(await verify(token)).toBeDefined();
    advance(59_000);
    expect(await verify(token)).toBeDefined();
    advance(1000);
    expect(await verify(token)).toBeUndefined();
  });

  it('keeps the keys it has when the certificates cannot be read', async () => {
    let fail = false;
    const verify = createIdTokenVerifier(
      { mode: 'provider', projectId, publicCertsPem: {} },
      {
        nowMs: () => now,
        certificates: () => (fail ? Promise.reject(new Error('down')) : Promise.resolve({ k1: first.pem })),
      },
    );
    expect(await verify(signed('k1', claims()))).toBeDefined();
    fail = true;
    expect(await verify(signed('k9', claims()))).toBeUndefined();
    expect(await verify(signed('k1', claims()))).toBeDefined();
  });
});
