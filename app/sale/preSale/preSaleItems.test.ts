/*
 * Drives the pre-sale item thunks and the close, reopen, edit and confirm steps through a real
 * store, with the harness's back office answering the requests. A test selects a seeded pre-sale,
 * dispatches a thunk, then compares three places: the back office's own rows, the sale state on
 * screen, and the dialogs or toasts shown. The harness is started anew for each test, so changes
 * to the seeded rows do not carry over. Questions to the operator are answered by running the
 * dialog button's own handler.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { applySettings } from '@/settings';
import { settled, startTerminalHarness, type TerminalHarness } from '@test/support/terminalHarness';
import { SALEMODEL_PRESALECOLLECTOR } from '@/type/saleModel';
import { order } from '../order/orderCommands';
import { updateSaleScreen } from '../saleState';
import { confirmProductQuantity } from '../entry/actions';
import { editItemQuantity } from '../edit/actions';
import { STATUS_LISTING_PRESALE_PRODUCTS, STATUS_LISTING_PRESALES, STATUS_SHOWING_PRESALE_EDIT } from '../status';
import type { PreSaleItem, PreSaleRecord, SaleItem } from '../types';
import { decreasePreSaleProduct, increasePreSaleProduct, insertPreSaleProduct, listPreSaleProducts, loadPreSaleProducts } from './preSaleItems';
import { closePreSale, notifyPreSaleConfirmation, reopenPreSale, saveEditedPreSale, showPreSaleEdit } from './preSaleSteps';

let harness: TerminalHarness;

/**
 * The unit matters more than the name here: `decreasePreSaleProduct` subtracts only from 'UN'
 * items with more than one, so the 'KG' cheese takes the removal path at any quantity.
 */
const water = { idproduct: 1001, product_name: 'AGUA MINERAL 500ML', unit: 'UN', price: 2.5, cancelled: false };
const cheese = { idproduct: 1003, product_name: 'QUEIJO MUSSARELA KG', unit: 'KG', price: 39.9, cancelled: false };

beforeEach(async () => {
  harness = await startTerminalHarness();
  await harness.store.dispatch(applySettings({ presale: { active: true }, general: { saleModel: SALEMODEL_PRESALECOLLECTOR } }));
  // The three rows of 9101 cover the three outcomes of minus: two units, a single unit, and a
  // weighed item. Their quantities add up to 2 + 1 + 3 = 6. Water is there twice, so tests must
  // tell rows apart by `idpresaleproduct`, not by name.
  harness.backoffice.state.seed.presales.push(
    { idpresale: 9101, identificator: '12', presaletype: 'default', status: 'open', items: [{ ...water, quantity: 2 }, { ...water, quantity: 1 }, { ...cheese, quantity: 3 }] },
    { idpresale: 9102, identificator: '13', presaletype: 'default', status: 'open', items: [{ ...cheese, quantity: 0.5 }] },
  );
});
// Lets the store settle before the harness closes, because some tests poll for work that outlasts
// the call they awaited.
afterEach(async () => {
  await settled(harness.store);
  await harness.close();
});

const sale = () => harness.store.getState().SceneSale;
const dialogs = () => harness.store.getState().HelperDialog.dialogs;
/**
 * Looks the row up at each call, so an assertion sees what the back office holds at that moment.
 * An id that was not seeded gives undefined despite the cast.
 */
const stored = (idpresale: number) => harness.backoffice.state.seed.presales.find((row) => row.idpresale === idpresale) as PreSaleRecord & { products: PreSaleItem[] };
/**
 * Puts a shallow copy of the row in the store, so the selection is not the back office's own
 * object and a status changed there does not show up in it by sharing.
 */
const select = (idpresale: number) => harness.store.dispatch(order.setPreSale({ selectedPreSale: { ...stored(idpresale) }, preSaleType: 'default' }));
/**
 * Presses a button of the first dialog. The optional calls would let a missing button pass
 * unnoticed, hence the explicit check. Awaiting the handler matters: for a removal it returns the
 * whole request, including the list read again afterwards.
 */
const pressDialogButton = async (text: string) => {
  const button = dialogs()[0]?.buttons?.find((entry) => entry.text === text);
  expect(button, `button "${text}"`).toBeDefined();
  await button?.onClick?.();
};

describe('the items of the open pre-sale', () => {
  it('reads them marked as already on the back office, with the pre-sale\'s item count', async () => {
    select(9101);
    await harness.store.dispatch(listPreSaleProducts());
    expect(sale().saleStatus).toBe(STATUS_LISTING_PRESALE_PRODUCTS);
    expect(sale().productList.map((item) => [item.product_name, (item as PreSaleItem).isOld])).toEqual([
      ['AGUA MINERAL 500ML', true],
      ['AGUA MINERAL 500ML', true],
      ['QUEIJO MUSSARELA KG', true],
    ]);
    expect(Number(sale().selectedPreSale?.totalquantity)).toBe(6);
  });

  it('drops an answer that comes back after another pre-sale was selected', async () => {
    select(9101);
    // Deliberately not awaited: the thunk notes id 9101 before its first await, so the selection
    // made next is already 9102 when the answer is compared. The list stays empty because the load
    // cleared it at its start.
    const reading = harness.store.dispatch(loadPreSaleProducts());
    select(9102);
    await reading;
    expect(sale().productList).toEqual([]);
    expect(sale().selectedPreSale?.identificator).toBe('13');
  });

  it('posts an item entered here to the pre-sale and shows the list the back office then holds', async () => {
    select(9102);
    const item = { ...water, quantity: 1 } as unknown as SaleItem;
    expect(await harness.store.dispatch(insertPreSaleProduct(item, null, 1))).toBe(true);
    // No identificator was typed in this test, so the request falls back to the selected record's
    // '13'. The back office receives the fields as text, hence '9102' and '1'.
    expect(harness.received('presale/product/insert').at(-1)).toMatchObject({ idpresale: '9102', identificator: '13', quantity: '1' });
    expect(stored(9102).products.map((row) => row.product_name)).toEqual(['QUEIJO MUSSARELA KG', 'AGUA MINERAL 500ML']);
    expect(sale().productList.map((row) => row.product_name)).toEqual(['QUEIJO MUSSARELA KG', 'AGUA MINERAL 500ML']);
    expect(harness.toasts.at(-1)).toEqual({ text: 'Produto incluído com sucesso!', kind: 'success' });
  });

  // Items are given as functions because the table is built before `beforeEach` has started a
  // harness. The number is what the back office holds right after the press, before any answer: 2
  // becomes 3 or 1, while the removal cases keep 1 and 3. A null question means no dialog is
  // expected.
  it.each<[string, () => PreSaleItem, 'increase' | 'decrease', number | null, string | null]>([
    ['plus adds a unit', () => stored(9101).products[0], 'increase', 3, null],
    ['minus takes a unit off a counted item above 1', () => stored(9101).products[0], 'decrease', 1, null],
    ['minus on a counted item of 1 asks for its removal', () => stored(9101).products[1], 'decrease', 1, 'Deseja remover o produto AGUA MINERAL 500ML?'],
    ['minus on a weighed item asks for its removal whatever its quantity', () => stored(9101).products[2], 'decrease', 3, 'Deseja remover o produto QUEIJO MUSSARELA KG?'],
  ])('%s', async (_name, itemOf, step, quantity, question) => {
    select(9101);
    await harness.store.dispatch(loadPreSaleProducts());
    const item = itemOf();
    await harness.store.dispatch(step === 'increase' ? increasePreSaleProduct(item) : decreasePreSaleProduct(item));
    expect(Number(stored(9101).products.find((row) => row.idpresaleproduct === item.idpresaleproduct)?.quantity)).toBe(quantity);
    if (question === null) {
      expect(dialogs()).toHaveLength(0);
      expect(harness.toasts.at(-1)).toEqual({ text: 'Produto alterado com sucesso!', kind: 'success' });
      return;
    }
    expect(dialogs()[0]).toMatchObject({ title: 'Remover produto', text: question });
    await pressDialogButton('Sim, remover');
    // Only now is the row gone; the quantity check above proved that asking alone changes nothing.
    // Three rows less one leaves the two expected on screen.
    expect(stored(9101).products.some((row) => row.idpresaleproduct === item.idpresaleproduct)).toBe(false);
    expect(sale().productList).toHaveLength(2);
    expect(harness.toasts.at(-1)).toEqual({ text: 'Produto removido com sucesso!', kind: 'success' });
  });

  it('sends a quantity typed for an item to the back office, then shows the list it holds', async () => {
    select(9101);
    await harness.store.dispatch(listPreSaleProducts());
    harness.store.dispatch(editItemQuantity(0));
    await harness.store.dispatch(updateSaleScreen({ productQuantity: 5 }));
    expect(await harness.store.dispatch(confirmProductQuantity())).toBe(true);
    expect(sale().saleStatus).toBe(STATUS_LISTING_PRESALE_PRODUCTS);
    // Confirming returns to the list without guaranteeing that the write has finished, so both the
    // stored quantity and the list read back are polled. The total follows from 5 × 2.50 = 12.50.
    await expect.poll(() => Number(stored(9101).products[0].quantity)).toBe(5);
    await expect.poll(() => (sale().productList[0] as PreSaleItem | undefined)?.totalproduct).toBe('12.50');
  });

  it('escapes the product name in the removal question', async () => {
    select(9101);
    // Dialog texts carry markup, such as the bold identificator in the closing questions, so a
    // product name must be escaped to show as plain text. No button is pressed, so this item needs
    // no row on the back office.
    await harness.store.dispatch(decreasePreSaleProduct({ ...water, quantity: 1, idpresaleproduct: 1, product_name: '<img src=x onerror=alert(1)>' } as unknown as PreSaleItem));
    expect(dialogs()[0].text).toBe('Deseja remover o produto &lt;img src=x onerror=alert(1)&gt;?');
  });
});

describe('the pre-sale closed, reopened, edited and confirmed', () => {
  // The configured term changes more than the noun: article and participle follow its gender, as
  // in "da comanda ... fechada" against "do pedido ... fechado". Each row therefore spells out the
  // question, the button and the toast in full.
  it.each<[string, string, 'close' | 'reopen', string, string, string]>([
    ['closes a comanda', 'comanda', 'close', 'Deseja efetuar o fechamento da comanda <b>12</b>?', 'Sim, fechar comanda', 'Comanda fechada com sucesso!'],
    ['closes a pedido in the masculine', 'pedido', 'close', 'Deseja efetuar o fechamento do pedido <b>12</b>?', 'Sim, fechar pedido', 'Pedido fechado com sucesso!'],
    ['reopens a mesa', 'mesa', 'reopen', 'Deseja efetuar a reabertura da mesa <b>12</b>?', 'Sim, reabrir mesa', 'Mesa reaberta com sucesso!'],
  ])('%s', async (_name, term, action, question, yes, toast) => {
    await harness.store.dispatch(applySettings({ presale: { term } }));
    select(9101);
    await harness.store.dispatch(action === 'close' ? closePreSale() : reopenPreSale());
    expect(dialogs()[0].text).toBe(question);
    // The question alone must not touch the pre-sale; the request waits for the yes button.
    expect(stored(9101).status).toBe('open');
    await pressDialogButton(yes);
    await settled(harness.store);
    expect(stored(9101).status).toBe(action === 'close' ? 'closed' : 'open');
    await expect.poll(() => harness.toasts.map((entry) => entry.text)).toContain(toast);
    if (action === 'close') expect(sale().saleStatus).toBe(STATUS_LISTING_PRESALES);
  });

  it('writes the edited data and closes the edit; a refusal keeps it open and tells why', async () => {
    select(9101);
    await harness.store.dispatch(showPreSaleEdit());
    expect(await harness.store.dispatch(saveEditedPreSale({ identificator: '14', customername: 'Ana', place: '3' }))).toBe(true);
    expect(stored(9101)).toMatchObject({ identificator: '14', customername: 'Ana', place: '3' });
    expect(sale().saleStatus).toBe(STATUS_LISTING_PRESALES);
    expect(sale().selectedPreSale).toBeNull();

    // Id 9999 has no row on the back office, which makes it refuse the edit. The selection has to
    // be set again because the successful save above cleared it.
    harness.store.dispatch(order.setPreSale({ selectedPreSale: { idpresale: 9999, identificator: '99' } }));
    await harness.store.dispatch(showPreSaleEdit());
    expect(await harness.store.dispatch(saveEditedPreSale({ identificator: '99', customername: '', place: null }))).toBe(false);
    expect(dialogs()[0]).toMatchObject({ title: 'Erro ao editar pré-venda', text: 'Pré-venda não encontrada.' });
    expect(sale().saleStatus).toBe(STATUS_SHOWING_PRESALE_EDIT);
  });

  it('tells the back office the order is complete and goes back to the list it had read', async () => {
    select(9101);
    const list = [stored(9101), stored(9102)];
    // Both lists are filled by hand since no listing ran in this test; the two entries must still
    // be there once the confirmation returns to the list.
    await harness.store.dispatch(updateSaleScreen({ preSaleList: list, filteredPreSaleList: list }));
    await harness.store.dispatch(notifyPreSaleConfirmation());
    expect(stored(9101).confirmed).toBe('1');
    expect(sale().saleStatus).toBe(STATUS_LISTING_PRESALES);
    expect(sale().selectedPreSale).toBeNull();
    expect(sale().filteredPreSaleList).toHaveLength(2);
  });
});
