/*
 * Pins which rows codeRowsOfType returns and in what order, using one code stored as text and as a
 * number, the same code under another type, and a variant with a leading zero.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { db } from '@/db';
import { codeRowsOfType } from './productCode';

/** Writes a row unchecked, as the download stores what the back office sends (some send codes as numbers). */
const putAsDownloaded = (row: Record<string, unknown>) => db.table<Record<string, unknown>>('productcode').put(row);

beforeEach(async () => {
  await Promise.all(db.tables.map((table) => table.clear()));
  for (const row of [
    { idproductcode: 5, idproduct: 50, codetype: 'ean13', code: '4512' },
    { idproductcode: 2, idproduct: 20, codetype: 'ean13', code: 4512 },
    { idproductcode: 1, idproduct: 10, codetype: 'ean13', code: '4512' },
    { idproductcode: 3, idproduct: 30, codetype: 'plu', code: '4512' },
    { idproductcode: 4, idproduct: 40, codetype: 'ean13', code: '04512' },
  ])
    await putAsDownloaded(row);
});

describe('code rows of a type', () => {
  // Numbers sort before text in IndexedDB and equal keys go by row id, so 4512 gives row 2, then
  // '4512' gives 1 and 5. Repeated forms are removed first, or their rows would come twice.
  it.each<[string, Array<string | number>, number[]]>([
    ['text and number forms: numbers first, then by row id', ['4512', 4512], [2, 1, 5]],
    ['the forms in any order, repeated', [4512, '4512', 4512], [2, 1, 5]],
    ['only the text form', ['4512'], [1, 5]],
    ['other leading zeros are another code', ['04512'], [4]],
    ['no such code', ['999'], []],
  ])('%s', async (_case, forms, expected) => {
    expect((await codeRowsOfType('ean13', forms)).map((row) => row.idproductcode)).toEqual(expected);
  });
});
