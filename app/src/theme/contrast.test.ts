import { describe, expect, it } from 'vitest';
import { contrastRatio, DARK_TEXT, LIGHT_TEXT, MIN_CONTRAST, textOn } from './contrast';

describe('contrast', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    // White on the amber band, as measured on the request list.
    ['#FFFFFF', '#FFC107', 1.63],
    ['#FFFFFF', '#9E9E9E', 2.68],
  ])('%s on %s is %s:1, whichever is named first', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it('finds no background on which both white and the dark text fall short', () => {
    for (let grey = 0; grey < 256; grey += 5) {
      const hex = `#${grey.toString(16).padStart(2, '0').repeat(3)}`;
      expect(contrastRatio(textOn(hex), hex)).toBeGreaterThanOrEqual(MIN_CONTRAST);
    }
  });

  it('rejects a colour it cannot read', () => {
    expect(() => contrastRatio('#FFF', '#000000')).toThrow('#RRGGBB');
  });

  // Every fixed band colour of the request list and of the repair documents, with the text chosen for it.
  it.each([
    ['Servis Verildi', '#81C784', DARK_TEXT],
    ['Sırada Bekliyor / unknown state', '#9E9E9E', DARK_TEXT],
    ['Ulaşılamadı', '#FF5252', DARK_TEXT],
    ['İşleme Alındı', '#FFC107', DARK_TEXT],
    ['Onarım Onayı Verildi', '#03A9F4', DARK_TEXT],
    ['Onarım İptal Edildi', '#E53935', DARK_TEXT],
    ['Onarım Tamamlandı / Sevk Edildi', '#4CAF50', DARK_TEXT],
    ['Ücretli Onay Bekliyor', '#FF9800', DARK_TEXT],
    ['other repair state', '#BDBDBD', DARK_TEXT],
    ['the primary blue', '#1565C0', LIGHT_TEXT],
  ])('%s band %s takes %s text of at least 4.5:1', (_state, band, text) => {
    expect(textOn(band)).toBe(text);
    expect(contrastRatio(textOn(band), band)).toBeGreaterThanOrEqual(MIN_CONTRAST);
  });

  it('keeps white on large bold text down to 3:1', () => {
    // White on red 600 is 4.2:1: too little for a line of text, enough for a large bold heading.
    expect(textOn('#E53935')).toBe(DARK_TEXT);
    expect(textOn('#E53935', true)).toBe(LIGHT_TEXT);
    expect(textOn('#9E9E9E', true)).toBe(DARK_TEXT);
  });
});
