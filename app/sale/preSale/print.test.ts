/*
 * Checks that printing a pre-sale reads it from the back office first and hands the device that
 * answer. A pre-sale is seeded there, printPreSale is dispatched with its id, and a substitute
 * device collects what would be printed. The two failing cases end in false with a danger toast
 * and an empty collection.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PreSalePrint } from '@/device/contract';
import { applySettings } from '@/settings';
import { provide } from '@test/support/engines';
import { settled, startTerminalHarness, type TerminalHarness } from '@test/support/terminalHarness';
import { order } from '../order/orderCommands';
import { printPreSale } from './print';

let harness: TerminalHarness;
let printed: PreSalePrint[];

beforeEach(async () => {
  harness = await startTerminalHarness();
  printed = [];
  provide(harness.engines, { device: { printPreSale: async (_state, _dispatch, print) => void printed.push(print) } });
  await harness.store.dispatch(applySettings({ presale: { active: true } }));
  harness.backoffice.state.seed.presales.push({
    idpresale: 9101,
    identificator: '7',
    presaletype: 'default',
    creation: '2026-12-30 10:00:00',
    items: [{ product_name: 'AGUA MINERAL 500ML', price: 2.5, quantity: 2 }],
    payments: [{ value: 1 }],
  });
  harness.store.dispatch(order.setPreSale({ preSaleType: 'default' }));
});
afterEach(async () => {
  await settled(harness.store);
  await harness.close();
});

describe('printing a pre-sale', () => {
  it('prints it as the back office holds it now, then runs the callback', async () => {
    let called = 0;
    // Success resolves to undefined and failure to false, so a caller has to compare with false
    // instead of testing for a truthy value.
    expect(await harness.store.dispatch(printPreSale(9101, () => (called += 1)))).toBeUndefined();
    expect(called).toBe(1);
    // printPreSale does not await the device, yet the print is already here because the substitute
    // stores it as soon as it is called.
    expect(printed).toEqual([
      expect.objectContaining({ preSale: expect.objectContaining({ identificator: '7', created: '2026-12-30 10:00:00', payments: [{ value: 1 }] }), products: [expect.objectContaining({ quantity: 2 })] }),
    ]);
  });

  it('prints nothing and tells why when the pre-sale cannot be read', async () => {
    let called = 0;
    // No pre-sale has id 1, so the load fails before the device or the callback is reached.
    expect(await harness.store.dispatch(printPreSale(1, () => (called += 1)))).toBe(false);
    expect(called).toBe(0);
    expect(printed).toEqual([]);
    expect(harness.toasts).toEqual([{ text: 'Pré-venda não encontrada.', kind: 'danger' }]);
  });

  it('stops at an ERP item without a product of its code', async () => {
    // Items are converted only when external control is on and the sale's own type is ERP, so both
    // are set up here.
    await harness.store.dispatch(applySettings({ presale: { externalControl: true } }));
    harness.backoffice.state.seed.presales[0].presaletype = 'erp';
    harness.store.dispatch(order.setPreSale({ preSaleType: 'erp' }));
    // With code 999 matching no product the conversion throws, and the whole ticket is dropped
    // instead of printed without that item.
    harness.backoffice.state.seed.presales[0].items = [{ product_code: '999', quantity: 1 }];
    expect(await harness.store.dispatch(printPreSale(9101))).toBe(false);
    expect(printed).toEqual([]);
    expect(harness.toasts).toEqual([{ text: 'Código de produto não encontrado: 999', kind: 'danger' }]);
  });
});
