/**
 * The kit's mask dialect: "0" is a required digit, "9" an optional digit, every other
 * character is written as it is. Masks in use: "00.000.000/0000-00", "00000-000",
 * "0000-0000-0000", "999.999.999-99", "9999999999", "999999", "99", "9".
 */

const isDigit = (char: string): boolean => char >= '0' && char <= '9';
const isAlphanumeric = (char: string): boolean => /^[\p{L}\p{N}]$/u.test(char);

/** Writes `value` (letters and digits only) into `mask`; stops where the typed text ends. */
export function applyMask(value: string, mask: string): string {
  let output = '';
  let position = 0;
  for (let index = 0; index < mask.length && position < value.length; index++) {
    const slot = mask[index];
    if (slot === '0' || slot === '9') {
      // A digit slot drops whatever is not a digit until one comes; the optional "9" only
      // differs in not being owed, and a field never demands completeness while typing.
      while (position < value.length && !isDigit(value[position])) position++;
      if (position >= value.length) break;
      output += value[position++];
    } else {
      output += slot;
      if (value[position] === slot) position++;
    }
  }
  return output;
}

/**
 * What a masked field keeps of a typed text: separators removed, the mask applied, the result
 * trimmed and a trailing separator dropped, so typing never ends on a separator.
 */
export function maskValue(typed: string | number | null | undefined, mask: string | null | undefined): string {
  const text = typed == null ? '' : String(typed);
  if (!mask) return text;
  const bare = Array.from(text).filter(isAlphanumeric).join('');
  let masked = applyMask(bare, mask).trim();
  const last = masked.slice(-1);
  if (last && !isAlphanumeric(last)) masked = masked.slice(0, -1);
  return masked;
}
