/*
 * Runs the two barcode predicates over tables of codes, with rejected rows that break the length,
 * the prefix, the check digit or the rule that a code is text.
 */
import { describe, expect, it } from 'vitest';
import { isScaleBarcode, isValidBrazilianGtin } from './barcode';

describe('isValidBrazilianGtin', () => {
  // For 78912342 the body 7891234 weighs 4×3 + 3 + 2×3 + 1 + 9×3 + 8 + 7×3 = 78, so the check
  // digit is 2.
  it.each<[unknown, boolean]>([
    ['78912342', true], // GTIN-8
    ['78912343', false],
    ['789123456788', true], // GTIN-12
    ['789123456787', false],
    ['7894900011517', true], // GTIN-13
    ['7891000100103', true],
    ['7891000100202', true],
    ['7891000100104', false],
    ['7791000100106', false], // right check digit, other country prefix
    ['78910001001030', true], // GTIN-14
    ['78910001001031', false],
    ['789123456789012347', true], // GTIN-18
    ['789123456789012346', false],
    ['789100010010', false], // 12 digits whose check digit is wrong
    ['789100010010312', false], // 15 digits
    ['7891000A00103', false],
    [7891000100103, false],
    ['', false],
    [null, false],
  ])('%j is %j', (code, expected) => {
    expect(isValidBrazilianGtin(code)).toBe(expected);
  });
});

describe('isScaleBarcode', () => {
  // The number 2000000000000 is refused although its digits fit, because a code must be text.
  it.each<[unknown, boolean]>([
    ['2004512012345', true],
    ['2000000000000', true],
    [2000000000000, false],
    ['7891000100103', false],
    ['200451201234', false],
    ['20045120123456', false],
    ['', false],
    [undefined, false],
  ])('%j is %j', (code, expected) => {
    expect(isScaleBarcode(code)).toBe(expected);
  });
});
