const digits = (value: number, width = 2): string => String(value).padStart(width, '0');

/**
 * The request's moment as the card writes it, "2024-05-06 14:05". The hours run 1 to 24, so the hour
 * after midnight reads 24, as it always has on these cards.
 */
export function talepTarihi(moment: Date): string {
  const hour = moment.getHours() === 0 ? 24 : moment.getHours();
  const date = `${digits(moment.getFullYear(), 4)}-${digits(moment.getMonth() + 1)}-${digits(moment.getDate())}`;
  return `${date} ${digits(hour)}:${digits(moment.getMinutes())}`;
}
