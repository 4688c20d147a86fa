/*
 * Checks validation and masking of both tax numbers against fixed samples. The invalid samples
 * each break one rule at a time, such as length, a check digit or repeated digits.
 */
import { describe, expect, it } from 'vitest';
import { formatCpfCnpj, isValidCnpj, isValidCpf } from './taxNumber';

describe('isValidCpf', () => {
  // For 529982247 the weights 10 down to 2 give 295, remainder 9, so the first check digit is 2.
  // Ending in 15 breaks that digit and 24 the second. Eleven equal ones satisfy the arithmetic, so
  // they need their own refusal.
  it.each<[unknown, boolean]>([
    ['529.982.247-25', true],
    ['52998224725', true],
    ['111.444.777-35', true],
    ['529.982.247-24', false],
    ['529.982.247-15', false],
    ['111.111.111-11', false],
    ['00000000000', false],
    ['99999999999', false],
    ['5299822472', false],
    ['529982247250', false],
    ['', false],
    [null, false],
    [undefined, false],
    [52998224725, true],
  ])('%j is %j', (text, expected) => {
    expect(isValidCpf(text)).toBe(expected);
  });
});

describe('isValidCnpj', () => {
  it.each<[unknown, boolean]>([
    ['11.222.333/0001-81', true],
    ['11222333000181', true],
    ['11.444.777/0001-61', true],
    ['11.222.333/0001-80', false],
    ['11.222.333/0001-71', false],
    ['1122233300018', false],
    ['00000000000000', false],
    ['11111111111111', false],
    ['529.982.247-25', false],
    ['', false],
    [null, false],
  ])('%j is %j', (text, expected) => {
    expect(isValidCnpj(text)).toBe(expected);
  });
});

describe('formatCpfCnpj', () => {
  // The twelfth digit switches to the company mask, and digits after the fourteenth are cut.
  it.each<[unknown, string]>([
    ['', ''],
    ['1', '1'],
    ['123', '123'],
    ['1234', '123.4'],
    ['123456', '123.456'],
    ['1234567', '123.456.7'],
    ['123456789', '123.456.789'],
    ['1234567890', '123.456.789-0'],
    ['52998224725', '529.982.247-25'],
    ['529.982.247-25', '529.982.247-25'],
    ['123456789012', '12.345.678/9012'],
    ['1234567890123', '12.345.678/9012-3'],
    ['11222333000181', '11.222.333/0001-81'],
    ['112223330001819999', '11.222.333/0001-81'],
    [null, ''],
  ])('%j is masked as %j', (text, expected) => {
    expect(formatCpfCnpj(text)).toBe(expected);
  });
});
