import { describe, expect, it } from 'vitest';
import { COMPANY_TIME_ZONE } from '../settings.js';
import { daysBefore, isLocalDateTimeText, localDateTimeText } from './dates.js';

describe('the backend’s times', () => {
  it.each<[string, string, string]>([
    // 10:00 in Turkey is 07:00 UTC: the text is Turkish time on a machine in any zone.
    ['2027-01-03T07:00:00Z', COMPANY_TIME_ZONE, '2027-01-03 10:00:00'],
    ['2027-01-03T22:30:05Z', COMPANY_TIME_ZONE, '2027-01-04 01:30:05'],
    ['2027-07-03T07:00:00Z', COMPANY_TIME_ZONE, '2027-07-03 10:00:00'],
    // Another zone, with summer time, to show that the zone is the setting's and not a fixed offset.
    ['2027-07-03T07:00:00Z', 'Europe/Berlin', '2027-07-03 09:00:00'],
    ['2027-01-03T07:00:00Z', 'Europe/Berlin', '2027-01-03 08:00:00'],
  ])('writes %s in %s as %s', (iso, zone, text) => {
    expect(localDateTimeText(new Date(iso), zone)).toBe(text);
  });

  it.each<[string, number, string, string]>([
    ['2027-01-03T07:00:00Z', 2, '09:30', '2027-01-01 09:30:00'],
    // Just after midnight in Turkey it is still the day before in UTC; the days count in Turkey.
    ['2027-01-03T21:30:00Z', 1, '08:00', '2027-01-03 08:00:00'],
  ])('places %s minus %i days at %s as %s, in the company’s calendar', (iso, days, time, text) => {
    const [hour, minute] = time.split(':').map(Number) as [number, number];
    const moment = daysBefore(new Date(iso), days, hour, minute, COMPANY_TIME_ZONE);
    expect(localDateTimeText(moment, COMPANY_TIME_ZONE)).toBe(text);
  });

  it('keeps the wall-clock hour across a change to summer time', () => {
    const moment = daysBefore(new Date('2027-03-29T10:00:00Z'), 2, 9, 0, 'Europe/Berlin');
    expect(localDateTimeText(moment, 'Europe/Berlin')).toBe('2027-03-27 09:00:00');
  });

  it.each<[string, boolean]>([
    ['2027-01-03 10:00:00', true],
    ['2027-01-03 10:00:00.123', true],
    ['2027-01-03T10:00:00.123456', true],
    ['2027-02-29 10:00:00', false],
    ['2027-01-03 24:00:00', false],
    ['2027-01-03 10:00', false],
  ])('reads %j as a date-time: %s', (text, valid) => {
    expect(isLocalDateTimeText(text)).toBe(valid);
  });
});
