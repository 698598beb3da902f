// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { gelisTarihiMetni, ibanGosterimi, ibanKopyasi, ibanSatiri, onarimTalepTarihi } from './tamirBicimi';

describe('the arrival date of a form', () => {
  it.each([
    [new Date(2022, 8, 12), '12 Eylül 2022 Pazartesi'],
    [new Date(2024, 0, 1, 23, 59), '1 Ocak 2024 Pazartesi'],
    [new Date(2024, 1, 29), '29 Şubat 2024 Perşembe'],
    [new Date(2023, 7, 6), '6 Ağustos 2023 Pazar'],
    [new Date(2025, 11, 31), '31 Aralık 2025 Çarşamba'],
    [new Date(2021, 4, 14), '14 Mayıs 2021 Cuma'],
    [new Date(2021, 9, 30), '30 Ekim 2021 Cumartesi'],
  ])('%s reads %j', (date, text) => {
    expect(gelisTarihiMetni(date)).toBe(text);
  });
});

describe('the repair request date of an item', () => {
  it.each([
    [new Date(2022, 8, 2), '02-09-2022'],
    [new Date(2022, 11, 31, 23, 59), '31-12-2022'],
  ])('%s reads %j', (date, text) => {
    expect(onarimTalepTarihi(date)).toBe(text);
  });
});

describe('the IBAN', () => {
  it.each([
    [
      'TR33 0006 1005 1978 6457 8413 26',
      'TR33 0006 1005 1978 6457 8413 26',
      '33 0006 1005 1978 6457 8413 26',
    ],
    ['TR330006100519786457841326', 'TR33 0006 1005 1978 6457 8413 26', '33 0006 1005 1978 6457 8413 26'],
    ['tr33 00061005 1978645784 1326', 'TR33 0006 1005 1978 6457 8413 26', '33 0006 1005 1978 6457 8413 26'],
  ])('set as %j is shown as %j and copied without its "TR" as %j', (setting, shown, copied) => {
    const gosterim = ibanGosterimi(setting);
    expect(gosterim).toBe(shown);
    expect(ibanKopyasi(gosterim)).toBe(copied);
  });
});

describe('the IBAN on a line that wraps', () => {
  it.each([
    ['TR33 0006 1005 1978 6457 8413 26', 'TR33 0006 1005 1978 6457 8413\u00a026'],
    ['TR33 0006 1005 1978 6457 8413 260', 'TR33 0006 1005 1978 6457 8413\u00a0260'],
    // A last group of four may stand alone: it is as wide as every other.
    ['TR33 0006 1005 1978 6457 8413', 'TR33 0006 1005 1978 6457 8413'],
  ])('%j keeps a short last group with the one before: %j', (shown, drawn) => {
    expect(ibanSatiri(shown)).toBe(drawn);
  });
});
