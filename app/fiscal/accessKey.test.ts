/*
 * Tests the access key from its parts up to the whole: the check digit alone, the numeric code
 * alone, then keys composed from fixture settings, a stored document and the numbering resolved
 * for it. The composed cases share one fixed clock, because the key carries year and month.
 */
import { describe, expect, it } from 'vitest';
import { fiscalSettings } from '@test/support/fiscalFixtures';
import { accessKeyCheckDigit, accessKeyNumericCode, composeAccessKey } from './accessKey';
import { toFiscalDocument } from './input';
import { resolveNumbering } from './numbering';

describe('access key check digit', () => {
  // A last digit of 6 weighs 2, so 12 % 11 leaves 1 and gives 0; a 5 leaves 10 and gives 1. The
  // leading 1 sits 42 places from the right, where the 2 to 9 cycle has reached 4, hence 11 - 4 =
  // 7.
  it.each([
    ['the manual example', '5206043300991100250655012000000780026730161', 5],
    ['a remainder of 1 gives 0', '0000000000000000000000000000000000000000006', 0],
    ['a remainder of 10 gives 1', '0000000000000000000000000000000000000000005', 1],
    ['a remainder of 0 gives 0', '0000000000000000000000000000000000000000000', 0],
    ['weights restart at 2 after 9', '1000000000000000000000000000000000000000000', 11 - ((1 * 4) % 11)],
  ])('%s', (_, digits, expected) => {
    expect(accessKeyCheckDigit(digits)).toBe(expected);
  });
});

describe('numeric code cNF', () => {
  // A total of 0.55 is 55 cents, so number 55 pushes the code to 56 while 54 leaves it alone.
  // 123456789 cents keeps its first eight digits, not its last.
  it.each([
    [0.55, 54, '00000055'],
    [0.55, 55, '00000056'],
    [1234567.89, 1, '12345678'],
    [0, 0, '00000001'],
    [10.005, 3, '00001001'],
  ])('total %s numbered %s gives %s', (total, number, expected) => {
    expect(accessKeyNumericCode({ total_document: total }, number)).toBe(expected);
  });
});

describe('access key', () => {
  const settings = fiscalSettings();
  // Months count from zero, so 2 is March and the keys carry 2603.
  const now = new Date(2026, 2, 7, 10, 0, 0);
  const document = (fields: Record<string, unknown>) => toFiscalDocument({ iddocument: '1', total_document: 0.55, ...fields });

  it.each([
    ['a stored series 001 is 001 in the key', { document_series: '001', document_number: '54' }, undefined, false, '35260311222333000181650010000000541000000552'],
    ['the NFC-e sequence when no model is asked for', {}, undefined, false, '3526031122233300018165001000000078100000055'],
    ['the NF-e sequence for model 55', { model: '55' }, '55', false, '3526031122233300018155002000000015100000055'],
    ['contingency writes emission type 9', { document_series: '1', document_number: '54' }, undefined, true, '3526031122233300018165001000000054900000055'],
  ])('%s', (_, fields, model, contingency, expected) => {
    const row = document(fields);
    const key = composeAccessKey(settings, row, { numbering: resolveNumbering(settings, row, model), contingency, now });
    expect(key).toHaveLength(44);
    // Only 43 digits are compared, since some expected texts stop before the check digit; the next
    // assertion recomputes that digit from the key itself.
    expect(key.startsWith(expected.slice(0, 43))).toBe(true);
    expect(Number(key[43])).toBe(accessKeyCheckDigit(key.slice(0, 43)));
  });

  it('never shortens a longer value', () => {
    const row = document({ document_series: '1234', document_number: '1234567890' });
    const key = composeAccessKey(settings, row, { numbering: resolveNumbering(settings, row), contingency: false, now });
    // The series starts at offset 22, after state, month, CNPJ and model. Four series digits and
    // ten number digits fill 14 places instead of the usual 12, so this key outgrows 44.
    expect(key.slice(22, 36)).toBe('12341234567890');
  });
});
