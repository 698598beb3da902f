// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { formatIsoDate, parseIsoDateTime } from './isoDate';

// A zone east of UTC, so that reading local time as UTC (or the reverse) shows up as a three-hour shift.
// Set before the tables below build their dates. (Istanbul kept UTC+2 until 2016.)
const originalZone = process.env.TZ;
process.env.TZ = 'Europe/Istanbul';
afterAll(() => {
  process.env.TZ = originalZone;
});

describe('parseIsoDateTime', () => {
  it.each([
    ['2021-01-01 16:57:19', '2021-01-01T13:57:19.000Z'],
    ['2021-01-01T16:57:19', '2021-01-01T13:57:19.000Z'],
    ['2022-09-12', '2022-09-11T21:00:00.000Z'],
    ['2022-09-12 08:30', '2022-09-12T05:30:00.000Z'],
    ['2021-01-01 16:57:19.5', '2021-01-01T13:57:19.500Z'],
    ['2021-01-01 16:57:19.123456', '2021-01-01T13:57:19.123Z'],
    ['2021-01-01 16:57:19,250', '2021-01-01T13:57:19.250Z'],
    ['2024-02-29 00:00:00', '2024-02-28T21:00:00.000Z'],
    ['2000-02-29', '2000-02-28T22:00:00.000Z'],
  ])('reads %s without a zone as local time', (text, instant) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(instant);
  });

  it.each([
    ['2021-01-01T16:57:19Z', '2021-01-01T16:57:19.000Z'],
    ['2021-01-01 16:57:19+03:00', '2021-01-01T13:57:19.000Z'],
    ['2021-01-01T16:57:19-0530', '2021-01-01T22:27:19.000Z'],
    ['2021-01-01T16:57+01', '2021-01-01T15:57:00.000Z'],
  ])('honours the zone of %s', (text, instant) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(instant);
  });

  it('keeps years below 100 as written', () => {
    expect(parseIsoDateTime('0050-06-15')?.getFullYear()).toBe(50);
    expect(parseIsoDateTime('0050-06-15T00:00:00Z')?.getUTCFullYear()).toBe(50);
  });

  it.each([
    ['an impossible day', '2022-02-30'],
    ['29 February of a common year', '2021-02-29'],
    ['29 February of a century year', '1900-02-29'],
    ['day 31 of a 30-day month', '2022-09-31'],
    ['month 13', '2022-13-01'],
    ['month 0', '2022-00-10'],
    ['day 0', '2022-01-00'],
    ['hour 24', '2022-01-01 24:00:00'],
    ['minute 60', '2022-01-01 10:60'],
    ['second 60', '2022-01-01 10:00:60'],
    ['a zone offset beyond 23 hours', '2022-01-01T10:00:00+24:00'],
    ['single-digit month and day', '2022-9-1'],
    ['a date with a zone but no time', '2022-09-12Z'],
    ['an hour without minutes', '2022-09-12 10'],
    ['trailing text', '2022-09-12 10:00:00 x'],
    ['leading blank', ' 2022-09-12'],
    ['a bare time', '16:57:19'],
    ['a Turkish-style date', '12.09.2022'],
    ['the empty text', ''],
    ['garbage', 'yarın'],
  ])('refuses %s', (_what, text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});

describe('formatIsoDate', () => {
  it.each([
    [new Date(2022, 8, 12), '2022-09-12'],
    [new Date(2022, 8, 12, 23, 59, 59), '2022-09-12'],
    [new Date(2022, 0, 1, 0, 30), '2022-01-01'],
  ])('writes %s as its local calendar date', (date, text) => {
    expect(formatIsoDate(date)).toBe(text);
  });

  it('pads a short year to four digits', () => {
    const early = new Date(2000, 2, 4);
    early.setFullYear(7);
    expect(formatIsoDate(early)).toBe('0007-03-04');
  });

  it('writes back the date of a parsed date-only text', () => {
    const parsed = parseIsoDateTime('2022-09-12');
    expect(parsed && formatIsoDate(parsed)).toBe('2022-09-12');
  });
});
