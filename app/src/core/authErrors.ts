/**
 * The provider failures that the screens tell apart. The SDK's codes are mapped here, in one table,
 * because they changed over time: today's SDK reports "auth/invalid-credential" (and, with e-mail
 * enumeration protection on, "auth/invalid-login-credentials") where older clients reported a wrong
 * password or an unknown user. That answer keeps a kind of its own, since the account deletion words
 * it otherwise than a plain wrong password.
 */
export type AuthFailureKind =
  | 'invalid-email'
  | 'wrong-password'
  | 'invalid-credential'
  | 'user-not-found'
  | 'user-disabled'
  | 'too-many-requests'
  | 'operation-not-allowed'
  | 'email-already-in-use'
  | 'missing-value'
  | 'other';

const KIND_BY_SDK_CODE: Readonly<Record<string, AuthFailureKind>> = {
  'auth/invalid-email': 'invalid-email',
  'auth/wrong-password': 'wrong-password',
  'auth/invalid-credential': 'invalid-credential',
  'auth/invalid-login-credentials': 'invalid-credential',
  'auth/user-not-found': 'user-not-found',
  'auth/user-disabled': 'user-disabled',
  'auth/too-many-requests': 'too-many-requests',
  'auth/operation-not-allowed': 'operation-not-allowed',
  'auth/email-already-in-use': 'email-already-in-use',
  'auth/missing-email': 'missing-value',
  'auth/missing-password': 'missing-value',
};

export interface ProviderFailure {
  kind: AuthFailureKind;
  code: string;
  message: string;
}

/** A provider failure of any form; undefined for failures that are not the provider's. */
export function providerFailure(error: unknown): ProviderFailure | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code !== 'string' || !code.startsWith('auth/')) return undefined;
  return {
    kind: KIND_BY_SDK_CODE[code] ?? 'other',
    code,
    message: typeof message === 'string' ? message : '',
  };
}
