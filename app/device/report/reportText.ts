/** The plain-text lines the reports are made of, one printer width wide. */
import { normalizeText } from '@/helper/accent';
import { formatNumber } from '@/helper/number';

/** The text centred in `width`: the blanks before are half the room, halves rounded up; a longer text is cut to the width. */
export function centerText(text: string, width: number): string {
  const shown = text.length > width ? text.slice(0, width) : text;
  const before = Math.max(0, Math.round(width / 2 - shown.length / 2));
  return ' '.repeat(before) + shown + ' '.repeat(Math.max(0, width - before - shown.length));
}

/** The left text, blanks, the right text: the right one ends at the width unless both are too long; nothing is cut. */
export function padBetween(left: string | null | undefined, right: string | null | undefined, width: number): string {
  const a = left ?? '';
  const b = right ?? '';
  return a + ' '.repeat(Math.max(0, width - (a.length + b.length))) + b;
}

export function dashLine(width: number): string {
  return '-'.repeat(width);
}

/** A label (accents folded) and an amount without currency sign. */
export function moneyLine(label: string, number: unknown, width: number, decimals = 2): string {
  return padBetween(normalizeText(label), formatNumber(number, decimals, ',', '.'), width);
}

/** "R$ " and the amount with two decimals, the form of the payments report's lines and sums. */
export function realText(amount: unknown): string {
  return `R$ ${formatNumber(amount, 2, ',', '.')}`;
}
