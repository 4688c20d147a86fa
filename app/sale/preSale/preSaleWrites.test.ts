// What the collector's writes do when the network or the back office fails them: a write repeated
// after a lost answer is applied once, a refused one reloads the pre-sale, a refused close tells no
// success; and a close prints the pre-sale's ticket.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PreSalePrint } from '@/device/contract';
import { server } from '@/server';
import { applySettings } from '@/settings';
import type { AppThunk } from '@/store/types';
import { SALEMODEL_PRESALECOLLECTOR } from '@/type/saleModel';
import { findPreSale } from '../../../tools/backoffice/preSales';
import { provide } from '@test/support/engines';
import { settled, startTerminalHarness, type TerminalHarness } from '@test/support/terminalHarness';
import { startUnreliableLink, type UnreliableLink } from '@test/support/unreliableLink';
import { order } from '../order/orderCommands';
import * as S from '../status';
import type { PreSaleRecord, SaleItem } from '../types';
import { increasePreSaleProduct, insertPreSaleProduct } from './preSaleItems';
import { closePreSale, notifyPreSaleConfirmation, reopenPreSale, showPreSaleMenu } from './preSaleSteps';

/**
 * The back office runs inside the harness and the terminal reaches it through the link. Both are
 * built anew for each test, so a seeded pre-sale or a planned failure does not reach the next one.
 */
let harness: TerminalHarness;
let link: UnreliableLink;
let printed: PreSalePrint[];

const water = { idproduct: 1001, product_name: 'AGUA MINERAL 500ML', name: 'AGUA MINERAL 500ML', unit: 'UN', price: 2.5, cancelled: false };

// The harness starts first because the link needs the address of its back office.
beforeEach(async () => {
  harness = await startTerminalHarness();
  link = await startUnreliableLink(harness.backoffice.url);
  // The terminal talks to the link instead of the back office itself; without this, what a test
  // decides on the link would touch no request.
  server.baseUrl = link.url;
  printed = [];
  // Stands in for the printer by keeping what it was given. It has to return a promise, since
  // printPreSale chains a catch on the result.
  provide(harness.engines, { device: { printPreSale: async (_state, _dispatch, print) => void printed.push(print) } });
  await harness.store.dispatch(applySettings({ presale: { active: true }, general: { saleModel: SALEMODEL_PRESALECOLLECTOR } }));
  // One open pre-sale holding two waters, for the item writes and the close, and one already
  // closed, for the reopening.
  harness.backoffice.state.seed.presales.push(
    { idpresale: 9101, identificator: '7', presaletype: 'default', status: 'open', items: [{ ...water, quantity: 2 }] },
    { idpresale: 9102, identificator: '8', presaletype: 'default', status: 'closed' },
  );
});
// The store settles before the link and the harness close, because printPreSale does not wait for
// the device and may leave work behind.
afterEach(async () => {
  await settled(harness.store);
  await link.close();
  await harness.close();
});

const sale = () => harness.store.getState().SceneSale;
const dialogs = () => harness.store.getState().HelperDialog.dialogs;
const stored = (idpresale: number) => findPreSale(harness.backoffice.state, idpresale);
/**
 * The clone keeps the store's copy apart from the back office's own record; sharing the object
 * would let a change there show on the terminal without being read.
 */
const select = (idpresale: number) => harness.store.dispatch(order.setPreSale({ selectedPreSale: structuredClone(stored(idpresale)) as PreSaleRecord, preSaleIdentificator: String(stored(idpresale)?.identificator) }));
/**
 * Answers the first open dialog. The button is taken before the shift action is dispatched, so its
 * onClick can still run afterwards, and it is awaited because the write starts there.
 */
const press = async (text: string) => {
  const button = (dialogs()[0]?.buttons ?? []).find((candidate) => candidate.text === text);
  expect(button, `button "${text}"`).toBeDefined();
  harness.store.dispatch({ type: 'HELPER_DIALOG_SHIFT' });
  await button?.onClick?.();
};

describe('an item write whose answer was lost', () => {
  // Each row gives a write, how to measure its effect and the expected figure. Applied twice, the
  // insert would leave 2 CAFE rows instead of 1, and the increase would give 4 instead of 2 + 1 =
  // 3. The writes are functions because the stored pre-sale exists only once beforeEach has run.
  it.each<[string, () => AppThunk<Promise<boolean>>, (products: Array<Record<string, unknown>>) => number, number]>([
    ['a new item is added once', () => insertPreSaleProduct({ ...water, product_name: 'CAFE', name: 'CAFE', quantity: 1 } as unknown as SaleItem, null, 1), (products) => products.filter((row) => row.name === 'CAFE').length, 1],
    ['one more unit is one unit', () => increasePreSaleProduct(stored(9101)?.products[0] as unknown as SaleItem), (products) => Number(products[0].quantity), 3],
  ])('is sent again, and %s', async (_name, write, measure, expected) => {
    let posts = 0;
    // Counts the item writes alone and loses the answer of the first. Reading the product list is
    // left out, so it neither uses up the loss nor adds to the count.
    link.decide((path) => (path.startsWith('presale/product/') && path !== 'presale/product/list' && (posts += 1) === 1 ? 'lose' : 'pass'));
    select(9101);
    expect(await harness.store.dispatch(write())).toBe(true);
    // Two posts show that the write really was repeated; without this, the figure below could be
    // right simply because nothing was sent again.
    expect(posts).toBe(2);
    expect(measure(stored(9101)?.products ?? [])).toBe(expected);
  }, 15000);
});

describe('a refused item write', () => {
  it('is told and the pre-sale is loaded again as the back office holds it', async () => {
    select(9101);
    harness.backoffice.state.failOn.push({ path: 'presale/product/insert' });
    expect(await harness.store.dispatch(insertPreSaleProduct({ ...water, quantity: 1 } as unknown as SaleItem, null, 1))).toBe(false);
    expect(harness.toasts).toEqual([{ text: 'Falha simulada no servidor.', kind: 'danger' }]);
    // Just the stored row of 2 is there, so the refused unit left no trace on the terminal.
    expect(sale().productList.map((item) => Number(item.quantity))).toEqual([2]);
    expect(harness.store.getState().HelperLoading.show).toBe(false);
  });
});

describe('closing and reopening', () => {
  it('a close prints the pre-sale\'s ticket after the back office took it', async () => {
    harness.store.dispatch(showPreSaleMenu(structuredClone(stored(9101)) as PreSaleRecord));
    // This only puts the question on screen. Nothing is written until the button's onClick runs,
    // hence the press that follows.
    await harness.store.dispatch(closePreSale());
    await press('Sim, fechar comanda');
    expect(stored(9101)?.status).toBe('closed');
    // closePreSale keeps the selected pre-sale before going back to the list, which clears the
    // selection; otherwise there would be no idpresale to print.
    expect(printed.map((print) => print.preSale.identificator)).toEqual(['7']);
    expect(harness.toasts).toEqual([{ text: 'Comanda fechada com sucesso!', kind: 'success' }]);
  });

  it('a refused close tells the failure, prints nothing and says nothing of a success', async () => {
    // The configured term also ends the button's text, so the press below looks for "mesa" instead
    // of "comanda".
    await harness.store.dispatch(applySettings({ presale: { term: 'mesa' } }));
    harness.store.dispatch(showPreSaleMenu(structuredClone(stored(9101)) as PreSaleRecord));
    harness.backoffice.state.failOn.push({ path: 'presale/update' });
    await harness.store.dispatch(closePreSale());
    await press('Sim, fechar mesa');
    expect(harness.toasts).toEqual([{ text: 'Falha simulada no servidor.', kind: 'danger' }]);
    expect(printed).toEqual([]);
    // Going back to the list is part of what runs after an accepted close, so a refusal leaves the
    // waiter in the pre-sale's menu.
    expect(sale().saleStatus).toBe(S.STATUS_SHOWING_PRESALE_MENU);
  });

  it('a reopened pre-sale is open in the menu that stays on it', async () => {
    harness.store.dispatch(showPreSaleMenu(structuredClone(stored(9102)) as PreSaleRecord));
    await harness.store.dispatch(reopenPreSale());
    await press('Sim, reabrir comanda');
    expect(stored(9102)?.status).toBe('open');
    // The callback of a reopening only shows a toast and keeps the selection, so the new status
    // must have been put into the selected pre-sale by the update itself.
    expect(sale().selectedPreSale?.status).toBe('open');
  });

  it('a failed confirmation still goes back to the list', async () => {
    select(9101);
    harness.backoffice.state.failOn.push({ path: 'presale/notify-confirmation' });
    await harness.store.dispatch(notifyPreSaleConfirmation());
    expect(harness.toasts).toEqual([{ text: 'Falha simulada no servidor.', kind: 'danger' }]);
    // The failure is caught and told, and the return to the list comes after that, outside the
    // try.
    expect(sale().saleStatus).toBe(S.STATUS_LISTING_PRESALES);
  });
});
