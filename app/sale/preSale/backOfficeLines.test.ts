/*
 * Feeds rows shaped like back office answers, with values as form text or already typed, through
 * the two converters and compares the resulting amounts, flags and lists. The casts let rows
 * through that do not fit the declared types.
 */
import { describe, expect, it } from 'vitest';
import type { PaymentRecord, SaleItem } from '../types';
import { saleLineFromBackOffice, salePaymentFromBackOffice } from './backOfficeLines';

describe('a pre-sale line as the back office answers it', () => {
  it.each<[string, Record<string, unknown>, Partial<SaleItem>]>([
    [
      'every value as form text',
      { price: '2.5', quantity: '1', cancelled: 'false', complements: '', tags: '', total_discount: '0', icms_aliquota: '', wholesale_price: '' },
      { price: 2.5, quantity: 1, cancelled: false, complements: null, tags: null, total_discount: 0, icms_aliquota: null, wholesale_price: null },
    ],
    ['a cancelled line sent as "1"', { price: 3, quantity: 2, cancelled: '1' }, { cancelled: true, unit_discount: 0, total_promotion: 0 }],
    ['a decimal comma and its complements as JSON text', { price: '39,90', quantity: '0,35', cancelled: false, complements: '[{"name":"Molho"}]' }, { price: 39.9, quantity: 0.35, complements: [{ name: 'Molho' }] as SaleItem['complements'] }],
    ['typed values kept as they are', { price: 9.99, quantity: 3, cancelled: true, tags: ['gelada'] }, { price: 9.99, quantity: 3, cancelled: true, tags: ['gelada'] }],
  ])('%s', (_name, row, expected) => {
    // toMatchObject compares just the fields named in the table, so the zeros filled in for
    // missing required amounts are seen where a row names them, as in the cancelled line.
    expect(saleLineFromBackOffice(row as unknown as SaleItem)).toMatchObject(expected);
  });

  it('leaves an optional amount it was not given out', () => {
    // An absent optional amount stays absent, whereas one sent as empty text becomes null, as the
    // first table row shows.
    expect(saleLineFromBackOffice({ price: 1, quantity: 1, cancelled: false } as unknown as SaleItem)).not.toHaveProperty('wholesale_price');
  });

  it('reads a payment\'s amounts as numbers', () => {
    expect(salePaymentFromBackOffice({ idpaymentmethod: '1', value: '2.00', received: '5', change: '3' } as unknown as PaymentRecord)).toMatchObject({ value: 2, received: 5, change: 3 });
  });
});
