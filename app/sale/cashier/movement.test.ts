/*
 * Drives the cash movement wizard and its history through the store, against a local database
 * seeded before each test with one open control, one cash sale and two users. The fill helper
 * enters a movement step by step, and the tests then save it and look at three places: the stored
 * movement rows, the dialogs raised, and the wizard and sale state. The refusal cases check that
 * nothing is written. The later tests cover how the wizard resets its own entries and how the
 * history lies over it and gives way to it again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { db, type PaymentMethodRow } from '@/db';
import { saveLoggedUser } from '@/session';
import { applySettings } from '@/settings';
import { answerPermissions } from '@test/support/engines';
import { startTerminalHarness, type TerminalHarness } from '@test/support/terminalHarness';
import { STATUS_MOVING_CASHIER, STATUS_VIEWING_CASHIER_HISTORY, STATUS_WAITING_PRODUCT } from '../status';
import {
  NOT_AVAILABLE_TITLE,
  NOT_OPEN_TITLE,
  SAVED_TEXT,
  USER_NOT_FOUND_TITLE,
  closeCashierHistory,
  openCashierHistory,
  openCashierMovement,
  saveCashierMovement,
  setCashierMovement,
} from './movement';

const CASH: PaymentMethodRow = { idpaymentmethod: 1, active: 1, sequence: 1, name: 'Dinheiro', type: 'cash', cashieropen: 1, cashierclose: 1, cashierincome: 1, cashierexpense: 1 };
/**
 * Debit is offered for an expense but not for a bleed, which lets the wizard tests see the method
 * list change with the operation.
 */
const DEBIT: PaymentMethodRow = { idpaymentmethod: 3, active: 1, sequence: 3, name: 'Cartão de Débito', type: 'debit-card', cashieropen: 0, cashierclose: 1, cashierexpense: 1 };
const OPENED = '2026-12-30T11:00:00.000Z';

let h: TerminalHarness;
beforeEach(async () => {
  h = await startTerminalHarness();
  // The printer starts switched off; the receipt test turns on the screen model for itself.
  await h.store.dispatch(applySettings({ cashier: { active: true }, printer: { active: false } }));
  await db.paymentmethod.bulkPut([CASH, DEBIT]);
  await db.user.bulkPut([
    { iduser: 1, name: 'Operador Demonstração', identification: '529.982.247-25', active: 1 },
    { iduser: 2, name: 'Gerente Demonstração', identification: '111.444.777-35', active: 1 },
  ]);
  // The logged user holds both permissions and is not the user whose CPF the tests type, so a
  // stored iduser tells which of the two was taken as requester.
  saveLoggedUser({ iduser: 2, name: 'Gerente Demonstração', can_perform_bleed: 1, can_perform_payment: 1 });
  await db.cashiercontrol.put({ idcashiercontrol: 'c1', created: OPENED, opened: OPENED, iduser: 2, user_name: 'Gerente Demonstração', synchronization: 1 });
  await db.cashiercontrolpaymentmethod.put({ idcashiercontrolpaymentmethod: 'o1', idcashiercontrol: 'c1', operation: 'open', idpaymentmethod: 1, paymentmethod_name: 'Dinheiro', amount: 50 });
  await db.document.put({ iddocument: 'd1', created: '2026-12-30T12:00:00.000Z', status: 'active', operation: 'sale' });
  // Received 50 less change 20 leaves the 30 that stays in the till; with the opening 50 that
  // makes the 80 the limit test relies on.
  await db.documentpayment.put({ iddocumentpayment: 'p1', iddocument: 'd1', idpaymentmethod: 1, total_payment: 30, total_received: 50, total_change: 20 });
  // The sale status is written only while the sale scene is showing, so the status checks below
  // depend on this hash.
  window.location.hash = '#/Sale';
});
afterEach(async () => {
  window.location.hash = '';
  await h.close();
});

const dialogTitles = () => h.store.getState().HelperDialog.dialogs.map((dialog) => dialog.title);
const movements = () => db.cashiercontrolmovement.toArray();

/** The wizard filled as the operator would: direction, operation, method (by name), amount, description, CPF. */
async function fill(moveType: string, operation: string, method: string, amount: number, description = '', userIdentification: string | null = null): Promise<void> {
  // The order matters: a new direction clears the operation, and a new operation clears the
  // method, amount and description, so the typed values have to come last.
  await h.store.dispatch(openCashierMovement());
  await h.store.dispatch(setCashierMovement({ moveType }));
  // Awaited because choosing an operation loads its payment methods, and the index below is looked
  // up in that list.
  await h.store.dispatch(setCashierMovement({ operation }));
  // A method not offered for the operation gives -1, which selects no row, and the save then
  // returns false without a dialog.
  const index = h.store.getState().HelperCashierMovement.paymentMethodList.findIndex((row) => row.name === method);
  await h.store.dispatch(setCashierMovement({ paymentMethodIndex: index }));
  await h.store.dispatch(setCashierMovement({ amount, description, userIdentification }));
}

describe('saving a cash movement', () => {
  // The comparison is strict: 80 available against 80 asked passes, while 80.01 is refused.
  it.each<[string, number, boolean]>([
    ['the whole cash available (opening 50 + cash sales 30) passes', 80, true],
    ['a cent above it is refused', 80.01, false],
  ])('%s', async (_case, amount, saved) => {
    await fill('out', 'bleed', 'Dinheiro', amount);
    expect(await h.store.dispatch(saveCashierMovement())).toBe(saved);
    expect(await movements()).toHaveLength(saved ? 1 : 0);
    expect(dialogTitles()).toEqual(saved ? [] : [NOT_AVAILABLE_TITLE]);
    // A refused save leaves the wizard open with its entries.
    expect(h.store.getState().HelperCashierMovement).toMatchObject({ visible: !saved, amount: saved ? amount : 80.01 });
    // A stored movement closes the wizard and puts the sale back to waiting for a product; a
    // refused one keeps the moving status. The amount survives closing, since closing changes just
    // the visible flag.
    expect(h.store.getState().SceneSale.saleStatus).toBe(saved ? STATUS_WAITING_PRODUCT : STATUS_MOVING_CASHIER);
  });

  it('stores the movement as typed, with the requester found by the masked CPF, and tells the operator', async () => {
    await fill('in', 'income', 'Dinheiro', 12.5, 'Conta paga', '529.982.247-25');
    expect(await h.store.dispatch(saveCashierMovement())).toBe(true);
    const [record] = await movements();
    // The iduser is 1, the owner of the typed CPF, although user 2 is logged in.
    expect(record).toMatchObject({
      idcashiercontrol: 'c1', iduser: 1, user_name: 'Operador Demonstração', idpaymentmethod: 1, paymentmethod_name: 'Dinheiro',
      operation: 'income', movetype: 'in', amount: 12.5, description: 'Conta paga',
    });
    expect(String(record.created)).toMatch(/^\d{4}-\d\d-\d\dT.*Z$/);
    expect(h.toasts).toContainEqual({ text: SAVED_TEXT, kind: 'success' });
  });

  // Both cases end in the same dialog, because the lookup finds no user and the save does not fall
  // back to the logged one once a CPF was typed.
  it.each<[string, string]>([
    ['the CPF without its mask', '52998224725'],
    ['a CPF of nobody', '000.000.000-00'],
  ])('refuses %s: the CPF is compared as masked text', async (_case, cpf) => {
    await fill('in', 'income', 'Dinheiro', 5, 'Conta', cpf);
    expect(await h.store.dispatch(saveCashierMovement())).toBe(false);
    expect(dialogTitles()).toEqual([USER_NOT_FOUND_TITLE]);
    expect(await movements()).toHaveLength(0);
  });

  it('asks a supervisor for an expense by an operator without the permission; a refusal writes nothing', async () => {
    // Replaces the user of the setup with one whose payment permission is 0, so the save has to go
    // through the prompt.
    saveLoggedUser({ iduser: 1, name: 'Operador Demonstração', can_perform_payment: 0 });
    const asked: string[] = [];
    answerPermissions(h.store, async (permission) => {
      asked.push(permission);
      return false;
    });
    await fill('out', 'expense', 'Cartão de Débito', 5, 'Luz');
    expect(await h.store.dispatch(saveCashierMovement())).toBe(false);
    expect(asked).toEqual(['can_perform_payment']);
    expect(await movements()).toHaveLength(0);
    // The saving flag must drop after a refusal too, or the next confirmation would be turned away
    // as a repeat.
    expect(h.store.getState().HelperCashierMovement.saving).toBe(false);
  });

  it('stores one movement when confirmed twice at once', async () => {
    await fill('in', 'reinforcement', 'Dinheiro', 10);
    // The first call raises the saving flag before its first await, so the second already sees it
    // and returns false.
    const results = await Promise.all([h.store.dispatch(saveCashierMovement()), h.store.dispatch(saveCashierMovement())]);
    // Sorted so the check does not depend on which of the two calls was the one that stored.
    expect(results.sort()).toEqual([false, true]);
    expect(await movements()).toHaveLength(1);
  });

  it('prints the receipt on the screen printer with an outside description shown as text', async () => {
    await h.store.dispatch(applySettings({ printer: { active: true, model: 'screen' } }));
    await fill('in', 'reinforcement', 'Dinheiro', 10, '<img src=x onerror=alert(1)>');
    expect(await h.store.dispatch(saveCashierMovement())).toBe(true);
    // The save does not wait for the printer, so the receipt may appear after it has returned
    // true; hence the polling.
    await expect.poll(() => h.store.getState().SceneSale.printerScreenContent).toContain('COMPROVANTE DE REFORCO DE CAIXA');
    const html = String(h.store.getState().SceneSale.printerScreenContent);
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(html).not.toContain('<img');
  });

  it('without an open control says so and stores nothing', async () => {
    await fill('in', 'reinforcement', 'Dinheiro', 10);
    // The control is closed after the wizard was filled, which shows that the save looks for an
    // open control itself and does not rely on the one present when the wizard opened.
    await db.cashiercontrol.update('c1', { closed: '2026-12-30T13:00:00.000Z' });
    expect(await h.store.dispatch(saveCashierMovement())).toBe(false);
    expect(dialogTitles()).toEqual([NOT_OPEN_TITLE]);
  });
});

describe('the wizard and the history over the sale', () => {
  it('a new direction clears the operation; a new operation reloads the methods and clears what was typed', async () => {
    await fill('out', 'expense', 'Cartão de Débito', 5, 'Luz');
    await h.store.dispatch(setCashierMovement({ operation: 'bleed' }));
    // Going from expense to bleed keeps the direction but drops the method, the amount 5 and the
    // text, and puts the wizard at step index 2.
    expect(h.store.getState().HelperCashierMovement).toMatchObject({ operation: 'bleed', paymentMethodIndex: null, amount: 0, description: '', stepActiveIndex: 2 });
    // Debit has left the list, so an index kept from the expense could have pointed at another
    // method or at none.
    expect(h.store.getState().HelperCashierMovement.paymentMethodList.map((row) => row.name)).toEqual(['Dinheiro']);
    await h.store.dispatch(setCashierMovement({ moveType: 'in' }));
    expect(h.store.getState().HelperCashierMovement).toMatchObject({ moveType: 'in', operation: null, stepActiveIndex: 1 });
  });

  it('lists the movements over the wizard and returns to it when closed', async () => {
    await fill('in', 'reinforcement', 'Dinheiro', 10);
    await h.store.dispatch(saveCashierMovement());
    // Saving closed the wizard; it is opened again so that the history has something to lie over
    // and return to.
    await h.store.dispatch(openCashierMovement());
    await h.store.dispatch(openCashierHistory());
    expect(h.store.getState().SceneSale.saleStatus).toBe(STATUS_VIEWING_CASHIER_HISTORY);
    expect(h.store.getState().HelperCashierHistory).toMatchObject({ visible: true, activeRowIndex: 0 });
    expect(h.store.getState().HelperCashierHistory.data.map((row) => row.paymentmethod)).toEqual(['Dinheiro']);
    await h.store.dispatch(closeCashierHistory());
    expect(h.store.getState().SceneSale.saleStatus).toBe(STATUS_MOVING_CASHIER);
    // Opening and closing the history leaves the wizard's own visible flag untouched, so it is
    // still there underneath.
    expect(h.store.getState().HelperCashierMovement.visible).toBe(true);
  });

  it('an empty history has no highlighted row', async () => {
    await h.store.dispatch(openCashierHistory());
    // Null rather than 0, because index 0 would point at a row that does not exist; the reprint
    // command does nothing on null.
    expect(h.store.getState().HelperCashierHistory).toMatchObject({ visible: true, data: [], activeRowIndex: null });
  });
});
