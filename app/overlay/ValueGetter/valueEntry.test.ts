/*
 * Checks the entry rules as pure functions, without a store: fields in, next entry, display text
 * or parsed value out. The typing tests chain calls through typeAll, which carries the entry from
 * key to key the way the store does for the prompt. The stored entry is plain digits under a mask
 * and dotted text with fixed decimals. Separators, grouping and asterisks belong to the display
 * text, so many cases check both forms.
 */
import { describe, expect, it } from 'vitest';
import {
  applyValueMask,
  backspaceValue,
  openingValue,
  parseValueEntry,
  typeValueChar,
  valueGetterDisplayText,
  type ValueEntryFields,
  type ValueMask,
} from './valueEntry';

const CPF = '999.999.999-99';
const CNPJ = '99.999.999/9999-99';
/**
 * The order matters: applyValueMask takes the first pattern with enough room. CPF holds 11 digits
 * and CNPJ 14, so with CNPJ first an eleven-digit entry would never appear as a CPF.
 */
const CPF_CNPJ = [CPF, CNPJ];

/**
 * The defaults describe an entry already being edited: no mask, no decimals and not pristine. A
 * test that wants the first key to replace the value has to set pristine itself.
 */
function fields(patch: Partial<ValueEntryFields>): ValueEntryFields {
  return { value: '', decimal: 0, mask: null, password: false, pristine: false, ...patch };
}

/** Types the keys one after the other as the prompt would (refused keys leave the entry as it is). */
function typeAll(start: ValueEntryFields, keys: string): ValueEntryFields {
  let state = start;
  for (const key of keys) {
    const next = typeValueChar(state, key);
    // An accepted key ends the pristine state. Without that, each key would start from an empty
    // entry, and typing 581 with two decimals would end at 0.01 instead of 5.81.
    if (next !== null) state = { ...state, value: next, pristine: false };
  }
  return state;
}

describe('applyValueMask', () => {
  // A separator is written only while a digit is still waiting behind it, so "123" has no trailing
  // dot but "1234" gives "123.4". An opening bracket precedes the first digit and therefore
  // appears at once. In the "99" case the dot of the entry is stripped first, then the pattern
  // ends after two digits.
  it.each<[string, ValueMask, string]>([
    ['12345678901', CPF, '123.456.789-01'],
    ['123', CPF, '123'],
    ['1234', CPF, '123.4'],
    ['', CPF, ''],
    ['12345678901', CPF_CNPJ, '123.456.789-01'],
    ['123456789012', CPF_CNPJ, '12.345.678/9012'],
    ['12345678901234', CPF_CNPJ, '12.345.678/9012-34'],
    ['1234567890', ['(99) 9999-9999', '(99) 99999-99999'], '(12) 3456-7890'],
    ['12345678901', ['(99) 9999-9999', '(99) 99999-99999'], '(12) 34567-8901'],
    ['1', '(99) 9999-9999', '(1'],
    ['12', '(99) 9999-9999', '(12'],
    ['123', '(99) 9999-9999', '(12) 3'],
    ['123.456', '99', '12'],
    ['', null, ''],
  ])('%s through %j gives %s', (entry, mask, expected) => {
    expect(applyValueMask(entry, mask)).toBe(expected);
  });

  it('shows an entry longer than every pattern through the roomiest one', () => {
    // Neither 11 nor 14 places hold fifteen digits, so the pattern with the larger capacity is
    // used and the last digit is not shown.
    expect(applyValueMask('123456789012345', CPF_CNPJ)).toBe('12.345.678/9012-34');
  });
});

describe('typing into a masked prompt', () => {
  it('switches from the CPF to the CNPJ pattern at the twelfth digit and refuses the fifteenth', () => {
    const cpf = typeAll(fields({ mask: CPF_CNPJ }), '12345678901');
    expect(valueGetterDisplayText(cpf)).toBe('123.456.789-01');
    const twelve = typeAll(cpf, '2');
    expect(valueGetterDisplayText(twelve)).toBe('12.345.678/9012');
    const full = typeAll(twelve, '34');
    expect(full.value).toBe('12345678901234');
    // Fourteen digits also reach MAX_ENTRY_LENGTH, so this key is turned away by the length limit
    // before the mask is consulted.
    expect(typeValueChar(full, '5')).toBeNull();
  });

  it.each([
    ['a letter', 'a'],
    ['a separator', '-'],
    ['a blank', ' '],
  ])('refuses %s', (_name, key) => {
    // A masked prompt accepts a key only if the masked text grows. Non-digits are stripped before
    // masking, so "123" plus any of these keys still reads "123" and the result is null.
    expect(typeValueChar(fields({ mask: CPF, value: '123' }), key)).toBeNull();
  });

  it('refuses digits once a single pattern is full', () => {
    const full = typeAll(fields({ mask: '99' }), '12');
    expect(full.value).toBe('12');
    expect(typeValueChar(full, '3')).toBeNull();
  });

  it.each([
    ['both telephone patterns', ['(99) 9999-9999', '(99) 99999-99999']],
    ['the longer telephone pattern alone', '(99) 99999-99999'],
  ])('a telephone prompt with %s takes at most eleven digits', (_name, mask) => {
    // The longer pattern has twelve places, so capacity alone would let a twelfth digit in. The
    // separate telephone limit stops at eleven, and it applies when every pattern in the mask
    // starts with the bracketed area code.
    const phone = typeAll(fields({ mask }), '1234567890123');
    expect(phone.value).toBe('12345678901');
    expect(valueGetterDisplayText(phone)).toBe('(12) 34567-8901');
  });

  it('keeps ten-digit telephone numbers on the shorter pattern', () => {
    // Ten digits exactly fill the first pattern, so the longer one is not reached until an
    // eleventh digit arrives.
    const phone = typeAll(fields({ mask: ['(99) 9999-9999', '(99) 99999-99999'] }), '1234567890');
    expect(valueGetterDisplayText(phone)).toBe('(12) 3456-7890');
  });

  it('takes at most eleven digits with the two telephone patterns of eleven digits', () => {
    const phone = typeAll(fields({ mask: ['(99) 9999-9999', '(99) 99999-9999'] }), '123456789012');
    expect(phone.value).toBe('12345678901');
    expect(valueGetterDisplayText(phone)).toBe('(12) 34567-8901');
  });
});

describe('cash-register entry with decimals', () => {
  // The new digit is appended to the digit string, leading zeros are dropped, and the rest is
  // padded to at least three digits. Typing 100 therefore passes through 0.01 and 0.10 to 1.00,
  // while 00 stays 0.00.
  it.each([
    ['1', '0.01'],
    ['12', '0.12'],
    ['123', '1.23'],
    ['1234', '12.34'],
    ['100', '1.00'],
    ['00', '0.00'],
  ])('typing %s with two decimals gives %s', (keys, expected) => {
    expect(typeAll(fields({ decimal: 2 }), keys).value).toBe(expected);
  });

  it('types three decimals for weights', () => {
    expect(typeAll(fields({ decimal: 3 }), '1250').value).toBe('1.250');
  });

  it('replaces the opening value with the first key while pristine', () => {
    const opened = fields({ decimal: 2, value: '12.50', pristine: true });
    expect(valueGetterDisplayText(opened)).toBe('12,50');
    const typed = typeAll(opened, '7');
    expect(typed.value).toBe('0.07');
    expect(valueGetterDisplayText(typed)).toBe('0,07');
  });

  it('keeps digits appended to a non-pristine opening value', () => {
    // Compare with the pristine case above: here the digits 1250 are kept, 7 makes them 12507, and
    // the point moves to give 125.07.
    expect(typeAll(fields({ decimal: 2, value: '12.50' }), '7').value).toBe('125.07');
  });

  it('refuses non-digits', () => {
    expect(typeValueChar(fields({ decimal: 2, value: '1.00' }), 'x')).toBeNull();
    // With fixed decimals the point's position follows from the digit count, so a typed separator
    // has nothing to do and is refused.
    expect(typeValueChar(fields({ decimal: 2, value: '1.00' }), '.')).toBeNull();
  });

  it('stops at fourteen characters', () => {
    const full = typeAll(fields({ decimal: 2 }), '1234567890123456');
    // The limit counts characters, dot included, so thirteen digits fit and the last three of the
    // sixteen keys are refused.
    expect(full.value).toBe('12345678901.23');
    expect(full.value).toHaveLength(14);
    expect(typeValueChar(full, '4')).toBeNull();
  });

  it('holds a long entry exactly, digit by digit', () => {
    // An entry that already has its exact places is split as text, without a detour through a
    // floating-point number.
    expect(valueGetterDisplayText(typeAll(fields({ decimal: 2 }), '99999999999'))).toBe('999.999.999,99');
  });
});

describe('a quantity with a decimal comma', () => {
  // Both separators are stored as a comma, and parsing turns it back into a dot. In ",1,5," the
  // first comma finds no digit before it and the last finds one comma already present, so "1,5"
  // remains. Without the option the refused comma leaves the digits 15.
  it.each<[string, Partial<ValueEntryFields>, string, number]>([
    ['takes one comma after a digit', { decimalComma: true }, '1,5', 1.5],
    ['takes a dot as the comma', { decimalComma: true }, '0.25', 0.25],
    ['refuses a second comma and a leading one', { decimalComma: true }, ',1,5,', 1.5],
    ['without it (a whole-number prompt), the comma is refused', {}, '1,5', 15],
  ])('%s', (_case, patch, keys, parsed) => {
    const typed = typeAll(fields(patch), keys);
    expect(parseValueEntry(typed)).toBe(parsed);
  });

  it('without it, leaves the entry as it was at the comma', () => {
    expect(typeValueChar(fields({ value: '1' }), ',')).toBeNull();
  });
});

describe('backspace', () => {
  // With decimals the digit string loses its last digit and is padded again: 1.250 becomes 125,
  // then 0.125, and zero stays 0.00. Masked and plain entries simply lose their last character. An
  // empty entry returns early and stays empty rather than turning into 0.00.
  it.each<[string, Partial<ValueEntryFields>, string]>([
    ['the last digit of a money entry', { decimal: 2, value: '5.81' }, '0.58'],
    ['down to zero', { decimal: 2, value: '0.05' }, '0.00'],
    ['from zero', { decimal: 2, value: '0.00' }, '0.00'],
    ['twelve thirty-four', { decimal: 2, value: '12.34' }, '1.23'],
    ['a weight', { decimal: 3, value: '1.250' }, '0.125'],
    ['a masked entry', { mask: CPF, value: '1234' }, '123'],
    ['a plain code', { value: 'A12' }, 'A1'],
    ['an empty entry', { decimal: 2, value: '' }, ''],
    ['an empty masked entry', { mask: CPF, value: '' }, ''],
  ])('removes %s', (_name, patch, expected) => {
    expect(backspaceValue(fields(patch))).toBe(expected);
  });

  it('after typing 5, 8 and 1 on a fresh money prompt leaves 0,58', () => {
    const typed = typeAll(fields({ decimal: 2, value: '12.50', pristine: true }), '581');
    expect(valueGetterDisplayText(typed)).toBe('5,81');
    // backspaceValue returns only the new text, so the test puts it back into the fields before
    // asking for the display.
    const after = { ...typed, value: backspaceValue(typed) };
    expect(valueGetterDisplayText(after)).toBe('0,58');
  });

  it('ignores pristine: it edits the opening value', () => {
    // Typing would discard 12.50 here, whereas Backspace shortens its digits 1250 to 125.
    expect(backspaceValue(fields({ decimal: 2, value: '12.50', pristine: true }))).toBe('1.25');
  });
});

describe('display text', () => {
  // The quantity "2.5" lacks its three places, so it goes through toFixed and becomes 2,500. The
  // password step comes last and replaces the finished text one asterisk per character, so it
  // would also count any separators of a mask.
  it.each<[string, Partial<ValueEntryFields>, string]>([
    ['money', { decimal: 2, value: '1234567.89' }, '1.234.567,89'],
    ['an empty money entry', { decimal: 2, value: '' }, '0,00'],
    ['a negative amount', { decimal: 2, value: '-3.50' }, '-3,50'],
    ['a quantity', { decimal: 3, value: '2.5' }, '2,500'],
    ['a plain code', { value: '0042' }, '0042'],
    ['a CPF', { mask: CPF, value: '12345678901' }, '123.456.789-01'],
    ['a password', { password: true, value: '1234' }, '****'],
    ['a masked password', { password: true, mask: '99', value: '12' }, '**'],
  ])('of %s', (_name, patch, expected) => {
    expect(valueGetterDisplayText(fields(patch))).toBe(expected);
  });
});

describe('parsed value', () => {
  // The checks run in order: mask, then password, then number. That is why a masked password
  // yields digits as a string and an unmasked one keeps its zeros, while "0042" without either
  // becomes 42. Text that is not numeric gives 0, but an empty password stays an empty string.
  it.each<[string, Partial<ValueEntryFields>, number | string]>([
    ['an empty money entry', { decimal: 2, value: '' }, 0],
    ['money', { decimal: 2, value: '12.34' }, 12.34],
    ['a whole number', { value: '42' }, 42],
    ['a code with leading zeros', { value: '0042' }, 42],
    ['text that is no number', { value: 'abc' }, 0],
    ['a CPF, as its digits', { mask: CPF, value: '12345678901' }, '12345678901'],
    ['a CPF given with its punctuation, as its digits', { mask: CPF, value: '123.456.789-01' }, '12345678901'],
    ['a password, as typed', { password: true, value: '1234' }, '1234'],
    ['a password with leading zeros, as typed', { password: true, value: '0123' }, '0123'],
    ['an empty password, as typed', { password: true, value: '' }, ''],
    ['a masked password, as its digits', { password: true, mask: '9999', value: '0123' }, '0123'],
  ])('of %s', (_name, patch, expected) => {
    expect(parseValueEntry(fields(patch))).toBe(expected);
  });
});

describe('opening value', () => {
  // 1.005 opens as "1.00" because the binary number nearest to it lies slightly below 1.005, and
  // toFixed rounds that down. Zero, blank and non-numeric values keep their own text, so 0 stays
  // "0" and formatDecimal supplies the places on display. With a mask the decimals are ignored and
  // only digits are kept.
  it.each<[unknown, number, ValueMask, string]>([
    [12.5, 2, null, '12.50'],
    ['12.5', 2, null, '12.50'],
    [1.005, 2, null, '1.00'],
    [3, 3, null, '3.000'],
    [0, 2, null, '0'],
    ['', 2, null, ''],
    [null, 2, null, ''],
    ['abc', 2, null, 'abc'],
    [7, 0, null, '7'],
    ['12345678901', 0, CPF, '12345678901'],
    ['123.456.789-01', 0, CPF, '12345678901'],
  ])('%j with %i decimals and mask %j is kept as %j', (value, decimal, mask, expected) => {
    expect(openingValue(value, decimal, mask)).toBe(expected);
  });
});
