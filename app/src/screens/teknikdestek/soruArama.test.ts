import { describe, expect, it } from 'vitest';
import { soruCevap } from '../../testing/fixtures';
import { aramaDiziniOlustur, SearchVerilerGetir } from './soruArama';

const sorular = [
  soruCevap({ id: '1', Soru: 'KAPI KİLİDİ AÇILMIYOR' }),
  soruCevap({ id: '2', Soru: 'Kapı kilidi neden açılmıyor?' }),
  soruCevap({ id: '3', Soru: 'Işıklı buton yanmıyor' }),
  soruCevap({ id: '4', Soru: 'Inverter hatası E12' }),
  soruCevap({ id: '5', Soru: 'İnvertör parametreleri' }),
];

const found = (query: string) =>
  SearchVerilerGetir(aramaDiziniOlustur(sorular), query).map((soru) => soru.id);

describe('the search over the open category', () => {
  it('keeps every question, in list order, for an empty query', () => {
    expect(found('')).toEqual(['1', '2', '3', '4', '5']);
  });

  it.each([
    { query: 'kapı', ids: ['1', '2'], why: 'lower case finds capitals and mixed case' },
    { query: 'KaPı', ids: ['1', '2'], why: 'mixed case finds both' },
    { query: 'açılmıyor', ids: ['1', '2'], why: 'the Turkish letters outside i/ı keep their capitals' },
    { query: 'ışık', ids: ['3'], why: '"ı" upper-cases to "I", as "I" does' },
    { query: 'inverter', ids: ['4'], why: '"i" upper-cases to "I" and so finds a plain "I"' },
    { query: 'invertör', ids: [], why: '"i" never becomes "İ": the locale-independent mapping' },
    { query: 'İnvertör', ids: ['5'], why: 'a typed "İ" finds "İ"' },
    { query: 'kilidi', ids: ['2'], why: '"KİLİDİ" holds dotted capitals, which "kilidi" does not reach' },
    { query: 'e12', ids: ['4'], why: 'digits and letters together' },
    { query: 'kapı ', ids: ['1', '2'], why: 'a blank is part of the query' },
    { query: 'asansör', ids: [], why: 'nothing matches' },
  ])('"$query" finds $ids: $why', ({ query, ids }) => {
    expect(found(query)).toEqual(ids);
  });
});
