import { describe, expect, it } from 'vitest';
import { gzipSync, strToU8, zlibSync, deflateSync } from 'fflate';
import { adoptReference, decodePage } from './page';
import { hasMark, markKey, pageSize } from './tables';

function base64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

const rows = [{ idproduct: 1, name: 'Pão de Açúcar' }, { idproduct: 2, name: 'Café' }];

describe('decodePage', () => {
  it.each([
    ['zlib', zlibSync],
    ['gzip', gzipSync],
  ])('reads a %s page of UTF-8 JSON', (_name, compress) => {
    expect(decodePage(base64(compress(strToU8(JSON.stringify(rows)))))).toEqual(rows);
  });

  it('reads an empty page as no rows', () => {
    expect(decodePage(base64(zlibSync(strToU8('[]'))))).toEqual([]);
  });

  it.each([
    ['not Base64', '***'],
    ['not compressed', btoa('[1,2]')],
    ['raw deflate without a wrapper', base64(deflateSync(strToU8('[]')))],
    ['not a list', base64(zlibSync(strToU8('{"a":1}')))],
    ['a list holding something other than records', base64(zlibSync(strToU8('[{"idproduct":1},null]')))],
    ['a list holding a number', base64(zlibSync(strToU8('[1]')))],
  ])('fails on a page that is %s', (_name, data) => {
    expect(() => decodePage(data)).toThrow();
  });
});

describe('adoptReference', () => {
  it.each([
    ['a reference becomes the id', { reference: '10', name: 'Padaria' }, '10', { idcategory: '10', name: 'Padaria' }],
    ['an empty reference keeps the id', { idcategory: 3, reference: '' }, 3, { idcategory: 3, reference: '' }],
    ['no reference keeps the id', { idcategory: 4 }, 4, { idcategory: 4 }],
  ])('%s', (_name, row, id, stored) => {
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
