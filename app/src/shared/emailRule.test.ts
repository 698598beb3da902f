import { describe, expect, it } from 'vitest';
import { EMAIL_MESSAGE, PASSWORD_MESSAGE, validateEmail, validatePassword } from './emailRule';

describe('the e-mail rule', () => {
  it.each([
    'demo@torvana.com.tr',
    'ad.soyad@firma.com',
    'a-b_c+d@alt-alan.firma.co',
    '"bir ad"@firma.com',
    '"a@b"@firma.com',
    'kisi@[192.168.0.1]',
    'x@a1.bc',
  ])('accepts %s', (text) => {
    expect(validateEmail(text)).toBeUndefined();
  });

  it.each([
    ['an empty text', ''],
    ['no "@"', 'demo.torvana.com.tr'],
    ['no domain dot', 'demo@torvana'],
    ['a one-letter last label', 'demo@torvana.c'],
    ['a digit in the last label', 'demo@torvana.c0m'],
    ['a leading dot', '.demo@torvana.com'],
    ['a trailing dot in the local part', 'demo.@torvana.com'],
    ['a doubled dot', 'ad..soyad@torvana.com'],
    ['a blank inside', 'ad soyad@torvana.com'],
    ['surrounding blanks (the sheet does not trim)', ' demo@torvana.com.tr '],
    ['a comma', 'ad,soyad@torvana.com'],
    ['two "@"', 'a@b@torvana.com'],
    ['empty quotes', '""@torvana.com'],
    ['a non-ASCII domain', 'demo@torvanağ.com'],
    ['a four-digit address group', 'kisi@[1921.168.0.1]'],
    ['an unbracketed address', 'kisi@192.168.0.1'],
  ])('refuses %s', (_case, text) => {
    expect(validateEmail(text)).toBe(EMAIL_MESSAGE);
  });
});

describe('the password rule', () => {
  it.each([
    ['123456', undefined],
    ['12345', PASSWORD_MESSAGE],
    ['', PASSWORD_MESSAGE],
    ['çok-uzun-bir-parola', undefined],
  ])('"%s" gives %s', (text, message) => {
    expect(validatePassword(text)).toBe(message);
  });
});
