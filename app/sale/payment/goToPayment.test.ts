/*
 * Checks the way from the product list to the payment methods and back, on a store built by
 * stageStore. goToPayment is run against totals, settings and customers that either let it through
 * or leave the sale in another status; the later cases choose a method and walk back. The sale is
 * saved to localStorage on the way, and going back has to return changed prices to what they were.
 * The offered methods come from the payment method table, so storage and table are both emptied
 * before each case and the table is filled again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@/db';
import { PROMOTION_TRIGGER_ON_GO_TO_PAYMENT } from '@/type/promotionTrigger';
import { cash, credit, pix, stageStore, type Sections } from '@test/support/paymentStage';
import { saleLine, saleWith } from '@test/support/sale';
import * as S from '../status';
import type { SaleChange } from '../types';
import { goToPayment } from './goToPayment';
import { backToPaymentMethods, backToProducts } from '../actions/payment';
import { selectPaymentMethod } from './paymentMethodChoice';
import { applyWholesalePrices } from './wholesale';

beforeEach(async () => {
  localStorage.clear();
  await db.paymentmethod.clear();
  // Pix is stored as inactive so that the list test can show it being left out.
  await db.paymentmethod.bulkPut([credit, cash, { ...pix, active: 0 }]);
});

const CUSTOMER_REQUIRED = { saleStatus: S.STATUS_CREATING_CUSTOMER, createCustomerModalReason: 'saleTotal' };

const onItems = (more: SaleChange = {}): SaleChange => ({ saleStatus: S.STATUS_WAITING_PRODUCT, ...more });

describe('goToPayment', () => {
  // The limits sit at exact cents: 200000.00 passes and 200000.01 does not, 9999.99 needs no
  // customer and 10000 does. The two largest totals carry an idcustomer, so the customer rule
  // cannot be what stops them. Two units of 6000 make 12000, over the threshold, with a customer
  // that has no key.
  it.each<[string, SaleChange, Sections, Partial<Record<string, unknown>>]>([
    ['a total of 200000.00 goes to payment', saleWith([saleLine(200000, 1)], onItems({ selectedCustomer: { idcustomer: 7 } })), {}, { saleStatus: S.STATUS_WAITING_PAYMENT_METHOD }],
    [
      'a total of 200000.01 is refused',
      saleWith([saleLine(200000.01, 1)], onItems({ selectedCustomer: { idcustomer: 7 } })),
      {},
      { saleStatus: S.STATUS_WAITING_PRODUCT, interactiveError: 'Total não pode ser maior que R$ 200.000,00' },
    ],
    ['a total of 10000 without a customer asks for one', saleWith([saleLine(10000, 1)], onItems()), {}, CUSTOMER_REQUIRED],
    ['a customer without a key does not count', saleWith([saleLine(6000, 2)], onItems({ selectedCustomer: { name: 'SEM CADASTRO' } })), {}, CUSTOMER_REQUIRED],
    ['9999.99 needs no customer', saleWith([saleLine(9999.99, 1)], onItems()), {}, { saleStatus: S.STATUS_WAITING_PAYMENT_METHOD }],
    [
      'a required seller is asked first',
      saleWith([saleLine(10, 1)], onItems()),
      { general: { userSellerIsRequired: true } },
      { saleStatus: S.STATUS_WAITING_USER_SELLER },
    ],
  ])('%s', async (_case, sale, sections, expected) => {
    const store = stageStore(sections, sale);
    await store.dispatch(goToPayment());
    expect(store.getState().SceneSale).toMatchObject(expected);
  });

  // The total of 12000 calls for a customer and the sale already has a document, so a search runs
  // instead of asking the operator to register one. The answer is false because the sale has not
  // reached payment.
  it('with a CPF/CNPJ on the sale, looks the customer up for the sale total', async () => {
    const search = vi.fn(() => async () => undefined);
    const store = stageStore({}, saleWith([saleLine(12000, 1)], onItems({ customerCpfCnpj: '529.982.247-25' })), { stage: { searchCustomerByDocument: search } });
    expect(await store.dispatch(goToPayment())).toBe(false);
    expect(search).toHaveBeenCalledWith('529.982.247-25', 'saleTotal');
  });

  it('loads the offered methods by sequence, first selected, and snapshots the sale', async () => {
    const store = stageStore({ tef: { model: 'paygo' } }, saleWith([saleLine(10, 2)], onItems()));
    await store.dispatch(goToPayment());
    const sale = store.getState().SceneSale;
    expect(sale.paymentMethodList.map((method) => method.name)).toEqual(['Dinheiro', 'Cartão de Crédito']);
    expect(sale.selectedPaymentMethodIndex).toBe(0);
    // This key is the first snapshot, taken before wholesale prices and promotions; choosing a
    // method writes a second one under its own key.
    expect(JSON.parse(localStorage.getItem('saleStateBeforePromotions') ?? 'null')).toMatchObject({ productList: [{ price: 10 }] });
  });

  it('shows the total on the customer display', async () => {
    const shown: unknown[][] = [];
    // The dispatch argument is dropped and the rest recorded, so the expectation sees text,
    // alignment and size.
    const store = stageStore({}, saleWith([saleLine(1234.5, 1)], onItems()), { device: { showOnCustomerDisplay: (_dispatch, ...args) => void shown.push(args) } });
    await store.dispatch(goToPayment());
    expect(shown).toEqual([['Total: R$ 1.234,50', 'center', 'lg']]);
  });

  // Two units of 50 make 100, so ten percent adds 10 and the total is 110. The surcharge brings no
  // summary to confirm, hence the method list.
  it('applies the automatic ten percent and stays on the method list', async () => {
    const store = stageStore({ general: { autoAplly10Percent: true } }, saleWith([saleLine(50, 2)], onItems()));
    await store.dispatch(goToPayment());
    expect(store.getState().SceneSale).toMatchObject({ totalSurcharge: 10, totalFinal: 110, saleStatus: S.STATUS_WAITING_PAYMENT_METHOD });
  });

  // Each line holds two units, below the quantity of 3, but the four together reach it. At 2.00
  // they cost 8 instead of 10. Both lines change price, yet the product is named once in the
  // summary.
  it('switches four units to the wholesale price, shows one summary line, and going back restores the price', async () => {
    const line = { product_name: 'AGUA MINERAL 500ML', wholesale_quantity: 3, wholesale_price: 2 };
    const store = stageStore({}, saleWith([saleLine(2.5, 2, { idproduct: 40, ...line }), saleLine(2.5, 2, { idproduct: 40, ...line })], onItems()));
    await store.dispatch(goToPayment());
    let sale = store.getState().SceneSale;
    expect(sale.saleStatus).toBe(S.STATUS_SHOWING_PROMOTION_SUMARY);
    expect(sale.productList.map((item) => [item.price, item.is_wholesale])).toEqual([[2, true], [2, true]]);
    expect(sale.totalFinal).toBe(8);
    expect(sale.promotionSumary[PROMOTION_TRIGGER_ON_GO_TO_PAYMENT]).toEqual([
      'Produto "AGUA MINERAL 500ML" atualizado para o preço atacado de R$ 2,00.',
    ]);
    await store.dispatch(backToProducts());
    sale = store.getState().SceneSale;
    expect(sale).toMatchObject({ saleStatus: S.STATUS_WAITING_PRODUCT, totalFinal: 10 });
    expect(sale.promotionSumary[PROMOTION_TRIGGER_ON_GO_TO_PAYMENT]).toEqual([]);
  });
});

describe('applyWholesalePrices', () => {
  const wholesale = { wholesale_quantity: 3, wholesale_price: 4 };
  // Each line is given as price, quantity and extra fields. The quantity counts per product over
  // the lines not cancelled: 2 and 1 reach 3 exactly, while 2 plus a cancelled 1 stay at 2. Five
  // units at 4 keep their price because the wholesale price of 4 is not lower. With the flag on,
  // products 1 and 2 count together through their shared tags text.
  it.each<[string, Parameters<typeof saleLine>[], boolean, number[]]>([
    ['below the wholesale quantity', [[5, 2, { idproduct: 1, ...wholesale }]], false, [5]],
    ['reached over two lines of one product', [[5, 2, { idproduct: 1, ...wholesale }], [5, 1, { idproduct: 1, ...wholesale }]], false, [4, 4]],
    ['a cancelled line does not count', [[5, 2, { idproduct: 1, ...wholesale }], [5, 1, { idproduct: 1, cancelled: true, ...wholesale }]], false, [5, 5]],
    ['a wholesale price not below the price', [[4, 5, { idproduct: 1, ...wholesale }]], false, [4]],
    ['products of one tags text, by tags', [[5, 2, { idproduct: 1, product_tags: 'AGUA', ...wholesale }], [5, 1, { idproduct: 2, product_tags: 'AGUA', ...wholesale }]], true, [4, 4]],
    ['the same lines without the tags setting', [[5, 2, { idproduct: 1, product_tags: 'AGUA', ...wholesale }], [5, 1, { idproduct: 2, product_tags: 'AGUA', ...wholesale }]], false, [5, 5]],
  ])('%s', (_case, lines, byTags, prices) => {
    const result = applyWholesalePrices(lines.map((args) => saleLine(...args)), byTags);
    expect(result.productList.map((item) => item.price)).toEqual(prices);
  });
});

describe('selectPaymentMethod and backToPaymentMethods', () => {
  it('asks for the remaining amount and goes back to the method list', async () => {
    const store = stageStore({}, saleWith([saleLine(30, 1)], { saleStatus: S.STATUS_WAITING_PAYMENT_METHOD, paymentMethodList: [cash, credit], selectedPaymentMethodIndex: 0 }));
    await store.dispatch(selectPaymentMethod(1));
    expect(store.getState().SceneSale).toMatchObject({ selectedPaymentMethodIndex: 1, paymentValue: 30, saleStatus: S.STATUS_WAITING_PAYMENT_VALUE });
    // This second snapshot is what addPayment restores when a card turns out not to be in the
    // promotion's BIN list.
    expect(localStorage.getItem('saleStateBeforePromotions2')).not.toBeNull();
    await store.dispatch(backToPaymentMethods());
    expect(store.getState().SceneSale.saleStatus).toBe(S.STATUS_WAITING_PAYMENT_METHOD);
  });

  // An exchange does not go to the amount entry first: the voucher's document has to be given.
  it('an exchange method asks for the voucher document', async () => {
    const exchange = { idpaymentmethod: 9, name: 'Troca', type: 'exchange', active: 1 as const };
    const store = stageStore({}, saleWith([saleLine(30, 1)], { saleStatus: S.STATUS_WAITING_PAYMENT_METHOD, paymentMethodList: [exchange] }));
    await store.dispatch(selectPaymentMethod(0));
    expect(store.getState().SceneSale.saleStatus).toBe(S.STATUS_WAITING_EXCHANGE_VOUCHER_DOCUMENT);
  });

  it('backToProducts drops cashback payments and keeps the others', async () => {
    const store = stageStore(
      {},
      saleWith([saleLine(30, 1)], {
        saleStatus: S.STATUS_WAITING_PAYMENT_METHOD,
        paymentList: [
          { idpaymentmethod: 1, name: 'Dinheiro', type: 'cash', value: 5, received: 5, change: 0 },
          { idpaymentmethod: 8, name: 'Cashback', type: 'cashback', value: 3, received: 3, change: 0 },
        ],
      }),
    );
    await store.dispatch(backToProducts());
    // Cash of 5 stays and cashback of 3 goes, so 30 leaves 25; with both kept it would be 22.
    expect(store.getState().SceneSale).toMatchObject({ saleStatus: S.STATUS_WAITING_PRODUCT, totalRemaining: 25 });
    expect(store.getState().SceneSale.paymentList.map((payment) => payment.type)).toEqual(['cash']);
  });
});
