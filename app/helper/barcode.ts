/** Product barcodes: Brazilian GS1 codes and the labels printed by shop scales. */

const GTIN_LENGTHS = new Set([8, 12, 13, 14, 18]);

/** The longest code the terminal reads: a GS1 code of 18 digits (scale labels have 13, PLUs fewer). */
export const LONGEST_CODE_LENGTH = Math.max(...GTIN_LENGTHS);

/**
 * True for a GS1 code of 8, 12, 13, 14 or 18 digits with the Brazilian prefix "789" and a right
 * modulo-10 check digit (the digit next to the check digit weighs 3, then 1, 3, ... leftward).
 */
export function isValidBrazilianGtin(code: unknown): boolean {
  if (typeof code !== 'string' || !/^\d+$/.test(code)) return false;
  if (!GTIN_LENGTHS.has(code.length) || !code.startsWith('789')) return false;
  const body = code.slice(0, -1);
  let sum = 0;
  for (let index = 0; index < body.length; index++) {
    const fromRight = body.length - 1 - index;
    sum += Number(body[index]) * (fromRight % 2 === 0 ? 3 : 1);
  }
  return (10 - (sum % 10)) % 10 === Number(code[code.length - 1]);
}

/** True when the code is a text of exactly 13 characters beginning with "2" (a scale label). */
export function isScaleBarcode(code: unknown): boolean {
  return typeof code === 'string' && code.length === 13 && code.startsWith('2');
}
