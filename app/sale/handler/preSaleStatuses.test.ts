// The pre-sale statuses and keys against the back-office simulator: sales put on hold, the managed
// list, the collector's typed identificator, and the saves a loaded or merged pre-sale gets.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PreSalePrint } from '@/device/contract';
import { saveLoggedUser } from '@/session';
import { applySettings } from '@/settings';
import { SALEMODEL_PRESALECOLLECTOR, SALEMODEL_TRADITIONAL } from '@/type/saleModel';
import { findPreSale } from '../../../tools/backoffice/preSales';
import { provide } from '@test/support/engines';
import { saleLine, seedSale } from '@test/support/sale';
import { settled, startTerminalHarness, type TerminalHarness } from '@test/support/terminalHarness';
import { goToPayment } from '../payment/goToPayment';
import { filterManagedPreSales, listPreSales } from '../preSale/list';
import { loadPreSale } from '../preSale/preSaleRecord';
import { resetSaleState } from '../reset';
import * as S from '../status';
import type { PreSaleRecord, SaleChange } from '../types';
import { handleSaleCommand } from './handleSaleCommand';

/**
 * Codes of the keys known by a name. For others `press` falls back to the code of the upper-cased
 * first character, so "9" becomes 57.
 */
const CODES: Record<string, number> = { Enter: 13, Esc: 27, F2: 113, F11: 122, W: 87 };
let harness: TerminalHarness;
let printed: PreSalePrint[];

// The order matters: the simulator is started, the device is replaced, settings and pre-sales are
// put in place, and only then is the sale reset.
beforeEach(async () => {
  harness = await startTerminalHarness();
  printed = [];
  // Tickets are collected in `printed` instead of going to a printer, so tests can check what was
  // printed and how often.
  provide(harness.engines, {
    device: { printPreSale: async (_state, _dispatch, print) => void printed.push(print), showOnCustomerDisplay: () => undefined },
  });
  await harness.store.dispatch(applySettings({ general: { saleModel: SALEMODEL_TRADITIONAL }, presale: { active: true }, waitsale: { active: true } }));
  saveLoggedUser({ iduser: 1, name: 'Operador', reference: 3 });
  // Two open comandas with one item each. The different identificators, "7" and "8", let a test
  // tell from a ticket or a list which one was used.
  harness.backoffice.state.seed.presales.push(
    { idpresale: 9101, identificator: '7', presaletype: 'default', status: 'open', creation: '2026-12-30 10:00:00', items: [{ ...saleLine(2.5, 2), name: 'AGUA' }] },
    { idpresale: 9102, identificator: '8', presaletype: 'default', status: 'open', creation: '2026-12-30 10:00:00', items: [{ ...saleLine(9.99, 1), name: 'REFRIGERANTE' }] },
  );
  // Reset last, so the sale begins under the settings applied above.
  harness.store.dispatch(resetSaleState());
});
afterEach(async () => {
  // Work still running in the store is allowed to finish before the simulator closes under it.
  await settled(harness.store);
  await harness.close();
});

/**
 * Reads the state afresh on each call, so assertions made after a key press see its result.
 */
const sale = () => harness.store.getState().SceneSale;
const write = (change: SaleChange) => harness.store.dispatch(seedSale(change));
const updates = () => harness.received('presale/update');
async function press(...keys: string[]): Promise<void> {
  // Keys are awaited one at a time, because each has to act on the state left by the one before.
  for (const key of keys) await harness.store.dispatch(handleSaleCommand({ keyCode: CODES[key] ?? key.toUpperCase().charCodeAt(0) }));
}
const stored = (idpresale: number) => findPreSale(harness.backoffice.state, idpresale);
/**
 * Loads a copy of the stored row, so that edits to the sale cannot reach the simulator's data
 * except through a save. The check on the result stops a failed load from passing as "nothing was
 * written".
 */
const loadComanda = async (idpresale: number, merge = false) => {
  write({ preSaleType: 'default' });
  expect(await harness.store.dispatch(loadPreSale(structuredClone(stored(idpresale)) as PreSaleRecord, merge))).toBe(true);
};

describe('a sale put on hold', () => {
  it('F11 writes it to a new pre-sale on hold and starts a new sale; "W" lists it and Enter brings it back', async () => {
    write({ productList: [{ ...saleLine(2.5, 3), product_name: 'AGUA MINERAL 500ML' }] });
    await press('F11');
    // The seeded rows are of type "default", so the type "wait" singles out the one made by F11.
    const held = harness.backoffice.state.seed.presales.find((row) => row.presaletype === 'wait');
    expect(held).toMatchObject({ identificator: '1', products: [expect.objectContaining({ product_name: 'AGUA MINERAL 500ML', quantity: '3' })] });
    expect(sale()).toMatchObject({ productList: [], selectedPreSale: null, preSaleType: null, saleStatus: S.STATUS_WAITING_PRODUCT });

    await press('W');
    expect(sale()).toMatchObject({ saleStatus: S.STATUS_MANAGING_PRESALE, preSaleType: 'wait' });
    // What the manager panel does while it is shown.
    await harness.store.dispatch(listPreSales(true));
    harness.store.dispatch(filterManagedPreSales('', false));
    await press('Enter');
    expect(sale()).toMatchObject({ saleStatus: S.STATUS_WAITING_PRODUCT, preSaleType: 'wait', selectedPreSale: expect.objectContaining({ idpresale: held?.idpresale }) });
    // Quantities are compared as numbers because the stored pre-sale holds them as text, such as
    // "3".
    expect(sale().productList.map((item) => Number(item.quantity))).toEqual([3]);

    // On hold again: the same pre-sale is written, no second one made.
    await press('F11');
    // The counts cover the whole test: two holds gave two updates, yet there is still a single row
    // on hold.
    expect(harness.backoffice.state.seed.presales.filter((row) => row.presaletype === 'wait')).toHaveLength(1);
    expect(updates()).toHaveLength(2);
  });

  it('F11 on an empty sale puts nothing on hold', async () => {
    await press('F11');
    // Checks the requests received, so even an attempt to create an empty pre-sale would fail the
    // test.
    expect(harness.received('presale/insert')).toEqual([]);
  });
});

describe('saving a loaded pre-sale', () => {
  it('F11 writes a single loaded comanda and starts a new sale', async () => {
    await loadComanda(9101);
    await press('F11');
    expect(updates()).toHaveLength(1);
    expect(sale()).toMatchObject({ selectedPreSale: null, productList: [] });
  });

  // The table holds functions, not started actions: it is built while tests are collected, before
  // `beforeEach` has assigned `harness`.
  it.each([
    ['F11', () => press('F11')],
    ['going to payment', () => harness.store.dispatch(goToPayment())],
  ])('%s writes nothing while several comandas are merged for one payment', async (_name, act) => {
    await loadComanda(9101, true);
    await loadComanda(9102, true);
    // One item from each comanda gives two lines, which proves the merge took place before the
    // save is tried.
    expect(sale().productList).toHaveLength(2);
    await act();
    expect(updates()).toEqual([]);
    // Had the merged sale been written to the first comanda, it would now hold two products
    // instead of one.
    expect(stored(9101)?.products).toHaveLength(1);
  });

  it('going to payment with a single comanda writes it first', async () => {
    await loadComanda(9101);
    // The result is checked as well as the update, since the save must not stop the way to
    // payment.
    expect(await harness.store.dispatch(goToPayment())).toBe(true);
    expect(updates()).toHaveLength(1);
    expect(sale().saleStatus).toBe(S.STATUS_WAITING_PAYMENT_METHOD);
  });

  it('F2 on the identificator question with a comanda saves it and prints its ticket', async () => {
    await loadComanda(9101);
    // The status is set directly, with the comanda still selected; that selection is what makes F2
    // save and print here instead of opening the document search.
    write({ saleStatus: S.STATUS_WAITING_PRESALE_IDENTIFICATOR });
    await press('F2');
    expect(updates()).toHaveLength(1);
    expect(printed.map((print) => print.preSale.identificator)).toEqual(['7']);
  });

  it('F2 on the items takes a single comanda to payment, then saves it and prints its ticket; F2 there prints it again', async () => {
    await loadComanda(9101);
    await press('F2');
    expect(sale().saleStatus).toBe(S.STATUS_WAITING_PAYMENT_METHOD);
    // The ticket may be printed after the key press has resolved, so the test waits for it instead
    // of checking at once.
    await vi.waitFor(() => expect(printed.map((print) => print.preSale.identificator)).toEqual(['7']));
    expect(updates()).toHaveLength(1);
    await press('F2');
    await vi.waitFor(() => expect(printed).toHaveLength(2));
    // The count is still one: the second F2 printed from payment without saving again.
    expect(updates()).toHaveLength(1);
  });

  it('a stale save offers the reload, which brings the other terminal\'s change', async () => {
    await loadComanda(9101);
    // Another terminal writes a note and an item meanwhile.
    const other = stored(9101)!;
    // The simulator's row is edited in place, behind the sale's back. The new `update` stamp no
    // longer matches the loaded copy, which makes the coming save stale.
    other.note = 'sem gelo';
    other.products.push({ ...saleLine(18.45, 1), name: 'CAFE', idpresaleproduct: 777 });
    other.update = '2026-12-30 11:00:00';
    await press('F11');
    const [dialog] = harness.store.getState().HelperDialog.dialogs;
    expect(dialog).toMatchObject({ title: 'Falha ao gravar comanda', text: expect.stringContaining('alterada em outro terminal') });
    expect((dialog.buttons ?? []).map((button) => button.text)).toEqual(['Voltar', 'Recarregar comanda']);
    // Takes the dialog off the queue by hand, because the button's handler is called directly
    // below and not through the dialog on the screen.
    harness.store.dispatch({ type: 'HELPER_DIALOG_SHIFT' });
    await dialog.buttons?.[1].onClick?.();
    // The reloaded pre-sale carries the other terminal's stamp, so the next save is no longer
    // stale.
    expect(sale()).toMatchObject({ saleNote: 'sem gelo', selectedPreSale: expect.objectContaining({ idpresale: 9101, update: '2026-12-30 11:00:00' }) });
    expect(sale().productList).toHaveLength(2);
    // The reloaded copy saves.
    await press('F11');
    // An empty queue shows that the second save raised no new conflict.
    expect(harness.store.getState().HelperDialog.dialogs).toEqual([]);
    expect(stored(9101)?.products).toHaveLength(2);
  });
});

describe('the managed list', () => {
  it('F2 prints the selected pre-sale\'s ticket', async () => {
    write({ saleStatus: S.STATUS_MANAGING_PRESALE, preSaleType: 'default' });
    await harness.store.dispatch(listPreSales(true));
    await press('F2');
    // No key chose a row: listing alone left the first seeded pre-sale selected.
    expect(printed.map((print) => print.preSale.identificator)).toEqual(['7']);
  });
});

describe('the collector\'s typed identificator', () => {
  // Runs after the outer setup and switches the model. The reset must follow the setting, and the
  // list must be loaded before an identificator can be found in it.
  beforeEach(async () => {
    await harness.store.dispatch(applySettings({ general: { saleModel: SALEMODEL_PRESALECOLLECTOR } }));
    harness.store.dispatch(resetSaleState());
    await harness.store.dispatch(listPreSales());
  });

  it('loads the pre-sale of that identificator into the sale', async () => {
    await press('8', 'Enter');
    expect(sale()).toMatchObject({ selectedPreSale: expect.objectContaining({ idpresale: 9102 }), interactiveHumanIn: '' });
    // The collector merges what it opens, so the pre-sale must also appear in the list to be paid.
    expect(sale().preSaleListForPayment.map((row) => row.idpresale)).toEqual([9102]);
  });

  // The message agrees in gender with the configured term: "comanda" takes "encontrada", "pedido"
  // takes "encontrado".
  it.each([
    ['comanda', 'comanda não encontrada'],
    ['pedido', 'pedido não encontrado'],
  ])('with the term %s, one not listed reads "%s"', async (term, error) => {
    await harness.store.dispatch(applySettings({ presale: { term } }));
    // The sale keeps its own copy of the term, so it is reset after the setting changes. "99"
    // matches neither seeded identificator.
    harness.store.dispatch(resetSaleState());
    await press('9', '9', 'Enter');
    expect(sale()).toMatchObject({ interactiveError: error, interactiveHumanIn: '', selectedPreSale: null });
  });
});
