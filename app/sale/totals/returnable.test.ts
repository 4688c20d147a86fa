/*
 * Checks how the units of a returnable-packaging voucher turn into a sale discount. The tests
 * build a sale and a voucher, call spreadReturnableVoucher once and read the returned change:
 * units marked on the lines, voucher products kept with the sale, and totals. Accepted and refused
 * vouchers alike must lead back to the payment methods.
 */
import { describe, expect, it } from 'vitest';
import { saleLine, saleWith } from '@test/support/sale';
import { STATUS_WAITING_PAYMENT_METHOD } from '../status';
import type { ReturnableVoucherProduct } from '../types';
import { spreadReturnableVoucher } from './returnable';

/**
 * With the zero defaults a product has no units available and no value, so a test must name the
 * quantity and price it relies on.
 */
const voucherProduct = (more: Partial<ReturnableVoucherProduct>): ReturnableVoucherProduct => ({
  sequential: 'V100',
  idproduct: 900,
  quantity: 0,
  used: 0,
  returned: 0,
  price: 0,
  ...more,
});

describe('returnable-packaging voucher', () => {
  const beer = (quantity: number, more = {}) => saleLine(6, quantity, { idproductreturnable: 900, ...more });

  it('lets the packaging lines take the voucher units in list order and spreads their value as a discount', () => {
    const sale = saleWith([beer(2), saleLine(10, 1), beer(3, { returnableUsedQuantity: 1 }), beer(4, { cancelled: true })], {
      interactiveHumanIn: 'V100',
    });
    const change = spreadReturnableVoucher(sale, {
      sequential: 'V100',
      products: [voucherProduct({ quantity: 6, used: 1, price: 1.5 })],
    });
    // The voucher has 6 - 1 = 5 units available. The first beer line takes 2, the second has 3 - 1
    // = 2 free and takes those, and the cancelled line is skipped, so one unit stays unused.
    expect(change.productList?.map((item) => item.returnableUsedQuantity)).toEqual([2, undefined, 3, undefined]);
    expect(change.returnableProductList).toEqual([voucherProduct({ quantity: 6, used: 5, price: 1.5 })]);
    // 4 units at 1.5 give 6 off a gross of 12 + 10 + 18 = 40.
    expect(change).toMatchObject({ totalDiscount: 6, totalFinal: 34, saleStatus: STATUS_WAITING_PAYMENT_METHOD, interactiveHumanIn: '' });
  });

  it('adds to the discount the sale already carries', () => {
    const sale = saleWith([beer(2, { unit_discount: 1, total_discount: 2 })]);
    const change = spreadReturnableVoucher(sale, { sequential: 'V7', products: [voucherProduct({ sequential: 'V7', quantity: 1, price: 1 })] });
    expect(change.totalDiscount).toBe(3);
  });

  it('drops voucher products without units left or without a line to take them', () => {
    const sale = saleWith([beer(1)]);
    const change = spreadReturnableVoucher(sale, {
      sequential: 'V100',
      products: [voucherProduct({ quantity: 2, used: 1, returned: 1, price: 1 }), voucherProduct({ idproduct: 901, quantity: 5, price: 1 })],
    });
    // The first product has 2 - 1 - 1 = 0 units available; the second has 5, but no line names
    // packaging 901.
    expect(change.returnableProductList).toEqual([]);
    expect(change).toMatchObject({ totalDiscount: 0, totalFinal: 6, saleStatus: STATUS_WAITING_PAYMENT_METHOD });
  });

  it('refuses a voucher already used in this sale and changes nothing else', () => {
    // The refusal needs a held entry with the same sequential and a used amount other than zero.
    const sale = saleWith([beer(2)], { returnableProductList: [voucherProduct({ quantity: 2, used: 2, price: 1 })] });
    const change = spreadReturnableVoucher(sale, { sequential: 'V100', products: [voucherProduct({ quantity: 2, price: 1 })] });
    // Comparing the whole object proves that no product list or totals come back with the error.
    expect(change).toEqual({
      interactiveHumanIn: '',
      interactiveHumanOut: '',
      saleStatus: STATUS_WAITING_PAYMENT_METHOD,
      interactiveError: 'O vale-desconto de identificador V100 já foi utilizado.',
    });
  });
});
