/*
 * Checks both directions of the number format: documentNumberText turns a model and a raw number
 * into one padded text, and storedNumberForms lists the forms a search must try to match rows
 * written in differing ways. The second suite goes through the real `db.document` table, so it
 * covers the index query as well as the list of forms.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { db } from '@/db';
import { documentNumberText, documentsByNumber, storedNumberForms } from '.';

describe('a document number is written one way per model', () => {
  it.each<[string, unknown, unknown, string]>([
    ['an NFC-e keeps the nine digits of its key', '65', 45, '000000045'],
    ['an NF-e likewise', '55', '45', '000000045'],
    ['an unpadded NFC-e number from an earlier writer', '65', '7', '000000007'],
    ['a contingency number already in nine digits stays', '65', '000000045', '000000045'],
    ['a CF-e keeps its six', '59', '000123', '000123'],
    ['a non-fiscal sale has eight characters', 'X0', '200001', '00200001'],
    ['a budget, a whole number in its setting', '00', 12, '00000012'],
    ['an unknown model is a number of the terminal', undefined, 5, '00000005'],
    ['a number longer than the width is never cut', '59', '1234567', '1234567'],
    ['a number with more zeros than the width loses only the extra zeros', '59', '0000000123', '000123'],
    ['nothing stays nothing', '65', null, ''],
    ['a text that is no number stays as it is', '65', 'sem número', 'sem número'],
  ])('%s', (_case, model, number, written) => {
    // With model 59, '0000000123' is first stripped to '123' and then padded to six, giving
    // '000123'; '1234567' already exceeds six and passes through whole.
    expect(documentNumberText(model, number)).toBe(written);
  });
});

describe('finding a document by its number', () => {
  beforeEach(async () => {
    // bulkPut replaces only rows with the same keys, so rows left by another test would otherwise
    // join the results.
    await db.document.clear();
    await db.document.bulkPut([
      { iddocument: 'nfce', model: '65', document_number: '000000045' },
      { iddocument: 'own', model: 'X0', document_number: '00200001' },
      { iddocument: 'old budget', model: '00', document_number: 45 },
      { iddocument: 'sat', model: '59', document_number: '000045' },
    ]);
  });

  it.each<[number, string[]]>([
    [45, ['nfce', 'old budget', 'sat']],
    [200001, ['own']],
    [46, []],
  ])('the whole number %s finds every stored form of it', async (number, found) => {
    // For 45 the forms are 45, '45', '000000045', '000045' and '00000045', which reach the numeric
    // budget row and both padded texts.
    const rows = await documentsByNumber(storedNumberForms(number));
    // The index returns numbers before texts, not ids in alphabetical order, so both sides are
    // sorted before comparing.
    expect(rows.map((row) => row.iddocument).sort()).toEqual(found.sort());
  });
});
