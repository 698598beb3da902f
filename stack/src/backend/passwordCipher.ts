import { createCipheriv, createDecipheriv, randomBytes, scryptSync } from 'node:crypto';

/**
 * Keeps users' passwords encrypted at rest. The backend has to hand a password back (the profile's
 * `Sifre` feeds the document views), so it cannot hash them; AES-256-GCM under a key derived from the
 * stack's setting is the next best thing. The owner's address is bound in as associated data, so a
 * sealed value copied onto another user's row does not open.
 */
export interface PasswordCipher {
  seal(plain: string, owner: string): string;
  /** Throws when the value was sealed under another key or owner, or was altered. */
  open(sealed: string, owner: string): string;
}

const VERSION = 'v1';
// A fixed, public salt: it only separates this key from anything else derived from the same setting.
const KEY_SALT = 'torvana-stack/backend/passwords';
const IV_BYTES = 12;

export function createPasswordCipher(passwordKey: string): PasswordCipher {
  if (passwordKey === '') throw new Error('the password key setting is empty');
  const key = scryptSync(passwordKey, KEY_SALT, 32);

  return {
    seal(plain, owner) {
      const iv = randomBytes(IV_BYTES);
      const cipher = createCipheriv('aes-256-gcm', key, iv);
      cipher.setAAD(Buffer.from(owner, 'utf8'));
      const body = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]);
      return [VERSION, iv, cipher.getAuthTag(), body]
        .map((part) => (typeof part === 'string' ? part : part.toString('base64url')))
        .join('.');
    },
    open(sealed, owner) {
      const [version, iv, tag, body] = sealed.split('.');
      if (version !== VERSION || iv === undefined || tag === undefined || body === undefined) {
        throw new Error('not a sealed password');
      }
      const decipher = createDecipheriv('aes-256-gcm', key, Buffer.from(iv, 'base64url'));
      decipher.setAAD(Buffer.from(owner, 'utf8'));
      decipher.setAuthTag(Buffer.from(tag, 'base64url'));
      return Buffer.concat([decipher.update(Buffer.from(body, 'base64url')), decipher.final()]).toString(
        'utf8',
      );
    },
  };
}
