// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { aramaKatla } from './aramaKatlama';

describe('the folded search form', () => {
  it.each([
    ['Şifremi nasıl değiştiririm?', 'sifremi nasil degistiririm?'],
    ['ÇÖĞÜŞ', 'cogus'],
    ['KAPI', 'kapi'],
    ['Kapı', 'kapi'],
    ['İNVERTÖR', 'invertor'],
    ['Inverter', 'inverter'],
    ['kâr', 'kar'],
    // A decomposed "ş" (s and a combining cedilla), as some keyboards send it.
    ['s\u0327ifre', 'sifre'],
    ['E12 hatası', 'e12 hatasi'],
  ])('%j compares as %j', (text, folded) => {
    expect(aramaKatla(text)).toBe(folded);
  });
});
