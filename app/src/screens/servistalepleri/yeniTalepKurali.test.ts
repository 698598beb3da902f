import { describe, expect, it } from 'vitest';
import { servisTalep } from '../../testing/fixtures';
import { gecenDakika, yeniTalepIzinli } from './yeniTalepKurali';

const at = (day: number, hours: number, minutes: number, seconds = 0) =>
  new Date(2024, 4, day, hours, minutes, seconds);

describe('the list’s new-request rule', () => {
  it.each([
    {
      name: 'ten minutes after a request of today',
      request: at(6, 14, 5),
      now: at(6, 14, 15),
      allowed: false,
    },
    { name: 'eleven minutes after it', request: at(6, 14, 5), now: at(6, 14, 16), allowed: true },
    { name: 'the same minute', request: at(6, 14, 5), now: at(6, 14, 5), allowed: false },
    { name: 'seconds do not count', request: at(6, 14, 5, 59), now: at(6, 14, 16, 0), allowed: true },
    {
      name: 'seconds do not count either way',
      request: at(6, 14, 5, 0),
      now: at(6, 14, 15, 59),
      allowed: false,
    },
    { name: 'the midnight hour counts as hour 0', request: at(6, 0, 10), now: at(6, 0, 25), allowed: true },
    { name: 'within the midnight hour', request: at(6, 0, 30), now: at(6, 0, 35), allowed: false },
    { name: 'across midnight the dates differ', request: at(5, 23, 58), now: at(6, 0, 3), allowed: true },
    {
      name: 'a request yesterday at the same time',
      request: at(5, 14, 10),
      now: at(6, 14, 12),
      allowed: true,
    },
    {
      name: 'a request stamped later today than the device',
      request: at(6, 14, 20),
      now: at(6, 14, 15),
      allowed: true,
    },
    { name: 'a request stamped on a later day', request: at(7, 14, 14), now: at(6, 14, 15), allowed: true },
  ])('$name: allowed $allowed', ({ request, now, allowed }) => {
    expect(yeniTalepIzinli(servisTalep({ TARIH_SAAT: request }), now)).toBe(allowed);
  });

  it.each([
    { name: 'no row at all', newest: undefined },
    {
      name: 'the backend’s lone row with a false flag',
      newest: servisTalep({ tf: false, TARIH_SAAT: at(6, 14, 5) }),
    },
  ])('without a request ($name) it allows at once', ({ newest }) => {
    expect(yeniTalepIzinli(newest, at(6, 14, 6))).toBe(true);
  });

  it('checks a row whose flag is missing like a real request', () => {
    expect(yeniTalepIzinli(servisTalep({ tf: null, TARIH_SAAT: at(6, 14, 5) }), at(6, 14, 6))).toBe(false);
  });
});

describe('minutes on the clock face', () => {
  it.each([
    [at(6, 14, 5), at(6, 14, 15), 10],
    [at(6, 23, 50), at(6, 0, 5), 15],
    [at(6, 14, 20), at(6, 14, 15), 1435],
  ])('from %s to %s: %i', (from, to, minutes) => {
    expect(gecenDakika(from, to)).toBe(minutes);
  });
});
