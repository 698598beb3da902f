// @vitest-environment node
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { settings } from '../core/settings';
import { localResimAdiKarsilastir, pictureSource, ResimlerListesi } from './imagelist';

const backend = settings.backendBaseUrl;

describe('ResimlerListesi', () => {
  it('names 29 distinct pictures, each shipped in the app', () => {
    const shipped = new Set(readdirSync(fileURLToPath(new URL('../../public/images', import.meta.url))));
    expect(ResimlerListesi).toHaveLength(29);
    expect(new Set(ResimlerListesi).size).toBe(29);
    expect(ResimlerListesi.filter((name) => !shipped.has(name))).toEqual([]);
  });

  it('keeps the generic pictures at their places', () => {
    const at = (position: number) => ResimlerListesi[position - 1];
    expect([at(2), at(6), at(7), at(9), at(10), at(12), at(13), at(14)]).toEqual([
      'avatar-default-icon.png',
      'folder.png',
      'giphy.gif',
      'liste.png',
      'listesecim.png',
      'megaphone.png',
      'torvana-logo.png',
      'torvanalogo.png',
    ]);
    expect(ResimlerListesi.slice(15, 21)).toEqual([
      'onarim.png',
      'onarimimg.png',
      'onlinedestek_icon.png',
      'pdf-icon.png',
      'searchicon.png',
      'sistem.png',
    ]);
  });
});

describe('the picture rule', () => {
  it.each([
    { name: 'sistem.png', kind: 'shipped', src: 'images/sistem.png' },
    { name: 'akr100.png', kind: 'shipped', src: 'images/akr100.png' },
    { name: 'giphy.gif', kind: 'shipped', src: 'images/giphy.gif' },
    // Only the exact name is shipped: another letter case or a stray blank goes to the network.
    { name: 'Sistem.png', kind: 'network', src: `${backend}/Sistem.png` },
    { name: 'SISTEM.PNG', kind: 'network', src: `${backend}/SISTEM.PNG` },
    { name: 'sistem.png ', kind: 'network', src: `${backend}/sistem.png` },
    { name: 'images/sistem.png', kind: 'network', src: `${backend}/images/sistem.png` },
    { name: '/servis/resimler/tvk-400.svg', kind: 'network', src: `${backend}/servis/resimler/tvk-400.svg` },
    { name: 'servis/resimler/tvk-400.svg', kind: 'network', src: `${backend}/servis/resimler/tvk-400.svg` },
    { name: 'https://cdn.example.com/kart.png', kind: 'network', src: 'https://cdn.example.com/kart.png' },
    { name: 'http://192.0.2.1/kart.png', kind: 'network', src: 'http://192.0.2.1/kart.png' },
    { name: '', kind: 'none' },
    { name: '   ', kind: 'none' },
    { name: 'javascript:alert(1)', kind: 'none' },
    { name: 'data:image/png;base64,AAAA', kind: 'none' },
    { name: 'file:///etc/passwd', kind: 'none' },
  ])('"$name" is drawn from $kind', ({ name, kind, src }) => {
    expect(localResimAdiKarsilastir(name)).toBe(kind === 'shipped');
    expect(pictureSource(name)).toEqual(src === undefined ? { kind } : { kind, src });
  });
});
