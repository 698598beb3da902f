import type { GetServisTalepListesi } from '../../models/servisTalep';

/** A new call-back request is allowed once this many minutes have passed since the newest one. */
const ALLOWED_AFTER_MINUTES = 10;
const MINUTES_PER_DAY = 24 * 60;

const minuteOfDay = (moment: Date): number => moment.getHours() * 60 + moment.getMinutes();

const sameCalendarDate = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * The ten-minute rule of the call-back button, on the user's requests newest first. Only a request of
 * today counts, compared by the minute on the clock face with seconds ignored; a request stamped
 * later than the device's clock (the backend's clock runs ahead) wraps round the day and so counts as
 * long past. A first row without a true `tf` is the backend's way of saying there is no request.
 */
export function yeniTalepIzinli(talepler: readonly GetServisTalepListesi[], now: Date): boolean {
  const newest = talepler[0];
  if (newest === undefined || newest.tf !== true) return true;
  if (!sameCalendarDate(newest.TARIH_SAAT, now)) return true;
  const start = minuteOfDay(newest.TARIH_SAAT);
  const end = minuteOfDay(now);
  const elapsed = end - start + (end < start ? MINUTES_PER_DAY : 0);
  return elapsed >= ALLOWED_AFTER_MINUTES;
}
