/** Date texts between the ISO form of the back office and the Brazilian form of the screens. */

/** "yyyy-mm-dd" becomes "dd/mm/yyyy"; a text without "-" comes back unchanged. */
export function isoDateToBr(text: string): string;
export function isoDateToBr(text: string | null | undefined): string | null | undefined;
export function isoDateToBr(text: string | null | undefined): string | null | undefined {
  if (typeof text !== 'string' || !text.includes('-')) return text;
  return text.split('-').reverse().join('/');
}

/** "dd/mm/yyyy" becomes "yyyy-mm-dd"; a text without "/" comes back unchanged. */
export function brDateToIso(text: string): string;
export function brDateToIso(text: string | null | undefined): string | null | undefined;
export function brDateToIso(text: string | null | undefined): string | null | undefined {
  if (typeof text !== 'string' || !text.includes('/')) return text;
  return text.split('/').reverse().join('-');
}

/** Whole seconds of the local clock since midnight (promotion time windows compare against it). */
export function secondsSinceMidnight(now: Date = new Date()): number {
  return now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds();
}

/** The shop keeps its days at UTC−03:00, whatever the terminal's own zone. */
const SHOP_OFFSET_MS = -3 * 3600 * 1000;
const DAY_MS = 24 * 3600 * 1000;

/**
 * The instants a shop day "YYYY-MM-DD" runs between: its 00:00:00 at UTC−03:00 (included) and the
 * next day's 00:00:00 (excluded), so the day's last second belongs to it. A malformed day gives
 * invalid dates, which match nothing.
 */
export function shopDayBounds(day: string): { from: Date; until: Date } {
  const from = /^\d{4}-\d{2}-\d{2}$/.test(day) ? new Date(`${day}T00:00:00.000-03:00`) : new Date(NaN);
  return { from, until: new Date(from.getTime() + DAY_MS) };
}

/** The shop day "YYYY-MM-DD" an instant falls on. */
export function shopDayOf(instant: Date): string {
  return new Date(instant.getTime() + SHOP_OFFSET_MS).toISOString().slice(0, 10);
}
