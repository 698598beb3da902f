import { describe, expect, it } from 'vitest';
import { providerFailure } from './authErrors';

describe('provider failures', () => {
  it.each([
    ['auth/invalid-email', 'invalid-email'],
    ['auth/wrong-password', 'wrong-password'],
    // Today's SDK reports these where older clients said wrong password or unknown user.
    ['auth/invalid-credential', 'invalid-credential'],
    ['auth/invalid-login-credentials', 'invalid-credential'],
    ['auth/user-not-found', 'user-not-found'],
    ['auth/user-disabled', 'user-disabled'],
    ['auth/too-many-requests', 'too-many-requests'],
    ['auth/operation-not-allowed', 'operation-not-allowed'],
    ['auth/email-already-in-use', 'email-already-in-use'],
    ['auth/missing-email', 'missing-value'],
    ['auth/network-request-failed', 'other'],
  ])('%s is told apart as %s', (code, kind) => {
    expect(providerFailure({ code, message: 'm' })).toEqual({ kind, code, message: 'm' });
  });

  it.each([
    ['a plain error', new Error('boom')],
    ['a code of another library', { code: 'ECONNRESET' }],
    ['nothing', undefined],
  ])('%s is no provider failure', (_case, error) => {
    expect(providerFailure(error)).toBeUndefined();
  });
});
