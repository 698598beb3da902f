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
    { query: 'kapi', ids: ['1', '2'], why: 'a plain "i" finds "ı" and "I"' },
    { query: 'acilmiyor', ids: ['1', '2'], why: 'typed without Turkish letters' },
    { query: 'AÇILMIYOR', ids: ['1', '2'], why: 'capitals with Turkish letters find lower case' },
    { query: 'ışık', ids: ['3'], why: '"ı" finds "I"' },
    { query: 'isik', ids: ['3'], why: '"s" finds "ş", "i" finds "ı" and "I"' },
    { query: 'inverter', ids: ['4'], why: '"i" finds a plain capital "I"' },
    { query: 'invertor', ids: ['5'], why: '"i" finds "İ" and "o" finds "ö"' },
    { query: 'İnvertör', ids: ['5'], why: 'a typed "İ" finds "İ"' },
    { query: 'kilidi', ids: ['1', '2'], why: '"KİLİDİ" holds dotted capitals' },
    { query: 'e12', ids: ['4'], why: 'digits and letters together' },
    { query: 'kapı ', ids: ['1', '2'], why: 'a blank is part of the query' },
    { query: 'asansör', ids: [], why: 'nothing matches' },
  ])('"$query" finds $ids: $why', ({ query, ids }) => {
    expect(found(query)).toEqual(ids);
  });
});

describe('the questions a technician types without Turkish letters', () => {
  const sss = [
    soruCevap({ id: 'ş', Soru: 'Şifremi nasıl değiştiririm?' }),
    soruCevap({ id: 'ö', Soru: 'Arıza kaydına nasıl geri dönerim?' }),
  ];
  it.each([
    ['sifre', ['ş']],
    ['degistiririm', ['ş']],
    ['donerim', ['ö']],
    ['arıza kaydina', ['ö']],
    ['GERİ DÖNER', ['ö']],
  ])('"%s" finds %j', (query, ids) => {
    expect(SearchVerilerGetir(aramaDiziniOlustur(sss), query).map((soru) => soru.id)).toEqual(ids);
  });
});
