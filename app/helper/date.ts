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
