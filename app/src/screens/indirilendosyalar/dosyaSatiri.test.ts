/*
 * Runs a table of file names through both functions: repeated extensions are all stripped,
 * "a.pdf.zip" still counts as a PDF, and the upper-case "RAPOR.PDF" falls through to "klasor" with
 * its name unchanged.
 */
import { describe, expect, it } from 'vitest';
import { girdiTuru, satirBasligi } from './dosyaSatiri';

describe('a downloaded file’s row', () => {
  it.each([
    ['Kılavuz.pdf', 'pdf', 'Kılavuz'],
    ['a.pdf.pdf', 'pdf', 'a'],
    ['a.pdf.zip', 'pdf', 'a.zip'],
    ["Montaj Talimatı'nın Eki.pdf", 'pdf', "Montaj Talimatı'nın Eki"],
    ['Kontrol Kartı Yazılımı v3.1.bin', 'bin', 'Kontrol Kartı Yazılımı v3.1'],
    ['x.bin.bin', 'bin', 'x'],
    ['RAPOR.PDF', 'klasor', 'RAPOR.PDF'],
    ['Dokümanlar', 'klasor', 'Dokümanlar'],
  ])('%s is a %s titled %s', (name, kind, title) => {
    expect(girdiTuru(name)).toBe(kind);
    expect(satirBasligi(name)).toBe(title);
  });
});
