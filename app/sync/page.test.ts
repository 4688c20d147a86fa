/*
 * Checks the decoding of download pages, the move of a reference into the id field, and the mark
 * and page size of the tables. Pages are built with fflate and read back through decodePage, which
 * uses the platform's decompressor, so the two implementations are tested against each other.
 */
import { describe, expect, it } from 'vitest';
import { gunzipSync, gzipSync, strFromU8, strToU8, unzlibSync, zlibSync, deflateSync } from 'fflate';
import { adoptReference, decodePage } from './page';
import { hasMark, markKey, pageSize } from './tables';

/**
 * btoa takes one character per byte, so the bytes are mapped to character codes 0 to 255 rather
 * than decoded as UTF-8.
 */
function base64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

/**
 * The accented letters take two bytes each in UTF-8, so a byte-wise reading of the text would show
 * up as a difference.
 */
const rows = [{ idproduct: 1, name: 'Pão de Açúcar' }, { idproduct: 2, name: 'Café' }];

describe('decodePage', () => {
  it.each([
    ['zlib', zlibSync],
    ['gzip', gzipSync],
  ])('reads a %s page of UTF-8 JSON', async (_name, compress) => {
    await expect(decodePage(base64(compress(strToU8(JSON.stringify(rows)))))).resolves.toEqual(rows);
  });

  it('reads an empty page as no rows', async () => {
    await expect(decodePage(base64(zlibSync(strToU8('[]'))))).resolves.toEqual([]);
  });

  it.each([
    ['zlib page against its Adler-32', zlibSync, unzlibSync],
    ['gzip page against its CRC-32', gzipSync, gunzipSync],
  ])('checks a %s: a price changed by one digit on the way is refused', async (_name, compress, inflateUnchecked) => {
    // Level 0 stores the data without compressing it, which leaves the JSON text readable inside
    // the stream.
    const bytes = compress(strToU8(JSON.stringify([{ idproduct: 1, price: 2.5 }])), { level: 0 });
    // Decoded as Latin-1, a character index equals a byte offset. The searched text is 8
    // characters long, so the position is that of the digit 2, and adding one to the byte turns
    // 2.5 into 3.5.
    const at = strFromU8(bytes, true).indexOf('"price":') + 8;
    bytes[at] += 1;
    // The stream itself is still whole: only the checksum tells.
    expect(JSON.parse(strFromU8(inflateUnchecked(bytes)))).toEqual([{ idproduct: 1, price: 3.5 }]);
    await expect(decodePage(base64(bytes))).rejects.toThrow();
  });

  // The cases fail at different stages: Base64 decoding, decompression, the array check, and the
  // check that every entry is an object.
  it.each([
    ['not Base64', '***'],
    ['not compressed', btoa('[1,2]')],
    ['raw deflate without a wrapper', base64(deflateSync(strToU8('[]')))],
    ['not a list', base64(zlibSync(strToU8('{"a":1}')))],
    ['a list holding something other than records', base64(zlibSync(strToU8('[{"idproduct":1},null]')))],
    ['a list holding a number', base64(zlibSync(strToU8('[1]')))],
  ])('fails on a page that is %s', async (_name, data) => {
    await expect(decodePage(data)).rejects.toThrow();
  });
});

describe('adoptReference', () => {
  it.each([
    ['a reference becomes the id', { reference: '10', name: 'Padaria' }, '10', { idcategory: '10', name: 'Padaria' }],
    ['an empty reference keeps the id', { idcategory: 3, reference: '' }, 3, { idcategory: 3, reference: '' }],
    ['no reference keeps the id', { idcategory: 4 }, 4, { idcategory: 4 }],
  ])('%s', (_name, row, id, stored) => {
    // The row is changed in place, so both the returned id and the row are compared; an adopted
    // reference also disappears from its own field.
    expect(adoptReference(row, 'idcategory')).toBe(id);
    expect(row).toEqual(stored);
  });
});

describe('table rules', () => {
  it.each([
    ['documenttrigger', 'documentTriggerSynchronizedAt', 2000],
    ['paymentmethod', 'paymentMethodSynchronizedAt', 2000],
    ['pricelistproduct', 'priceListProductSynchronizedAt', 2000],
    ['productcode', 'productCodeSynchronizedAt', 5000],
    ['product', 'productSynchronizedAt', 2000],
    ['user', 'userSynchronizedAt', 2000],
  ])('%s has the mark %s and pages of %i', (table, key, size) => {
    expect(markKey(table)).toBe(key);
    expect(pageSize(table)).toBe(size);
    expect(hasMark(table)).toBe(true);
  });

  it('asks for price lists without a mark', () => {
    expect(hasMark('pricelist')).toBe(false);
  });
});
