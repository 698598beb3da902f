import type { GetServisTalepListesi } from '../../models/servisTalep';

/** A new request is refused up to and including this many minutes after the newest one. */
const REFUSED_UP_TO_MINUTES = 10;
const MINUTES_PER_DAY = 24 * 60;

const minuteOfDay = (moment: Date): number => moment.getHours() * 60 + moment.getMinutes();

const sameCalendarDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * Minutes on the clock face from one moment to another, seconds ignored. An end before the start
 * counts as the next day's, so a request stamped later than the device's clock reads as long past.
 */
export function gecenDakika(from: Date, to: Date): number {
  const elapsed = minuteOfDay(to) - minuteOfDay(from);
  return elapsed < 0 ? elapsed + MINUTES_PER_DAY : elapsed;
}

/**
 * Whether the list's new-request button may open the categories now. Only a request made today
 * counts; without any request (no row, or the backend's lone row with a false flag) nothing is checked.
 */
export function yeniTalepIzinli(newest: GetServisTalepListesi | undefined, now: Date): boolean {
  if (newest === undefined || newest.tf === false) return true;
  if (!sameCalendarDay(newest.TARIH_SAAT, now)) return true;
  return gecenDakika(newest.TARIH_SAAT, now) > REFUSED_UP_TO_MINUTES;
}

export const YENI_TALEP_RED_METNI =
  '10dk içerisinde Destek Talebi oluşturulduğundan dolayı tekrar oluşturamazsınız.';
