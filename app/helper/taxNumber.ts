/** Brazilian tax numbers: CPF of a person (11 digits), CNPJ of a company (14 digits). */

import { digitsOnly } from './number';

function allSameDigit(digits: string): boolean {
  return /^(\d)\1*$/.test(digits);
}

function weightedSum(digits: string, weights: readonly number[]): number {
  return weights.reduce((sum, weight, index) => sum + Number(digits[index]) * weight, 0);
}

function cpfCheckDigit(digits: string, count: number): number {
  const weights = Array.from({ length: count }, (_, index) => count + 1 - index);
  const rest = 11 - (weightedSum(digits, weights) % 11);
  return rest >= 10 ? 0 : rest;
}

/** True when the text, without its mask, is a CPF with both check digits right. */
export function isValidCpf(text: unknown): boolean {
  const digits = digitsOnly(text);
  if (digits.length !== 11 || allSameDigit(digits)) return false;
  return cpfCheckDigit(digits, 9) === Number(digits[9]) && cpfCheckDigit(digits, 10) === Number(digits[10]);
}

const CNPJ_FIRST_WEIGHTS = [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];
const CNPJ_SECOND_WEIGHTS = [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];

function cnpjCheckDigit(digits: string, weights: readonly number[]): number {
  const rest = weightedSum(digits, weights) % 11;
  return rest < 2 ? 0 : 11 - rest;
}

/** True when the text, without its mask, is a CNPJ with both check digits right. */
export function isValidCnpj(text: unknown): boolean {
  const digits = digitsOnly(text);
  if (digits.length !== 14 || allSameDigit(digits)) return false;
  return (
    cnpjCheckDigit(digits, CNPJ_FIRST_WEIGHTS) === Number(digits[12]) &&
    cnpjCheckDigit(digits, CNPJ_SECOND_WEIGHTS) === Number(digits[13])
  );
}

/**
 * Masks the digits as "000.000.000-00" up to 11 digits and as "00.000.000/0000-00" from 12 on.
 * Partial input gives a partial mask without trailing separators ("1234" gives "123.4").
 */
export function formatCpfCnpj(text: unknown): string {
  const digits = digitsOnly(text);
  let masked: string;
  if (digits.length <= 11) {
    const d = digits.slice(0, 11);
    masked = `${d.slice(0, 3)}.${d.slice(3, 6)}.${d.slice(6, 9)}-${d.slice(9, 11)}`;
  } else {
    const d = digits.slice(0, 14);
    masked = `${d.slice(0, 2)}.${d.slice(2, 5)}.${d.slice(5, 8)}/${d.slice(8, 12)}-${d.slice(12, 14)}`;
  }
  return masked.replace(/[.\-/]+$/, '');
}
