// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sonDurumMu } from './belgeDurumu';

describe('the states after which the workshop does nothing more with an item', () => {
  it.each([
    ['ONARIM IPTAL EDILDI', true],
    ['Onarım İptal Edildi', true],
    ['IADE ALINDI', true],
    ['SEVK EDILDI', true],
    ['SEVK EDİLDİ', true],
    ['ONARIM TAMAMLANDI', false],
    ['ÜCRETLI ONAY BEKLIYOR', false],
    ['Ücret Onaylandı', false],
    // Compared letter for letter: other spellings are states the app does not know.
    ['sevk edildi', false],
    ['SEVK EDILDI ', false],
    ['', false],
  ])('%j: %s', (durum, son) => {
    expect(sonDurumMu(durum)).toBe(son);
  });
});
