import { darken } from 'polished';
import { isDarkColor } from '@/helper/color';

const FALLBACK = '#fff';

/** A colour darkened by the amount (0 to 1); a colour the back office wrote wrongly counts as white. */
export function darkened(color: string | null | undefined, amount: number): string {
  try {
    return darken(amount, color || FALLBACK);
  } catch {
    return darken(amount, FALLBACK);
  }
}

/** The colour itself when it can be drawn, else white. */
export function drawable(color: string | null | undefined): string {
  return darkened(color, 0);
}

/** Text over a filled colour: white on dark colours, dark otherwise. */
export function textOver(color: string | null | undefined): { color: string; dark: boolean } {
  const dark = isDarkColor(color);
  return { color: dark ? '#fff' : '#222', dark };
}
