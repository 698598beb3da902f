import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createPasswordCipher } from './passwordCipher.js';
import { callOf } from './testing/scriptCalls.js';
import { DEMO_MAIL, startTestStack } from './testing/testStack.js';

const OWNER = 'deniz@ornek.com.tr';

describe('the password cipher', () => {
  const cipher = createPasswordCipher('bir anahtar metni');

  it('opens what it sealed, Turkish letters included', () => {
    expect(cipher.open(cipher.seal('Şifre-ığüşöç 1', OWNER), OWNER)).toBe('Şifre-ığüşöç 1');
  });

  it('seals the same password differently each time', () => {
    expect(cipher.seal('ayni-sifre', OWNER)).not.toBe(cipher.seal('ayni-sifre', OWNER));
  });

  it.each([
    ['under another key', (sealed: string) => createPasswordCipher('baska anahtar').open(sealed, OWNER)],
    ["for another owner's row", (sealed: string) => cipher.open(sealed, 'baskasi@ornek.com.tr')],
    [
      'after a change',
      (sealed: string) => {
        const parts = sealed.split('.');
        const body = Buffer.from(parts[3] ?? '', 'base64url');
        body[0] = (body[0] ?? 0) ^ 1;
        return cipher.open([...parts.slice(0, 3), body.toString('base64url')].join('.'), OWNER);
      },
    ],
    ['when it is not a sealed value at all', () => cipher.open('demo1234', OWNER)],
  ])('refuses to open a value %s', (_, open) => {
    expect(() => open(cipher.seal('gizli-deger', OWNER))).toThrow();
  });

  it('needs a key', () => {
    expect(() => createPasswordCipher('')).toThrow();
  });
});

describe('the database file', () => {
  it('never holds a password in plain text', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'torvana-backend-'));
    try {
      const stack = await startTestStack({ databasePath: join(folder, 'stack.db') });
      const register = callOf('kayitol.php');
      await stack.post(register.path, { ...register.fields, sifre: 'Kayit-Parolasi-71' });
      const update = callOf('profilguncelle.php');
      await stack.post(
        update.path,
        { ...update.fields, sifre: 'Guncel-Parola-52' },
        stack.tokenFor(DEMO_MAIL),
      );
      const profile = await stack.post('/servis/profil.php', { mail: DEMO_MAIL }, stack.tokenFor(DEMO_MAIL));
      expect(profile.text).toContain('Guncel-Parola-52');
      await stack.close();

      const files = await readdir(folder);
      expect(files).toContain('stack.db');
      const contents = Buffer.concat(await Promise.all(files.map((file) => readFile(join(folder, file)))));
      for (const plain of ['Kayit-Parolasi-71', 'Guncel-Parola-52', 'demo1234', 'yeni1234']) {
        expect(contents.includes(Buffer.from(plain, 'utf8')), plain).toBe(false);
      }
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });
});
