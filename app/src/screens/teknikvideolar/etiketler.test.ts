// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Video } from '../../models/video';
import { adaylar, gonderilecekEtiket, kucukYazilir, oneriListesi, suzulmusVideolar } from './etiketler';

const video = (title: string, description: string): Video => ({
  id: title,
  title,
  thumbnailUrl: '',
  description,
});

const ROLE_PANO = video('bir', '#röle,#pano');
const PANO_KART = video('iki', '#pano,#kart');
const BLANK = video('üç', '#röle, #pano');
const BOTH_IN_ONE = video('dört', '#pano röle kartı');
const CAPITAL = video('beş', '#Kapı,#İnverter');

const titles = (videos: readonly Video[]) => videos.map((v) => v.title);

describe('the suggestions', () => {
  it('are every piece of every description, without "#", in Turkish lower case, duplicates and blanks kept', () => {
    expect(oneriListesi([ROLE_PANO, PANO_KART])).toEqual(['röle', 'pano', 'pano', 'kart']);
    expect(oneriListesi([BLANK])).toEqual(['röle', ' pano']);
    expect(oneriListesi([CAPITAL, video('altı', '#KAPI,#IŞIK')])).toEqual([
      'kapı',
      'inverter',
      'kapı',
      'ışık',
    ]);
  });

  it.each([
    ['pa', ['röle', 'pano', 'pano', 'kart'], ['pano']],
    ['p', ['pano', 'pano kartı', 'kart'], ['pano', 'pano kartı']],
    // The typed text itself gives way to the longer candidates, but stays when it is the only one.
    ['pano', ['pano', 'pano kartı'], ['pano kartı']],
    ['pano', ['pano', 'pano'], ['pano']],
    ['Pa', ['pano'], ['pano']],
    ['KAPI', ['kapı', 'kablo'], ['kapı']],
    ['kapi', ['kapı'], ['kapı']],
    ['role', ['röle', 'rölenin kartı'], ['rölenin kartı']],
    // Two spellings of the typed text are both offered: neither is longer than the other.
    ['kapi', ['kapi', 'kapı'], ['kapı', 'kapi']],
    ['kapi', ['kapı', 'kapı kilidi'], ['kapı kilidi']],
    ['c', ['çağrı', 'cihaz', 'dur'], ['cihaz', 'çağrı']],
    ['pano', ['röle', ' pano'], []],
    ['x', ['röle'], []],
    ['', ['röle'], []],
    ['k', ['kumanda', 'kablo', 'kart', 'kapı'], ['kablo', 'kapı', 'kart', 'kumanda']],
  ])('typing %j among %j offers %j, the first one in green', (typed, suggestions, offered) => {
    expect(adaylar(suggestions, typed)).toEqual(offered);
  });

  it('submit the first candidate without its blanks, or nothing when none begins with the text', () => {
    expect(gonderilecekEtiket(['pano', 'pano kartı'], 'pa')).toBe('pano');
    expect(gonderilecekEtiket([' pano', 'röle'], ' p')).toBe('pano');
    expect(gonderilecekEtiket(['röle'], 'pa')).toBeUndefined();
  });
});

describe('the filter', () => {
  const channel = [ROLE_PANO, PANO_KART, BLANK, BOTH_IN_ONE, CAPITAL];

  it.each([
    [[], ['bir', 'iki', 'üç', 'dört', 'beş']],
    [['pano'], ['bir', 'iki', 'üç', 'dört']],
    [
      ['pano', 'röle'],
      ['bir', 'üç', 'dört'],
    ],
    [
      ['röle', 'pano'],
      ['bir', 'üç', 'dört'],
    ],
    [
      ['pano', 'kart'],
      ['iki', 'dört'],
    ],
    [['kapı'], ['beş']],
    [['KAPI'], ['beş']],
    [['inverter'], ['beş']],
    [['role', 'kart'], ['dört']],
    [
      ['pano', 'pano'],
      ['bir', 'iki', 'üç', 'dört'],
    ],
    [['yok'], []],
  ])('with the tags %j lists %j', (tags, listed) => {
    expect(titles(suzulmusVideolar(channel, tags))).toEqual(listed);
  });

  it('lists a video once although one of its parts holds both tags, and another each of them', () => {
    const twice = video('çift', '#pano röle,#röle,#pano');
    expect(titles(suzulmusVideolar([twice, ROLE_PANO], ['pano', 'röle']))).toEqual(['çift', 'bir']);
  });
});

describe('a chip', () => {
  it.each([
    ['röle', false],
    ['ışık', false],
    ['€uro', true],
    ['电梯', true],
    ['🚀', true],
  ])('%j is drawn smaller: %s', (tag, small) => {
    expect(kucukYazilir(tag)).toBe(small);
  });
});
