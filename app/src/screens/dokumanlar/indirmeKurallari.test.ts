import { describe, expect, it } from 'vitest';
import {
  basicYetki,
  dosyaAdiCoz,
  dosyaTuru,
  indirilenDosyaAdi,
  dokumanSunucusunda,
  indirmeAdresi,
  klasordeKalir,
  type DosyaTuru,
} from './indirmeKurallari';

const PDF: DosyaTuru = { uzanti: '.pdf', klasor: '/Dokümanlar', tip: 'application/pdf', acilir: true };
const BIN: DosyaTuru = { uzanti: '.bin', klasor: '/Yazılım', tip: 'application/octet-stream', acilir: false };
const SUNUCU = 'http://127.0.0.1:8100';
const webdav = (name: string) => new URL(`${SUNUCU}/dokumanlar/remote.php/webdav/Dok%C3%BCmanlar/${name}`);

describe('the file name from the address', () => {
  it.each([
    ['Kullan%C4%B1m%20K%C4%B1lavuzu.pdf', 'Kullanım Kılavuzu.pdf'],
    ['%C3%87%C3%9C%C4%9E%C4%B0%C5%9E%C4%B1%C4%9F%C3%A7%C5%9F%C3%B6%C3%BC.pdf', 'ÇÜĞİŞığçşöü.pdf'],
    ['%C3%96l%C3%A7%C3%BCm%20Tablosu.pdf', 'C396lçüm Tablosu.pdf'],
    ['Kart%20%28Rev%202%29.pdf', 'Kart .8Rev 2.9.pdf'],
    ["Montaj%20Talimat%C4%B1'n%C4%B1n%20Eki.pdf", "Montaj Talimatı'nın Eki.pdf"],
    ['Kart%C4%B1%20(Rev%202).pdf', 'Kartı (Rev 2).pdf'],
    ['%25.pdf', '.5.pdf'],
    ['a%2Fb.pdf', 'a.Fb.pdf'],
    ['%5C.pdf', '5C.pdf'],
    ['x%00.pdf', 'x00.pdf'],
    ['%.%.', '..'],
    ['%.', '.'],
  ])('%s is named %s', (encoded, name) => {
    expect(dosyaAdiCoz(encoded)).toBe(name);
  });

  it('takes the part after the last "/" of the path, never the query', () => {
    const url = new URL(
      `${SUNUCU}/dokumanlar/remote.php/webdav/Dok%C3%BCmanlar/a%20b.pdf?downloadStartSecret=x/y.pdf`,
    );
    expect(indirilenDosyaAdi(url)).toBe('a b.pdf');
  });

  it.each([
    ['Kullanım Kılavuzu.pdf', true],
    ["Montaj Talimatı'nın Eki.pdf", true],
    ['...pdf', true],
    ['..', false],
    ['.', false],
    ['', false],
    ['a/b.pdf', false],
    ['a\\b.pdf', false],
    ['a\0.pdf', false],
  ])('%j stays in its folder: %s', (name, stays) => {
    expect(klasordeKalir(name)).toBe(stays);
  });

  it('refuses the names that decoding turns into a folder of their own', () => {
    for (const encoded of ['%.%.', '%.']) expect(klasordeKalir(dosyaAdiCoz(encoded))).toBe(false);
  });
});

describe('the kind of a download', () => {
  it.each([
    ['Kullan%C4%B1m.pdf', [PDF, BIN], PDF],
    ['Yaz%C4%B1l%C4%B1m.bin', [PDF, BIN], BIN],
    ['a.pdf.zip', [PDF, BIN], PDF],
    ['RAPOR.PDF', [PDF, BIN], undefined],
    ['Firmware.BIN', [PDF, BIN], undefined],
    ['notlar.txt', [PDF, BIN], undefined],
    ['Sertifika%20Ar%C5%9Fivi.bin', [PDF], undefined],
  ] as const)('%s with %j is %j', (name, turler, tur) => {
    expect(dosyaTuru(webdav(name), turler)).toBe(tur);
  });

  it('reads the still-encoded path, never the query', () => {
    expect(dosyaTuru(new URL(`${SUNUCU}/x/a.zip?name=b.pdf`), [PDF])).toBeUndefined();
    expect(dosyaTuru(new URL(`${SUNUCU}/x/%2Epdf`), [PDF])).toBeUndefined();
  });
});

describe('where a file is fetched from, and with which credentials', () => {
  it.each([
    ['https://dokuman.torvana.com.tr', 'https://dokuman.torvana.com.tr/x/a.pdf', true],
    ['https://dokuman.torvana.com.tr', 'https://WWW.dokuman.torvana.com.tr/x/a.pdf', true],
    ['https://www.dokuman.torvana.com.tr', 'http://dokuman.torvana.com.tr:81/x/a.pdf', true],
    ['https://dokuman.torvana.com.tr', 'https://evil.example/x/a.pdf', false],
    ['https://dokuman.torvana.com.tr', 'https://dokuman.torvana.com.tr.evil.example/a.pdf', false],
    ['https://dokuman.torvana.com.tr', 'https://evil.dokuman.torvana.com.tr/a.pdf', false],
    ['https://dokuman.torvana.com.tr', 'https://wwwdokuman.torvana.com.tr/a.pdf', false],
  ])('with the server %s, %s is on the document server: %s', (sunucu, adres, on) => {
    expect(dokumanSunucusunda(new URL(adres), sunucu)).toBe(on);
  });

  it.each([
    [
      SUNUCU,
      `${SUNUCU}/dokumanlar/remote.php/webdav/a.pdf?downloadStartSecret=1`,
      `${SUNUCU}/dokumanlar/remote.php/webdav/a.pdf`,
    ],
    [
      'https://dokuman.torvana.com.tr',
      'https://www.dokuman.torvana.com.tr/x/a.pdf',
      'https://dokuman.torvana.com.tr/x/a.pdf',
    ],
    [
      'https://dokuman.torvana.com.tr:8443',
      'http://dokuman.torvana.com.tr/x/a.pdf',
      'https://dokuman.torvana.com.tr:8443/x/a.pdf',
    ],
  ])('with the server %s, %s comes from %s', (sunucu, adres, beklenen) => {
    expect(indirmeAdresi(new URL(adres), sunucu)).toBe(beklenen);
  });

  it('encodes the user’s Basic credentials as UTF-8', () => {
    const value = basicYetki('şule@x.com', "p:ş'");
    expect(atob(value.slice('Basic '.length))).toBe(
      String.fromCharCode(...new TextEncoder().encode("şule@x.com:p:ş'")),
    );
  });
});
