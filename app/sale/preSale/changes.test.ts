/*
 * Runs the pre-sale update commands against a test back office and compares three places after
 * each: the stored record, the sale state in the store, and the toasts or dialogs shown. Each test
 * gets a new harness with pre-sale 9101 seeded, so writes do not carry over. Success and refusal
 * are both covered, for whole-record fields and for a single item.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { applySettings } from '@/settings';
import { findPreSale } from '../../../tools/backoffice/preSales';
import { settled, startTerminalHarness, type TerminalHarness } from '@test/support/terminalHarness';
import { order } from '../order/orderCommands';
import type { PreSaleRecord, SaleItem } from '../types';
import { updatePreSaleData, updatePreSaleProduct } from './changes';
import { loadPreSale, savePreSale } from './preSaleRecord';

let harness: TerminalHarness;

beforeEach(async () => {
  harness = await startTerminalHarness();
  await harness.store.dispatch(applySettings({ presale: { active: true } }));
  harness.backoffice.state.seed.presales.push({
    idpresale: 9101,
    identificator: '1',
    presaletype: 'default',
    status: 'open',
    creation: '2026-12-30 10:00:00',
    items: [{ idproduct: 1001, name: 'AGUA MINERAL 500ML', price: 2.5, quantity: 1, cancelled: false }],
  });
});
afterEach(async () => {
  // The store is awaited before the harness closes, so the order of these two calls matters.
  await settled(harness.store);
  await harness.close();
});

const sale = () => harness.store.getState().SceneSale;
/**
 * Looks the record up again at every call, so an expectation placed after a write sees the new
 * values.
 */
const stored = () => findPreSale(harness.backoffice.state, 9101) as unknown as Record<string, unknown> & { products: SaleItem[] };

describe('partial updates of a pre-sale', () => {
  it('writes the fields, runs the callback, and lets the selected copy save whole afterwards', async () => {
    harness.store.dispatch(order.setPreSale({ preSaleType: 'default' }));
    // Loading makes 9101 the selected pre-sale, which the later comparison of its change mark
    // needs.
    expect(await harness.store.dispatch(loadPreSale(stored() as PreSaleRecord))).toBe(true);
    let called = 0;
    expect(await harness.store.dispatch(updatePreSaleData(9101, { status: 'closed' }, () => (called += 1)))).toBe(true);
    expect(called).toBe(1);
    expect(stored().status).toBe('closed');
    // The selected copy has to take over the mark left by the partial write; the whole save
    // further down is then expected to succeed without a dialog.
    expect(sale().selectedPreSale?.update).toBe(stored().update);
    // The list is read again after the write.
    expect(sale().preSaleList.map((row) => row.status)).toEqual(['closed']);
    expect(await harness.store.dispatch(savePreSale())).toBe(true);
    expect(harness.store.getState().HelperDialog.dialogs).toEqual([]);
  });

  it('runs no callback when the back office refuses, and tells the failure in a danger toast', async () => {
    let called = 0;
    // Id 1 is not the seeded pre-sale, hence the "não encontrada" answer.
    expect(await harness.store.dispatch(updatePreSaleData(1, { status: 'closed' }, () => (called += 1)))).toBe(false);
    expect(called).toBe(0);
    expect(harness.toasts).toEqual([{ text: 'Pré-venda não encontrada.', kind: 'danger' }]);
    // The loading indicator must be hidden after a failure too.
    expect(harness.store.getState().HelperLoading.show).toBe(false);
  });

  it('leaves the change mark of another selected pre-sale alone', async () => {
    const other: PreSaleRecord = { idpresale: 9200, identificator: '9', update: 'old' };
    // Selects 9200 while 9101 is written; comparing the whole record afterwards proves that its
    // "old" mark survived.
    harness.store.dispatch(order.setPreSale({ selectedPreSale: other, preSaleType: 'default' }));
    expect(await harness.store.dispatch(updatePreSaleData(9101, { place: '3' }))).toBe(true);
    expect(stored().place).toBe('3');
    expect(sale().selectedPreSale).toEqual(other);
  });
});

describe('one item of a pre-sale', () => {
  it('is written whole and found by its id', async () => {
    // The seeded item has no idpresaleproduct, so the line is read from the stored record, which
    // has one.
    const [item] = stored().products;
    expect(await harness.store.dispatch(updatePreSaleProduct({ ...item, note: 'sem gelo' }))).toBe(true);
    // Matching a one-element list shows that the line was changed in place and not added a second
    // time, and the name shows that the other fields survived.
    expect(stored().products).toEqual([expect.objectContaining({ idpresaleproduct: item.idpresaleproduct, note: 'sem gelo', name: 'AGUA MINERAL 500ML' })]);
  });

  it('tells an item the back office does not know in a danger toast', async () => {
    let called = 0;
    // Spreads a real line and swaps in an unknown id, so the refusal comes from the id and not
    // from an incomplete item.
    expect(await harness.store.dispatch(updatePreSaleProduct({ ...stored().products[0], idpresaleproduct: 999999, note: 'x' }, () => (called += 1)))).toBe(false);
    expect(called).toBe(0);
    expect(harness.toasts).toEqual([{ text: 'Produto da pré-venda não encontrado.', kind: 'danger' }]);
  });
});
