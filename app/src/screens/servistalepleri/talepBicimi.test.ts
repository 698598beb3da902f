import { describe, expect, it } from 'vitest';
import { servisTalep } from '../../testing/fixtures';
import { servisNo } from '../../models/servisTalep';
import { talepTarihi } from './talepBicimi';

describe('service number', () => {
  it('is "SRV/" and the id', () => {
    expect(servisNo(servisTalep({ id: '1234' }))).toBe('SRV/1234');
  });
});

describe('request date on the card', () => {
  it.each([
    [new Date(2024, 4, 6, 14, 5, 59), '2024-05-06 14:05'],
    [new Date(2024, 11, 31, 9, 0), '2024-12-31 09:00'],
    [new Date(2024, 0, 2, 23, 59), '2024-01-02 23:59'],
    // The card's hours run 1 to 24: the hour after midnight reads 24 on the same date.
    [new Date(2024, 4, 6, 0, 7), '2024-05-06 24:07'],
    [new Date(987, 1, 3, 12, 30), '0987-02-03 12:30'],
  ])('%s reads %s', (moment, text) => {
    expect(talepTarihi(moment)).toBe(text);
  });
});
