/*
 * Formats a date in local time as upper-case Portuguese text.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/pt-br';

/** "QUARTA-FEIRA, 30 DE DEZEMBRO DE 2026, 10:20:30" */
export function clockText(now: Date): string {
  // Brackets keep "de" literal instead of being read as format tokens.
  return dayjs(now).locale('pt-br').format('dddd, D [de] MMMM [de] YYYY, HH:mm:ss').toUpperCase();
}
