const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** A moment as the backend writes it: local time, "YYYY-MM-DD HH:MM:SS". */
export function localDateTimeText(moment: Date): string {
  return (
    `${pad(moment.getFullYear(), 4)}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())} ` +
    `${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`
  );
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{3})(?:\d{3})?)?$/;

/**
 * Reads a local date-time text as the app writes it (seconds required, milliseconds and microseconds
 * optional); undefined when it is malformed or names a day or time that does not exist.
 */
export function parseLocalDateTime(text: string): Date | undefined {
  const match = LOCAL_DATE_TIME.exec(text);
  if (!match) return undefined;
  const [year, month, day, hour, minute, second, millis] = match
    .slice(1)
    .map((part) => Number(part ?? 0)) as [number, number, number, number, number, number, number];
  const moment = new Date(year, month - 1, day, hour, minute, second, millis);
  const roundTrips =
    moment.getFullYear() === year &&
    moment.getMonth() === month - 1 &&
    moment.getDate() === day &&
    moment.getHours() === hour &&
    moment.getMinutes() === minute;
  return roundTrips && second < 60 ? moment : undefined;
}

/** The same wall-clock time `days` days earlier (local calendar days, so a DST change keeps the hour). */
export function daysBefore(moment: Date, days: number, hour: number, minute: number): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() - days, hour, minute, 0);
}
