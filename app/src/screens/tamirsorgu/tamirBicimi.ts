import type { TamirUrunBelgeListeModel } from '../../models/tamir';

/** "12 Eylül 2022 Pazartesi": day, month name, year and weekday name, in that order, with Turkish names. */
const GELIS_TARIHI = new Intl.DateTimeFormat('tr-TR', {
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  weekday: 'long',
});

/** The form's arrival date as the list writes it, in the pattern "d MMMM y EEEE". */
export function gelisTarihiMetni(date: Date): string {
  const parts = GELIS_TARIHI.formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((entry) => entry.type === type)?.value;
  return [part('day'), part('month'), part('year'), part('weekday')].join(' ');
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** An item's repair request date, "dd-MM-yyyy". */
export function onarimTalepTarihi(date: Date): string {
  return `${twoDigits(date.getDate())}-${twoDigits(date.getMonth() + 1)}-${String(date.getFullYear()).padStart(4, '0')}`;
}

/**
 * The IBAN as the payment block shows it: the country code, then the rest in groups of four,
 * whatever blanks the setting was written with.
 */
export function ibanGosterimi(iban: string): string {
  const compact = iban.replace(/\s+/g, '').toUpperCase();
  return compact.replace(/(.{4})(?=.)/g, '$1 ');
}

/**
 * The shown IBAN as it is drawn on a line that may wrap: its short last group (an IBAN's length is
 * seldom a multiple of four) is held to the group before it, so that "26" never stands alone.
 */
export function ibanSatiri(gosterim: string): string {
  return gosterim.replace(/ (\S{1,3})$/, '\u00a0$1');
}

/** What the IBAN's copy button puts on the clipboard: the shown IBAN without its "TR". */
export function ibanKopyasi(gosterim: string): string {
  return gosterim.replace(/^TR/, '');
}

/** The repair number an item's card and its state notices carry: "TMR/5201". */
export const tamirNo = (belge: Pick<TamirUrunBelgeListeModel, 'id'>): string => `TMR/${belge.id}`;
