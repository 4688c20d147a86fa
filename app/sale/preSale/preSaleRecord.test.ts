/*
 * Checks how a back office pre-sale becomes the open sale and is written back, using a real store
 * and the harness's back office. Loads run one after another to test merging, or overlap to test
 * that a newer one takes over, and the results are read from the sale, the dialogs and the loading
 * overlay. The saving test relies on the selected record carrying the change mark from one save to
 * the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { applySettings } from '@/settings';
import { settled, startTerminalHarness, type TerminalHarness } from '@test/support/terminalHarness';
import type { PreSaleRecord } from '../types';
import { order } from '../order/orderCommands';
import { createPreSale, loadPreSale, savePreSale } from './preSaleRecord';

let harness: TerminalHarness;

beforeEach(async () => {
  harness = await startTerminalHarness();
  await harness.store.dispatch(applySettings({ presale: { active: true } }));
  // The payments differ, 1 and 2, so their sum alone tells which pre-sales were loaded: 3 means
  // both once, 2 means only the second.
  harness.backoffice.state.seed.presales.push(
    { idpresale: 9101, identificator: '1', presaletype: 'default', creation: '2026-12-30 10:00:00', items: [{ idproduct: 1001, name: 'AGUA MINERAL 500ML', price: 2.5, quantity: 1, cancelled: false }], payments: [{ idpaymentmethod: 1, value: 1 }] },
    { idpresale: 9102, identificator: '2', presaletype: 'default', creation: '2026-12-30 10:00:00', items: [{ idproduct: 1002, name: 'REFRIGERANTE', price: 5, quantity: 1, cancelled: false }], payments: [{ idpaymentmethod: 1, value: 2 }] },
  );
});
afterEach(async () => {
  await settled(harness.store);
  await harness.close();
});

const listedPreSale = (idpresale: number) => harness.backoffice.state.seed.presales.find((row) => row.idpresale === idpresale) as PreSaleRecord;
const sale = () => harness.store.getState().SceneSale;

describe('pre-sales loaded into the sale', () => {
  // In the first row the third load finds 9101 already in `preSaleListForPayment` and keeps both
  // lists: 2 items, 1 + 2 = 3 paid. In the second, loading 9102 without merge replaces what 9101
  // brought, leaving 1 item and 2 paid.
  it.each([
    ['merging the same pre-sale again adds neither its items nor its payments', [[9101, true], [9102, true], [9101, true]], 2, 3],
    ['a load without merge holds only that pre-sale and its payments', [[9101, true], [9102, false]], 1, 2],
  ] as Array<[string, Array<[number, boolean]>, number, number]>)('%s', async (_name, loads, items, paid) => {
    // Each load is awaited before the next, since an overlapping one would abort it.
    for (const [idpresale, merge] of loads) expect(await harness.store.dispatch(loadPreSale(listedPreSale(idpresale), merge))).toBe(true);
    expect(sale().productList).toHaveLength(items);
    expect(sale().paymentList.reduce((sum, row) => sum + Number((row as { value?: unknown }).value), 0)).toBe(paid);
  });
});

describe('an ERP pre-sale', () => {
  it('stops its load at an item whose code has no "plu" product code, naming the code', async () => {
    await harness.store.dispatch(applySettings({ presale: { externalControl: true } }));
    harness.backoffice.state.seed.presales.push({ idpresale: 9105, identificator: '5', presaletype: 'erp', items: [{ product_code: 'X-1', quantity: 1, price: 3 }] });
    // Conversion of ERP items needs both this type and `externalControl`; with either missing, the
    // code 'X-1' would not be looked up.
    harness.store.dispatch(order.setPreSale({ preSaleType: 'erp' }));
    expect(await harness.store.dispatch(loadPreSale(listedPreSale(9105)))).toBe(false);
    expect(harness.store.getState().HelperDialog.dialogs).toEqual([expect.objectContaining({ title: 'Houve uma falha', text: 'Código de produto não encontrado: X-1' })]);
    // After the failure dialog is shown the load resets the sale, so no items remain.
    expect(sale().productList).toEqual([]);
  });
});

describe('a load that a newer one aborts', () => {
  it('does nothing: no failure told, the sale and the pre-sales merged into it stay, the newer load holds the overlay', async () => {
    harness.backoffice.state.seed.presales.push({ idpresale: 9103, identificator: '3', presaletype: 'default', items: [{ idproduct: 1003, name: 'CAFE', price: 18.45, quantity: 1, cancelled: false }] });
    expect(await harness.store.dispatch(loadPreSale(listedPreSale(9101), true))).toBe(true);
    // Neither load is awaited here, so the second request starts while the first is still running
    // and aborts it.
    const aborted = harness.store.dispatch(loadPreSale(listedPreSale(9102), true));
    const newer = harness.store.dispatch(loadPreSale(listedPreSale(9103), true));
    expect(await aborted).toBe(false);
    // An aborted load skips hiding the overlay, because the newer load is still using it and hides
    // it when it ends.
    expect(harness.store.getState().HelperLoading.show).toBe(true);
    expect(await newer).toBe(true);
    expect(harness.store.getState().HelperDialog.dialogs).toEqual([]);
    // The aborted load returned before `importSale`, so 9102 was never added, and 9103 merges onto
    // 9101 alone.
    expect(sale().preSaleListForPayment.map((row) => row.idpresale)).toEqual([9101, 9103]);
    expect(sale().productList.map((item) => (item as { name?: string }).name)).toEqual(['AGUA MINERAL 500ML', 'CAFE']);
    expect(harness.store.getState().HelperLoading.show).toBe(false);
  });
});

describe('saving the sale back', () => {
  it('takes the answered change mark, so the same terminal saves twice without being refused as stale', async () => {
    harness.store.dispatch(order.setPreSale({ preSaleIdentificator: '7' }));
    expect(await harness.store.dispatch(createPreSale())).toBe(true);
    expect(await harness.store.dispatch(savePreSale())).toBe(true);
    expect(await harness.store.dispatch(savePreSale())).toBe(true);
    const updates = harness.backoffice.state.received['presale/update'];
    expect(updates).toHaveLength(2);
    // The first save sends the mark the record had after creation, the second the one answered to
    // the first save. Equal values would mean the answered mark was not kept in `selectedPreSale`.
    expect(updates[1].lastUpdate).not.toBe(updates[0].lastUpdate);
  });
});
