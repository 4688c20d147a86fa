/** The cash-register keypad of the cashier screens: amounts typed digit by digit as cents, and the requester's CPF. */

/** From this amount on a digit is refused, so the largest amount typed is 999999,99. */
const AMOUNT_LIMIT = 100000;

/** The amount after a digit key: the digit enters as the last cent while the amount is below 100000. */
export function typeAmountDigit(amount: number | null | undefined, pristine: boolean, digit: number): number {
  const start = pristine ? 0 : Number(amount) || 0;
  if (start >= AMOUNT_LIMIT) return start;
  return Math.round(1000 * (start + digit / 1000)) / 100;
}

/** The amount after the clear key: the last digit dropped. */
export function dropAmountDigit(amount: number): number {
  return Math.floor(10 * amount) / 100;
}

/**
 * The clear key on a counted amount: removes the amount (not informed, undefined) when the row is
 * pristine or holds nothing or 0; else drops its last digit.
 */
export function clearCountedAmount(amount: number | null | undefined, pristine: boolean): number | undefined {
  if (pristine || amount === undefined || amount === null || amount === 0) return undefined;
  return dropAmountDigit(amount);
}

const CPF_LENGTH = 14;

/** The CPF after a digit key, formatted as it is typed: 11 digits give 000.000.000-00. */
export function typeCpfDigit(text: string | null | undefined, pristine: boolean, digit: string): string {
  if (pristine) return digit;
  let value = text ?? '';
  if (value.length >= CPF_LENGTH) return value;
  if (value.length === 3 || value.length === 7) value += '.';
  else if (value.length === 11) value += '-';
  return value + digit;
}

/** The CPF after the clear key: emptied when pristine, else the last character and a separator left behind. */
export function clearCpf(text: string | null | undefined, pristine: boolean): string {
  if (pristine) return '';
  return (text ?? '').slice(0, -1).replace(/[.\-/]$/, '');
}
