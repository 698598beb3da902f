const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "YYYY-MM-DD HH:MM:SS.mmm" in local time, the backend's form of a date-time field. */
export function formatBackendDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

// Made on first use: building a formatter loads the locale's data, which took a good part of a
// frame from start-up when this module was evaluated with the first screen.
let gunAySaat: Intl.DateTimeFormat | undefined;

/** "20 Aralık 09:05": the day, the month's name and the time, as a stored copy's age is shown. */
export function formatGunAySaat(date: Date): string {
  gunAySaat ??= new Intl.DateTimeFormat('tr-TR', {
    day: 'numeric',
    month: 'long',
    hour: '2-digit',
    minute: '2-digit',
  });
  return gunAySaat.format(date);
}
