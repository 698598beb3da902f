import type { FileType } from '../../platform/fileTypes';

/** A kind of file that a document view downloads, and the folder of the download root it goes into. */
export interface DosyaTuru {
  /** Found anywhere in the address's path, letter case included: "RAPOR.PDF" is no PDF. */
  uzanti: string;
  /** "/Dokümanlar": appended to the download root. */
  klasor: string;
  /** What the file is kept and opened as, whatever the server calls it. */
  tip: FileType;
  /** Whether a finished or existing file of the kind is opened. */
  acilir: boolean;
}

/** The first kind whose extension the still-encoded path holds, or undefined (the address is ignored). */
export function dosyaTuru(address: URL, turler: readonly DosyaTuru[]): DosyaTuru | undefined {
  return turler.find((tur) => address.pathname.includes(tur.uzanti));
}

/**
 * The decoding of a file name from the address, as the company's app always did it: the escapes of a
 * Turkish letter turn into its two hexadecimal pairs, which become the letter. A letter missing from
 * the table keeps its bare digits ("%C3%96" gives "C396"), and "%28" gives ".8".
 */
const ADIMLAR: ReadonlyArray<readonly [string, string]> = [
  ['%20', ' '],
  ['%2', '.'],
  ['%', ''],
  ['C4B1', 'ı'],
  ['C387', 'Ç'],
  ['C39C', 'Ü'],
  ['C49E', 'Ğ'],
  ['C4B0', 'İ'],
  ['C49F', 'ğ'],
  ['C3A7', 'ç'],
  ['C59E', 'Ş'],
  ['C59F', 'ş'],
  ['C3B6', 'ö'],
  ['C3BC', 'ü'],
];

export function dosyaAdiCoz(encoded: string): string {
  return ADIMLAR.reduce((name, [from, to]) => name.replaceAll(from, to), encoded);
}

/** The name from the address's path: its part after the last "/", decoded. */
export function indirilenDosyaAdi(address: URL): string {
  const path = address.pathname;
  return dosyaAdiCoz(path.slice(path.lastIndexOf('/') + 1));
}

/** A name that stays in its folder: no separator, no NUL, and not a folder's own "." or "..". */
export function klasordeKalir(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

const bareHost = (host: string) => host.toLowerCase().replace(/^www\./, '');

/** Whether the address is on the document server's host, with or without a leading "www.". */
export function dokumanSunucusunda(address: URL, docServerBase: string): boolean {
  return bareHost(address.hostname) === bareHost(new URL(docServerBase).hostname);
}

/**
 * Where a file of the document server is fetched from: its configured address (scheme, host and port)
 * with the path. The query (the Files app's download secret) is dropped.
 */
export function indirmeAdresi(address: URL, docServerBase: string): string {
  return `${new URL(docServerBase).origin}${address.pathname}`;
}

/** HTTP Basic for the user's document-server account, over the UTF-8 bytes of "name:password". */
export function basicYetki(kullaniciAdi: string, sifre: string): string {
  const bytes = new TextEncoder().encode(`${kullaniciAdi}:${sifre}`);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `Basic ${btoa(binary)}`;
}
