/*
 * Drives the cashier screen's thunks with key codes and checks what they leave in the store, the
 * database and the list of visited routes. Initialization has to come first in each test, because
 * the keys and the confirmation work on the list of methods it loads and on the flag it resets.
 * Typed digits change the row amounts in the store, and the confirmation turns those amounts into
 * a control with its rows, then a receipt and a navigation. The closing tests build on an opening
 * made through the same thunks, so both directions share one path.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { db, type PaymentMethodRow } from '@/db';
import { closeScreenPrinter } from '@/overlay/ScreenPrinter';
import { LAST_SALE_STATE_KEY } from '@/sale/persist';
import { getLoggedUser, saveLoggedUser } from '@/session';
import { applySettings } from '@/settings';
import { startTerminalHarness, type TerminalHarness } from '@test/support/terminalHarness';
import { confirmCashierOpenClose, handleCashierKeyDown, initializeCashierOpenClose, NOT_INFORMED_TITLE, NOT_OPEN_TITLE, selectCashierRow } from './actions';

/**
 * The sequence differs from the id on purpose: the opening has to list Vale (1) before Dinheiro
 * (2). Cheque has both cashier flags set but is inactive, so it would appear in the lists if they
 * ignored that field. Cartão de Débito is counted at the closing alone, with its amount filled in
 * beforehand.
 */
const METHODS: PaymentMethodRow[] = [
  { idpaymentmethod: 1, active: 1, sequence: 2, name: 'Dinheiro', type: 'cash', cashieropen: 1, cashierclose: 1 },
  { idpaymentmethod: 2, active: 1, sequence: 3, name: 'Cartão de Débito', type: 'debit-card', cashieropen: 0, cashierclose: 1, autofilloncashierclose: 1 },
  { idpaymentmethod: 3, active: 1, sequence: 1, name: 'Vale', type: 'voucher', cashieropen: 1, cashierclose: 0 },
  { idpaymentmethod: 4, active: 0, sequence: 4, name: 'Cheque', type: 'check', cashieropen: 1, cashierclose: 1 },
];

const KEY = { ENTER: 13, CLEAR: 8 };
/**
 * Key code of a digit on the main row: 0 is 48, so digit(5) gives 53.
 */
const digit = (value: number) => 48 + value;

let h: TerminalHarness;
beforeEach(async () => {
  h = await startTerminalHarness();
  // With the screen model the receipt ends up as text in HelperScreenPrinter, where the tests read
  // it.
  await h.store.dispatch(applySettings({ printer: { active: true, model: 'screen' }, cashier: { active: true } }));
  await db.paymentmethod.bulkPut(METHODS);
  saveLoggedUser({ iduser: 1, name: 'Operador Demonstração', identificator: 'operador' });
  window.location.hash = '#/CashierOpenClose';
});
afterEach(async () => {
  window.location.hash = '';
  await h.close();
});

const screen = () => h.store.getState().SceneCashierOpenClose;
const dialogTitles = () => h.store.getState().HelperDialog.dialogs.map((dialog) => dialog.title);
/**
 * Sends the keys one after the other, each awaited, because the handler starts from the active row
 * and amount that the previous key left in the store.
 */
const press = async (...codes: number[]) => {
  for (const keyCode of codes) await h.store.dispatch(handleCashierKeyDown({ keyCode }));
};
/**
 * An undefined value means not informed yet, which the confirmation refuses; zero is a valid
 * count.
 */
const values = () => screen().paymentMethodList.map((row) => [row.name, row.value]);

/**
 * Each inner array holds the digits of one row in display order, and ENTER moves on to the next.
 * For example [0], [1, 0, 0, 0, 0] counts 0,00 for Vale and 100,00 for Dinheiro.
 */
async function openWith(...amounts: number[][]): Promise<void> {
  await h.store.dispatch(initializeCashierOpenClose());
  for (const digits of amounts) await press(...digits.map(digit), KEY.ENTER);
  await h.store.dispatch(confirmCashierOpenClose());
}

describe('opening a cashier control', () => {
  it('counts the methods of the opening in display order, writes the control and its rows in ISO time, prints and goes to the sale', async () => {
    await h.store.dispatch(initializeCashierOpenClose());
    expect(screen().cashierOpened).toBe(false);
    expect(values()).toEqual([['Vale', undefined], ['Dinheiro', undefined]]);
    // Digits enter from the cents: 1, 2, 5, 0 grow the amount through 0.01, 0.12 and 1.25 to
    // 12.50, and CLEAR drops the last digit, back to 1.25.
    await press(digit(0), KEY.ENTER, digit(1), digit(2), digit(5), digit(0), KEY.CLEAR);
    expect(values()).toEqual([['Vale', 0], ['Dinheiro', 1.25]]);
    await press(KEY.ENTER);
    // Two rows take the indexes 0 and 1, so 2 stands for the button below them.
    expect(screen().activeIndex).toBe(2);
    await h.store.dispatch(confirmCashierOpenClose());

    const [control] = await db.cashiercontrol.toArray();
    expect(control).toMatchObject({ iduser: 1, user_name: 'Operador Demonstração', synchronization: 1 });
    expect(control.closed ?? null).toBeNull();
    expect(control.opened).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(control.created).toBe(control.opened);
    const rows = await db.cashiercontrolpaymentmethod.toArray();
    expect(rows.map((row) => [row.paymentmethod_name, row.operation, row.amount, row.idcashiercontrol])).toEqual(
      expect.arrayContaining([['Vale', 'open', 0, control.idcashiercontrol], ['Dinheiro', 'open', 1.25, control.idcashiercontrol]]),
    );
    // The match above tolerates extra rows and any order, so the length is what proves that
    // nothing else was written.
    expect(rows).toHaveLength(2);
    expect(h.visited).toEqual(['/Sale']);
    // The receipt shows on the screen where it was made, not in the sale.
    expect(h.store.getState().HelperScreenPrinter.content).toContain('ABERTURA DE CAIXA');
    expect(h.store.getState().SceneSale.printerScreenContent).toBeNull();
  });

  it('refuses a method without an amount and writes nothing', async () => {
    await h.store.dispatch(initializeCashierOpenClose());
    // Fills Vale alone with 0.05; Dinheiro stays undefined, which is enough to refuse the whole
    // count.
    await press(digit(5));
    await h.store.dispatch(confirmCashierOpenClose());
    expect(dialogTitles()).toEqual([NOT_INFORMED_TITLE]);
    expect(await db.cashiercontrol.count()).toBe(0);
    expect(h.visited).toEqual([]);
  });

  it('writes one control when the confirmation is pressed twice at once, or again once it is done', async () => {
    await h.store.dispatch(initializeCashierOpenClose());
    await press(digit(0), KEY.ENTER, digit(0));
    // The first call sets the confirming flag before its first await, so the second finds it set
    // and returns without reading the database. The flag stays set after a successful write, which
    // also stops the later press until the screen is initialized again.
    await Promise.all([h.store.dispatch(confirmCashierOpenClose()), h.store.dispatch(confirmCashierOpenClose())]);
    // A key that still reaches the screen while the sale opens presses the button again.
    await h.store.dispatch(confirmCashierOpenClose());
    expect(await db.cashiercontrol.count()).toBe(1);
    expect(await db.cashiercontrolpaymentmethod.count()).toBe(2);
    expect(h.visited).toEqual(['/Sale']);
  });

  it('lets the operator confirm again after a refusal', async () => {
    await h.store.dispatch(initializeCashierOpenClose());
    // Nothing is typed yet, so this is refused and the flag is released on the way out. If it
    // stayed set, the second confirmation would return at once and the count would remain zero.
    await h.store.dispatch(confirmCashierOpenClose());
    expect(dialogTitles()).toEqual([NOT_INFORMED_TITLE]);
    await press(digit(0), KEY.ENTER, digit(0));
    await h.store.dispatch(confirmCashierOpenClose());
    expect(await db.cashiercontrol.count()).toBe(1);
  });
});

describe('closing the open cashier control', () => {
  beforeEach(async () => {
    // Runs after the outer setup: Vale opens with zero and Dinheiro with 100,00.
    await openWith([0], [1, 0, 0, 0, 0]);
    await h.store.dispatch(closeScreenPrinter());
    // Forgets the navigation to the sale, so the tests see the routes of the closing alone.
    h.visited.length = 0;
    const control = (await db.cashiercontrol.toArray())[0];
    // A debit sale of 15,30 after the opening.
    await db.document.put({ iddocument: 'd1', created: new Date(Date.parse(String(control.opened)) + 1000).toISOString(), status: 'active', operation: 'sale' });
    // The payment uses the method with automatic filling, and its document is dated one second
    // after the opening so that it falls within this control.
    await db.documentpayment.put({ iddocumentpayment: 'p1', iddocument: 'd1', idpaymentmethod: 2, total_payment: 15.3 });
  });

  it('prefills the expected amount, writes the closing, shows the report where it was made and logs out once it is closed', async () => {
    await h.store.dispatch(initializeCashierOpenClose());
    expect(screen().cashierOpened).toBe(true);
    // Vale is gone because it is not counted at the closing. The debit amount comes from the sale,
    // while cash has to be typed.
    expect(values()).toEqual([['Dinheiro', undefined], ['Cartão de Débito', 15.3]]);
    // Types 99.50 into Dinheiro, the first row; the debit row keeps its prefilled amount, so the
    // count is complete.
    await press(digit(9), digit(9), digit(5), digit(0));
    await h.store.dispatch(confirmCashierOpenClose());

    const [control] = await db.cashiercontrol.toArray();
    expect(control.closed).toMatch(/^\d{4}-\d\d-\d\dT/);
    // The upload is started without being awaited, so the exact value is not pinned here.
    expect(control.synchronization).toBeGreaterThanOrEqual(1);
    const closes = (await db.cashiercontrolpaymentmethod.toArray()).filter((row) => row.operation === 'close');
    expect(closes.map((row) => [row.paymentmethod_name, row.amount])).toEqual(expect.arrayContaining([['Dinheiro', 99.5], ['Cartão de Débito', 15.3]]));

    const report = String(h.store.getState().HelperScreenPrinter.content);
    expect(report).toContain('FECHAMENTO DE CAIXA');
    expect(report).toMatch(/Total em caixa:(&nbsp;| )+R\$ 100,00/);
    // The count of 99,50 against the 100,00 in the line above leaves -0,50; the 15,30 paid by
    // debit does not enter that total.
    expect(report).toMatch(/Diferen.a:(&nbsp;| )+R\$ -0,50/);
    // The operator reads the report before the logout.
    expect(getLoggedUser()).not.toBeNull();
    expect(h.visited).toEqual([]);
    await expect.poll(() => h.received('synchronize/cashiercontrol').length).toBe(1);

    // Closing the report runs the afterClose callback left by the confirmation, and that callback
    // is what logs out.
    await h.store.dispatch(closeScreenPrinter());
    expect(getLoggedUser()).toBeNull();
    expect(h.visited).toEqual(['/Login']);
    expect(h.store.getState().SceneSale.printerScreenContent).toBeNull();
    expect(localStorage.getItem(LAST_SALE_STATE_KEY)).toBeNull();
  });

  it('writes nothing and says so when the control was closed elsewhere meanwhile', async () => {
    await h.store.dispatch(initializeCashierOpenClose());
    await press(digit(1));
    // Closes the control in the table behind the screen's back: the store still says it is open,
    // so the confirmation passes the amount check and stops when it looks the control up again.
    await db.cashiercontrol.toCollection().modify({ closed: new Date().toISOString() });
    await h.store.dispatch(confirmCashierOpenClose());
    expect(dialogTitles()).toEqual([NOT_OPEN_TITLE]);
    expect((await db.cashiercontrolpaymentmethod.toArray()).filter((row) => row.operation === 'close')).toEqual([]);
    expect(getLoggedUser()).not.toBeNull();
  });
});

describe('the keys of the screen', () => {
  it('the confirm key that moves to the button keeps the browser from pressing it as well', async () => {
    await h.store.dispatch(initializeCashierOpenClose());
    const prevented: number[] = [];
    // Records the code each time the handler suppresses the browser's default, so the list shows
    // which presses were taken over.
    const key = (keyCode: number) => h.store.dispatch(handleCashierKeyDown({ keyCode, preventDefault: () => void prevented.push(keyCode) }));
    await key(digit(1));
    await key(KEY.ENTER);
    await key(KEY.ENTER);
    // On the button the key is the button's own.
    await key(KEY.ENTER);
    // The first two ENTER presses move the index from 0 to 1 and from 1 to 2. The third finds no
    // row left and returns before suppressing anything, hence two entries rather than three.
    expect(prevented).toEqual([KEY.ENTER, KEY.ENTER]);
    expect(screen().activeIndex).toBe(2);
  });
});

describe('a click on a row', () => {
  it.each<[string, 'SALEMODEL_CATEGORIZED' | 'SALEMODEL_TRADITIONAL', boolean]>([
    ['asks the amount with the value prompt outside the traditional model', 'SALEMODEL_CATEGORIZED', true],
    ['only selects the row in the traditional model', 'SALEMODEL_TRADITIONAL', false],
  ])('%s', async (_case, saleModel, prompted) => {
    await h.store.dispatch(applySettings({ general: { saleModel } }));
    await h.store.dispatch(initializeCashierOpenClose());
    await h.store.dispatch(selectCashierRow(1));
    expect(screen().activeIndex).toBe(1);
    const prompt = h.store.getState().HelperValueGetter;
    expect(prompt.visible).toBe(prompted);
    // The traditional model returns right after the selection, so there is no prompt left to
    // answer.
    if (!prompted) return;
    expect(prompt).toMatchObject({ title: 'Dinheiro', decimal: 2, money: true });
    // Answers by calling the callback directly, with the number first and its typed text second;
    // the row takes the number.
    await prompt.onConfirm(45.6, '45,60');
    expect(values()).toEqual([['Vale', undefined], ['Dinheiro', 45.6]]);
    // An amount from the prompt is marked pristine, whereas a typed digit clears that mark.
    expect(screen().activeIsPristine).toBe(true);
  });
});
