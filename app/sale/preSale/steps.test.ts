/*
 * Drives the pre-sale thunks against a terminal harness with a simulated back office and compares
 * the sale state, the back office's records, the toasts and the printed tickets with what each
 * move should leave. Every test starts with the list already loaded from two seeded pre-sales, '7'
 * open and '8' closed. Closing and reopening run in two stages: the thunk puts up a dialog, and
 * the work starts when `press` runs the button's handler. The failure cases add a path to `failOn`
 * and expect the simulated error text as a toast.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { provide } from '@test/support/engines';
import { applySettings } from '@/settings';
import type { DialogButton } from '@/store/dialog';
import { SALEMODEL_PRESALECOLLECTOR } from '@/type/saleModel';
import { findPreSale } from '../../../tools/backoffice/preSales';
import { settled, startTerminalHarness, type TerminalHarness } from '@test/support/terminalHarness';
import type { PreSalePrint } from '@/device/contract';
import { order } from '../order/orderCommands';
import * as S from '../status';
import type { PreSaleRecord } from '../types';
import { listPreSales } from './list';
import { askPreSaleIdentificator, backToPreSaleList, closePreSale, notifyPreSaleConfirmation, openPreSale, reopenPreSale, showPreSaleMenu } from './steps';
import { termWords } from './wording';

let harness: TerminalHarness;
let printed: PreSalePrint[];

beforeEach(async () => {
  harness = await startTerminalHarness();
  printed = [];
  // Replaces the printing with a recorder, so a test can check which ticket was asked for.
  provide(harness.engines, { device: { printPreSale: async (_state, _dispatch, print) => void printed.push(print) } });
  await harness.store.dispatch(applySettings({ presale: { active: true }, general: { saleModel: SALEMODEL_PRESALECOLLECTOR } }));
  // Both records must be in the seed before `listPreSales` runs, because `listed` searches the
  // list that call loads into the state.
  harness.backoffice.state.seed.presales.push(
    { idpresale: 9101, identificator: '7', presaletype: 'default', status: 'open', customername: 'Ana' },
    { idpresale: 9102, identificator: '8', presaletype: 'default', status: 'closed' },
  );
  await harness.store.dispatch(listPreSales());
});
afterEach(async () => {
  // Lets work still running in the store finish before the harness under it closes.
  await settled(harness.store);
  await harness.close();
});

const sale = () => harness.store.getState().SceneSale;
const dialogs = () => harness.store.getState().HelperDialog.dialogs;
/**
 * The cast hides an undefined when the identificator is not in the loaded list, so a test that
 * needs another one has to seed it first.
 */
const listed = (identificator: string) => sale().preSaleList.find((row) => row.identificator === identificator) as PreSaleRecord;
const press = async (text: string) => {
  const button = (dialogs()[0]?.buttons ?? []).find((candidate: DialogButton) => candidate.text === text);
  expect(button).toBeDefined();
  // The button is looked up first because the shift takes its dialog off the queue. The handler is
  // then awaited, so the assertions see its result.
  harness.store.dispatch({ type: 'HELPER_DIALOG_SHIFT' });
  await button!.onClick?.();
};

describe('the words of the configured term', () => {
  // The last row shows that a two-word term can be masculine although 'mesa' alone is feminine,
  // and that only the first letter of the whole term is upper-cased.
  it.each([
    ['comanda', 'a', 'da', 'Comanda', 'fechada'],
    ['mesa', 'a', 'da', 'Mesa', 'fechada'],
    ['pedido', 'o', 'do', 'Pedido', 'fechado'],
    ['cartão mesa', 'o', 'do', 'Cartão mesa', 'fechado'],
  ])('%s: %s, %s, %s, %s', (term, the, of, Term, closed) => {
    const words = termWords(term);
    expect([words.the, words.of, words.Term, words.pick('fechado', 'fechada')]).toEqual([the, of, Term, closed]);
  });
});

describe('closing and reopening a pre-sale', () => {
  it.each([
    ['comanda', 'da', 'Comanda fechada com sucesso!'],
    ['mesa', 'da', 'Mesa fechada com sucesso!'],
    ['pedido', 'do', 'Pedido fechado com sucesso!'],
  ])('with the term %s: asks, closes on the back office, goes back to the list and prints the ticket', async (term, of, toast) => {
    // The term has to be set before `closePreSale`, which reads the words once while it builds the
    // dialog.
    await harness.store.dispatch(applySettings({ presale: { term } }));
    harness.store.dispatch(showPreSaleMenu(listed('7')));
    await harness.store.dispatch(closePreSale());
    expect(dialogs()[0]).toMatchObject({ title: 'Efetuar fechamento', text: `Deseja efetuar o fechamento ${of} ${term} <b>7</b>?` });
    expect((dialogs()[0]?.buttons ?? []).map((button: DialogButton) => button.text)).toEqual(['Não', `Sim, fechar ${term}`]);
    await press(`Sim, fechar ${term}`);
    expect(findPreSale(harness.backoffice.state, 9101)?.status).toBe('closed');
    // The selection is already cleared here, so the ticket '7' below shows that printing used the
    // id captured before the list was shown.
    expect(sale()).toMatchObject({ saleStatus: S.STATUS_LISTING_PRESALES, selectedPreSale: null, preSaleIdentificator: '' });
    expect(printed.map((print) => print.preSale.identificator)).toEqual(['7']);
    expect(harness.toasts).toEqual([{ text: toast, kind: 'success' }]);
  });

  it('tells a close the back office refused, and says nothing of a success', async () => {
    await harness.store.dispatch(applySettings({ presale: { term: 'mesa' } }));
    harness.store.dispatch(showPreSaleMenu(listed('7')));
    harness.backoffice.state.failOn.push({ path: 'presale/update' });
    await harness.store.dispatch(closePreSale());
    await press('Sim, fechar mesa');
    expect(harness.toasts).toEqual([{ text: 'Falha simulada no servidor.', kind: 'danger' }]);
    expect(printed).toEqual([]);
    // The return to the list sits in the success callback, so a refused update leaves the menu
    // showing.
    expect(sale().saleStatus).toBe(S.STATUS_SHOWING_PRESALE_MENU);
  });

  it('reopens a closed one, and the menu then sees it open', async () => {
    harness.store.dispatch(showPreSaleMenu(listed('8')));
    await harness.store.dispatch(reopenPreSale());
    expect(dialogs()[0]).toMatchObject({ title: 'Efetuar reabertura', text: 'Deseja efetuar a reabertura da comanda <b>8</b>?' });
    await press('Sim, reabrir comanda');
    expect(findPreSale(harness.backoffice.state, 9102)?.status).toBe('open');
    // `reopenPreSale` itself only adds a toast after the update, so the new status in the
    // selection comes from `updatePreSaleData`.
    expect(sale().selectedPreSale?.status).toBe('open');
    expect(harness.toasts).toEqual([{ text: 'Comanda reaberta com sucesso!', kind: 'success' }]);
  });
});

describe('moving through the collector', () => {
  it('opens a pre-sale for items with its customer, then the confirmation goes back to the list keeping the lists', async () => {
    harness.store.dispatch(openPreSale(listed('7')));
    expect(sale()).toMatchObject({ saleStatus: S.STATUS_WAITING_PRODUCT, preSaleIdentificator: '7', customerName: 'Ana' });
    await harness.store.dispatch(notifyPreSaleConfirmation());
    // The id arrives as text though the seed holds the number 9101.
    expect(harness.received('presale/notify-confirmation')).toEqual([expect.objectContaining({ idpresale: '9101' })]);
    expect(sale()).toMatchObject({ saleStatus: S.STATUS_LISTING_PRESALES, selectedPreSale: null, customerName: null });
    // The reset clears the customer and the selection, but `backToPreSaleList` hands the lists
    // through it.
    expect(sale().preSaleList.map((row) => row.identificator)).toEqual(['7', '8']);
  });

  it('goes back to the list even when the confirmation fails', async () => {
    harness.store.dispatch(openPreSale(listed('7')));
    harness.backoffice.state.failOn.push({ path: 'presale/notify-confirmation' });
    await harness.store.dispatch(notifyPreSaleConfirmation());
    expect(harness.toasts).toEqual([{ text: 'Falha simulada no servidor.', kind: 'danger' }]);
    expect(sale().saleStatus).toBe(S.STATUS_LISTING_PRESALES);
  });

  it.each([
    ['comanda', 'Informe a comanda'],
    ['cartão', 'Informe o cartão'],
  ])('asks for the identificator of a new %s and opens it', async (term, title) => {
    await harness.store.dispatch(applySettings({ presale: { term } }));
    harness.store.dispatch(backToPreSaleList());
    harness.store.dispatch(askPreSaleIdentificator());
    // This is a snapshot, so its `onConfirm` can be called again after the first, blank answer has
    // closed the prompt in the store.
    const prompt = harness.store.getState().HelperValueGetter;
    expect(prompt).toMatchObject({ visible: true, title });
    await prompt.onConfirm('', '');
    expect(harness.received('presale/insert')).toEqual([]);
    await prompt.onConfirm('21', '21');
    await settled(harness.store);
    // The confirm handler starts the search without returning its promise, so awaiting the handler
    // is not enough and the test polls until the selection arrives.
    await expect.poll(() => sale().selectedPreSale?.identificator).toBe('21');
    expect(harness.store.getState().HelperValueGetter.visible).toBe(false);
    expect(findPreSale(harness.backoffice.state, sale().selectedPreSale?.idpresale)?.status).toBe('open');
  });
});
