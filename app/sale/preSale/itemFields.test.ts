/*
 * Feeds typedPreSaleItem the text forms a field can arrive in and checks the typed value that
 * comes out.
 */
import { describe, expect, it } from 'vitest';
import type { SaleItem } from '../types';
import { typedPreSaleItem } from './itemFields';

/**
 * The cast lets a test put text where SaleItem has numbers, flags or lists; `fields` is spread
 * last, so it wins over the defaults.
 */
const asSent = (fields: Record<string, unknown>) => typedPreSaleItem({ idproduct: '1', product_name: 'AGUA', product_unit: 'UN', ...fields } as unknown as SaleItem);

describe('an item read back from a pre-sale written as form fields', () => {
  it.each<[string, Record<string, unknown>, Partial<SaleItem>]>([
    ['flags as text', { cancelled: 'false' }, { cancelled: false }],
    ['a cancelled flag as "1"', { cancelled: '1' }, { cancelled: true }],
    ['a cancelled flag kept as true', { cancelled: true }, { cancelled: true }],
    ['amounts as text', { price: '2.5', quantity: '3', total_discount: '0' }, { price: 2.5, quantity: 3, total_discount: 0 }],
    ['empty lists as empty text', { complements: '', tags: '' }, { complements: null, tags: null }],
    ['lists kept', { complements: [{ name: 'Gelo' }], tags: ['a'] }, { complements: [{ name: 'Gelo' }] as SaleItem['complements'], tags: ['a'] }],
  ])('reads %s', (_name, fields, typed) => {
    // toMatchObject compares just the fields the row names, so the defaults need no repeating.
    expect(asSent(fields)).toMatchObject(typed);
  });

  // Number('abc') is NaN, so amountOf hands the text back rather than storing NaN as a price.
  it('leaves a text that is no number as it came', () => {
    expect(asSent({ price: 'abc' }).price).toBe('abc');
  });
});
