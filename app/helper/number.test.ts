/*
 * Fixes how numbers are read, rounded and written, from parseNumber and roundTo up to formatNumber
 * and formatMoney, which build on them. Many rows hold edge cases of floating point, missing
 * values and unreadable text, so a changed result here means a changed amount on screen.
 */
import { describe, expect, it } from 'vitest';
import { digitsOnly, formatNumber, isInteger, isNumeric, parseNumber, plainDecimal, roundTo } from './number';
import { formatMoney } from './money';

describe('parseNumber', () => {
  // Only one thousands mark is dropped: "1.234.567,89" becomes "1234.567.89", which is no number,
  // hence null.
  it.each([
    ['1.234,56', 1234.56],
    ['1,234.56', 1234.56],
    ['1,5', 1.5],
    ['1.5', 1.5],
    ['0', 0],
    ['-3,25', -3.25],
    [42, 42],
    [0.1, 0.1],
    ['1e3', 1000],
    [' 12 ', 12],
    ['1.234.567,89', null],
    ['1,234,567.89', null],
    ['abc', null],
    ['12abc', null],
    [null, null],
    [undefined, null],
    [true, null],
  ])('%j gives %j', (value, expected) => {
    expect(parseNumber(value)).toBe(expected);
  });

  // Number reads blanks as 0, so the null branch is passed, and parseFloat then gives NaN.
  it.each([[''], ['   ']])('%j reads as zero but holds no digits: NaN', (value) => {
    expect(parseNumber(value)).toBeNaN();
  });
});

describe('roundTo', () => {
  // Negative decimals round left of the mark: 1234.5 to -2 scales to about 12.345, rounds to 12
  // and returns 1200.
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -2],
    [1.005, 2, 1],
    [0.005, 2, 0.01],
    [1.235, 2, 1.24],
    [12.3456, 3, 12.346],
    ['2.5', 0, 3],
    ['2.45', 1, 2.5],
    [null, 2, 0],
    [undefined, 2, 0],
    [1234.5, -2, 1200],
  ])('roundTo(%j, %j) is %j', (value, decimals, expected) => {
    expect(roundTo(value, decimals)).toBe(expected);
  });

  it('rounds to whole numbers by default', () => {
    expect(roundTo(7.5)).toBe(8);
  });
});

describe('formatNumber', () => {
  // The sign of the decimals is ignored, so -1 writes one decimal. -0.001 rounds to minus zero,
  // which is reset to 0 so that no "-0,00" appears.
  it.each<[unknown, number | undefined, string]>([
    [1234.5, undefined, '1.234,50'],
    [0.005, 2, '0,01'],
    [1.005, 2, '1,00'],
    [1234567.891, 2, '1.234.567,89'],
    [12, 3, '12,000'],
    ['1,5', 2, '1,50'],
    [null, 2, '0,00'],
    [undefined, 2, '0,00'],
    ['abc', 2, '0,00'],
    ['', 2, '0,00'],
    [-0.001, 2, '0,00'],
    [-1234.5, 2, '-1.234,50'],
    [-12, 2, '-12,00'],
    [1234.5, 0, '1.235'],
    [999, 0, '999'],
    [1000, 0, '1.000'],
    [2.5, -1, '2,5'],
    [Infinity, 2, '0,00'],
    [1e21, 0, '1.000.000.000.000.000.000.000'],
    [0.0000001, 8, '0,00000010'],
  ])('formatNumber(%j, %j) is %j', (value, decimals, expected) => {
    expect(formatNumber(value, decimals)).toBe(expected);
  });

  it('writes 0,00 without arguments', () => {
    expect(formatNumber()).toBe('0,00');
  });

  it('gives NaN decimals as none', () => {
    expect(formatNumber(3.7, Number.NaN)).toBe('4');
  });

  it.each([
    [1234.5, '1234.50'],
    [0, '0.00'],
    [null, '0.00'],
    [-0.5, '-0.50'],
  ])('writes the plain decimal %j as %j with "." and no thousands mark', (value, expected) => {
    expect(formatNumber(value, 2, '.', '')).toBe(expected);
  });

  // As a plain replacement string "$&" would stand for the matched text; the replacer function
  // keeps it literal.
  it('takes any thousands mark literally', () => {
    expect(formatNumber(1234567, 0, ',', '$&')).toBe('1$&234$&567');
  });
});

describe('formatMoney', () => {
  it.each([
    [1234.5, 'R$ 1.234,50'],
    [0, 'R$ 0,00'],
    ['9,99', 'R$ 9,99'],
    [-5, 'R$ -5,00'],
    [null, 'R$ 0,00'],
  ])('%j is %j', (value, expected) => {
    expect(formatMoney(value)).toBe(expected);
  });
});

describe('plainDecimal', () => {
  // 1.5e22 pads the digits "15" to 23 places; -2.5e-8 puts seven zeros between the point and "25".
  it.each([
    [1e21, '1000000000000000000000'],
    [1.5e22, '15000000000000000000000'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [123.45, '123.45'],
  ])('%j is %j', (value, expected) => {
    expect(plainDecimal(value)).toBe(expected);
  });
});

describe('isNumeric and isInteger', () => {
  // A text of blanks passes because isBlank matches only the empty text and Number turns blanks
  // into 0. "1,5" fails, as the comma is read by parseNumber but not by Number.
  it.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    ['1e3', true],
    ['   ', true],
    [true, true],
    [false, true],
    ['-12.5', true],
    [null, false],
    ['', false],
    ['1,5', false],
    [undefined, false],
    ['abc', false],
    [Number.NaN, false],
  ])('isNumeric(%j) is %j', (value, expected) => {
    expect(isNumeric(value)).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    ['2.0', true],
    [2, true],
    [-3, true],
    [2.5, false],
    ['2.5', false],
    ['', false],
    [null, false],
  ])('isInteger(%j) is %j', (value, expected) => {
    expect(isInteger(value)).toBe(expected);
  });
});

describe('digitsOnly', () => {
  // The decimal mark goes too, so 12.5 becomes "125": the result is a run of digits, not an
  // amount.
  it.each<[unknown, string]>([
    ['123.456.789-09', '12345678909'],
    [12.5, '125'],
    ['abc', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (value, expected) => {
    expect(digitsOnly(value)).toBe(expected);
  });
});
