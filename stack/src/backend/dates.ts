const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** A moment as a wall clock in one zone reads it; the month counts from 1. */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterOf(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

/** The wall clock of `zone` at `moment`, whatever zone the machine itself is set to. */
export function wallClock(moment: Date, zone: string): WallClock {
  const parts = Object.fromEntries(
    formatterOf(zone)
      .formatToParts(moment)
      .map((part) => [part.type, Number(part.value)]),
  ) as Record<string, number>;
  return {
    year: parts.year ?? 0,
    month: parts.month ?? 0,
    day: parts.day ?? 0,
    hour: parts.hour ?? 0,
    minute: parts.minute ?? 0,
    second: parts.second ?? 0,
  };
}

/** The moment at which the wall clock of `zone` shows the given time. */
function momentAt(clock: WallClock, zone: string): Date {
  const asUtc = Date.UTC(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute, clock.second);
  const offsetAt = (instant: number): number => {
    const seen = wallClock(new Date(instant), zone);
    return Date.UTC(seen.year, seen.month - 1, seen.day, seen.hour, seen.minute, seen.second) - instant;
  };
  // The zone's offset at the guess, then again at the corrected moment, in case the two straddle a change.
  const first = asUtc - offsetAt(asUtc);
  return new Date(asUtc - offsetAt(first));
}

/**
 * A moment as the backend writes it: the company's wall clock in `zone` (the backend works in the
 * company's time, not in the machine's), "YYYY-MM-DD HH:MM:SS".
 */
export function localDateTimeText(moment: Date, zone: string): string {
  const c = wallClock(moment, zone);
  return `${pad(c.year, 4)}-${pad(c.month)}-${pad(c.day)} ${pad(c.hour)}:${pad(c.minute)}:${pad(c.second)}`;
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{3})(?:\d{3})?)?$/;

/**
 * Whether a text is a date-time as the app writes it (seconds required, milliseconds and microseconds
 * optional) that names a day and time of the calendar.
 */
export function isLocalDateTimeText(text: string): boolean {
  const match = LOCAL_DATE_TIME.exec(text);
  if (!match) return false;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const moment = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  return (
    moment.getUTCFullYear() === year &&
    moment.getUTCMonth() === month - 1 &&
    moment.getUTCDate() === day &&
    moment.getUTCHours() === hour &&
    moment.getUTCMinutes() === minute &&
    second < 60
  );
}

/** The moment `days` calendar days before `moment` at the given wall-clock time of `zone`. */
export function daysBefore(moment: Date, days: number, hour: number, minute: number, zone: string): Date {
  const today = wallClock(moment, zone);
  const day = new Date(Date.UTC(today.year, today.month - 1, today.day - days));
  return momentAt(
    {
      year: day.getUTCFullYear(),
      month: day.getUTCMonth() + 1,
      day: day.getUTCDate(),
      hour,
      minute,
      second: 0,
    },
    zone,
  );
}
