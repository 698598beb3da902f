import { HttpError } from '../http/router.js';

const NAME = 200;
const FREE_TEXT = 2_000;
const REPORT = 10_000;

/**
 * The most characters a form field may hold. The texts that a person writes get room for a long
 * paragraph; names, addresses and the like the room of a long name. Without a cap, a 100 KB
 * company name went into every notification and mail made from the record.
 */
const MAX_CHARS: Readonly<Record<string, number>> = {
  ekaciklama: FREE_TEXT,
  ekAciklama: FREE_TEXT,
  Musteri_Aciklama: FREE_TEXT,
  oneri: FREE_TEXT,
  soru: FREE_TEXT,
  secilenSoru: FREE_TEXT,
  Hata: REPORT,
  urunlistesi: REPORT,
};

export function maxCharsOf(field: string): number {
  return MAX_CHARS[field] ?? NAME;
}

export function tooLongText(max: number): string {
  return `Gönderilen bilgilerden biri çok uzun (en fazla ${max.toLocaleString('tr-TR')} karakter). Lütfen kısaltıp tekrar deneyiniz.`;
}

/** Throws the 413 for the first field of the form that is longer than its cap. */
export function checkFieldSizes(form: ReadonlyMap<string, string>): void {
  for (const [field, value] of form) {
    const max = maxCharsOf(field);
    if (value.length > max && [...value].length > max) throw new HttpError(413, tooLongText(max));
  }
}
