import { checkmark, checkmarkCircle, closeCircle, sync, timer } from 'ionicons/icons';

/** How an item's card shows its repair state. */
export interface BelgeDurumGorunumu {
  /** CSS colour of the header band. */
  renk: string;
  /** The state mark, drawn in white. */
  isaret: string;
  /** Whether the company's bank details follow, for a fee that waits for the customer's approval. */
  odemeBlogu: boolean;
}

const GREY_500 = '#9E9E9E';
const GREY_400 = '#BDBDBD';
const LIGHT_BLUE = '#03A9F4';
const RED_600 = '#E53935';
const GREEN = '#4CAF50';
const ORANGE = '#FF9800';

const gorunum = (renk: string, isaret: string, odemeBlogu = false): BelgeDurumGorunumu => ({
  renk,
  isaret,
  odemeBlogu,
});

/**
 * The workshop's states, compared letter for letter: it writes some both in plain capitals and with
 * the Turkish letters, and both are listed. Any other text, the same words in lower case too, falls to
 * the plain grey row.
 */
const DURUMLAR: ReadonlyMap<string, BelgeDurumGorunumu> = new Map([
  ['ONARIMA ALINACAK', gorunum(GREY_500, timer)],
  ['Onarım Onayı Verildi', gorunum(LIGHT_BLUE, sync)],
  ['ONARIM IPTAL EDILDI', gorunum(RED_600, closeCircle)],
  ['Onarım İptal Edildi', gorunum(RED_600, closeCircle)],
  ['ONARIM TAMAMLANDI', gorunum(GREEN, checkmarkCircle)],
  ['ÜCRETLI ONAYLANDI', gorunum(GREEN, checkmarkCircle)],
  ['Ücret Onaylandı', gorunum(GREEN, checkmarkCircle)],
  ['ÜCRETLI ONAY BEKLIYOR', gorunum(ORANGE, timer, true)],
  ['ÜCRETLİ ONAY BEKLİYOR', gorunum(ORANGE, timer, true)],
  ['IADE ALINDI', gorunum(GREEN, closeCircle)],
  ['SEVK EDILDI', gorunum(GREEN, checkmark)],
  ['SEVK EDİLDİ', gorunum(GREEN, checkmark)],
]);

const BILINMEYEN = gorunum(GREY_400, timer);

export function belgeDurumu(durum: string): BelgeDurumGorunumu {
  return DURUMLAR.get(durum) ?? BILINMEYEN;
}

export const _belgeMenuRengi = (durum: string): string => belgeDurumu(durum).renk;
export const _belgeMenuIcon = (durum: string): string => belgeDurumu(durum).isaret;
export const _ucretOnayButon = (durum: string): boolean => belgeDurumu(durum).odemeBlogu;

/**
 * The states after which the workshop does nothing more with an item: cancelled, sent back unrepaired,
 * shipped. A form whose items have all reached one need not be read again to follow it.
 */
const SON_DURUMLAR: ReadonlySet<string> = new Set([
  'ONARIM IPTAL EDILDI',
  'Onarım İptal Edildi',
  'IADE ALINDI',
  'SEVK EDILDI',
  'SEVK EDİLDİ',
]);

export const sonDurumMu = (durum: string): boolean => SON_DURUMLAR.has(durum);
