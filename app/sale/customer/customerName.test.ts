/*
 * Checks both ways out of the customer-name question: a name given through `setCustomerName` and
 * the question left empty through `askCustomer`. Each case builds its own store in `saleIn`,
 * dispatches one of the two thunks and reads `SceneSale` back. Which branch runs depends on the
 * seeded sale and the pre-sale setting together.
 */
import { describe, expect, it } from 'vitest';
import type { ProductRow } from '@/db';
import { applySettings, type SettingsChanges, type SettingsSection } from '@/settings';
import { createTestStore, unreadDisplay } from '@test/support/engines';
import { saleLine, saleWith, seedSale } from '@test/support/sale';
import * as S from '../status';
import type { SaleChange } from '../types';
import { askCustomer, setCustomerName } from './customerName';

const water: ProductRow = { idproduct: 1001, name: 'AGUA MINERAL 500ML', price: 2.5, unit: 'UN', weight_balance: 0 };

/**
 * Settings are applied before the sale is seeded because both thunks read `askCustomerName` from
 * the store. `change` is spread last, so a case can override the waiting status too.
 */
async function saleIn(change: SaleChange, askCustomerName: SettingsSection<'presale'>['askCustomerName'] = false, general: SettingsChanges['general'] = {}) {
  const store = createTestStore(unreadDisplay);
  await store.dispatch(applySettings({ presale: { askCustomerName }, general }));
  store.dispatch(seedSale(saleWith([saleLine(5, 1, { product_name: 'ARROZ' })], { saleStatus: S.STATUS_WAITING_CUSTOMER_NAME, ...change })));
  return store;
}

describe('the customer name of the sale', () => {
  // Neither row has a `preSaleIdentificator`, so no pre-sale is saved. The second row asks for the
  // name at the start of the sale; it ends only because the name is stored before the questions
  // continue.
  it.each<[string, SaleChange, Record<string, unknown>, string]>([
    ['a plain sale goes back to the product entry', {}, {}, S.STATUS_WAITING_PRODUCT],
    [
      'the start-of-sale questions go on and end, the name being known now',
      { verifyingRequestsOnFirstProduct: true },
      { askCustomerNameOnStartSale: true, saleModel: 'SALEMODEL_CATEGORIZED' },
      S.STATUS_WAITING_PRODUCT,
    ],
  ])('is kept: %s', async (_case, change, general, status) => {
    const store = await saleIn(change, false, general);
    await store.dispatch(setCustomerName('Maria'));
    expect(store.getState().SceneSale).toMatchObject({ customerName: 'Maria', saleStatus: status, verifyingRequestsOnFirstProduct: false });
    expect(store.getState().SceneSale.productList).toHaveLength(1);
  });

  it('lets the product entry of a pre-sale that asked for it go on and insert the product with the name', async () => {
    // The insert branch needs both the identificator and the 'product' setting; with another
    // setting the pre-sale would be saved instead.
    const store = await saleIn({ preSaleIdentificator: '12', product: water, productPrice: 2.5, productQuantity: 1 }, 'product');
    await store.dispatch(setCustomerName('João'));
    // One seeded line plus the water makes 2.
    await expect.poll(() => store.getState().SceneSale.productList.length).toBe(2);
    expect(store.getState().SceneSale.productList[1]).toMatchObject({ product_name: 'AGUA MINERAL 500ML', customer_name: 'João' });
    expect(store.getState().SceneSale.saleStatus).toBe(S.STATUS_WAITING_PRODUCT);
  });

  // The last column counts the lines left: 'product' clears just the entry and keeps the seeded
  // line, while false resets the whole sale to 0 lines.
  it.each<[string, SettingsSection<'presale'>['askCustomerName'], number]>([
    ['asked for a pre-sale product: only the product under entry is dropped', 'product', 1],
    ['required for the sale: the sale is reset', false, 0],
  ])('left empty, %s', async (_case, askCustomerName, items) => {
    const store = await saleIn({ product: water, productPrice: 2.5 }, askCustomerName);
    await store.dispatch(askCustomer());
    const sale = store.getState().SceneSale;
    expect(sale.productList).toHaveLength(items);
    expect(sale.product).toBeNull();
    expect(sale.saleStatus).toBe(S.STATUS_WAITING_PRODUCT);
  });
});
