import { describe, expect, it } from 'vitest';
import { servisTalep } from '../../testing/fixtures';
import { yeniTalepIzinli } from './onDakikaKurali';

const today = (hour: number, minute: number, second = 0) => new Date(2024, 4, 6, hour, minute, second);
const yesterday = (hour: number, minute: number) => new Date(2024, 4, 5, hour, minute);

describe('the ten-minute rule of the call-back button', () => {
  it.each([
    { case: '9 minutes after 14:05', newest: today(14, 5), now: today(14, 14), allowed: false },
    { case: '10 minutes after 14:05', newest: today(14, 5), now: today(14, 15), allowed: true },
    { case: 'the same minute', newest: today(14, 5), now: today(14, 5), allowed: false },
    {
      case: 'seconds are ignored (14:05:59 → 14:15:00)',
      newest: today(14, 5, 59),
      now: today(14, 15),
      allowed: true,
    },
    {
      case: 'seconds are ignored (14:05:00 → 14:14:59)',
      newest: today(14, 5),
      now: today(14, 14, 59),
      allowed: false,
    },
    {
      case: 'yesterday 23:58, now 00:03: the dates differ',
      newest: yesterday(23, 58),
      now: today(0, 3),
      allowed: true,
    },
    { case: 'the midnight hour: 00:30 → 00:35', newest: today(0, 30), now: today(0, 35), allowed: false },
    { case: 'the midnight hour: 00:30 → 00:40', newest: today(0, 30), now: today(0, 40), allowed: true },
    {
      case: 'a request later than the clock wraps round the day',
      newest: today(14, 20),
      now: today(14, 15),
      allowed: true,
    },
    {
      case: 'the same date a year earlier',
      newest: new Date(2023, 4, 6, 14, 10),
      now: today(14, 15),
      allowed: true,
    },
  ])('$case: allowed $allowed', ({ newest, now, allowed }) => {
    expect(yeniTalepIzinli([servisTalep({ TARIH_SAAT: newest })], now)).toBe(allowed);
  });

  it.each([
    { case: 'no request at all', requests: [] },
    { case: 'the lone row with tf false', requests: [servisTalep({ tf: false, TARIH_SAAT: today(14, 10) })] },
    { case: 'a first row without tf', requests: [servisTalep({ tf: null, TARIH_SAAT: today(14, 10) })] },
  ])('$case: allowed whatever the time', ({ requests }) => {
    expect(yeniTalepIzinli(requests, today(14, 12))).toBe(true);
  });

  it('reads only the first row, the newest request', () => {
    const requests = [
      servisTalep({ TARIH_SAAT: yesterday(9, 0) }),
      servisTalep({ TARIH_SAAT: today(14, 10) }),
    ];
    expect(yeniTalepIzinli(requests, today(14, 12))).toBe(true);
  });
});
