// The cash drawer and the receipts of the cashier on a network printer over loopback TCP: what
// reaches the printer, byte for byte.
import { createServer, type AddressInfo, type Server } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { db, type PaymentMethodRow } from '@/db';
import { openCashierMovement, saveCashierMovement, setCashierMovement } from '@/sale/cashier';
import { getLoggedUser, saveLoggedUser } from '@/session';
import { applySettings } from '@/settings';
import { createNodeShell } from '@test/support/hosts';
import { startTerminalHarness, type TerminalHarness } from '@test/support/terminalHarness';
import { confirmCashierOpenClose, handleCashierKeyDown, initializeCashierOpenClose } from './actions';

// The first print loads the printing code; a loaded machine may take a while.
const WAIT = { timeout: 15000 };
/**
 * A job made of exactly these bytes counts as one opening of the drawer.
 */
const PULSE = [0x1b, 0x70, 0x00, 0x0d, 0x0a];

/**
 * The opening counts Dinheiro alone, so one amount completes it. The closing counts both, and the
 * debit row has no automatic filling here, so it has to be typed.
 */
const METHODS: PaymentMethodRow[] = [
  { idpaymentmethod: 1, active: 1, sequence: 1, name: 'Dinheiro', type: 'cash', cashieropen: 1, cashierclose: 1, cashierexpense: 1 },
  { idpaymentmethod: 3, active: 1, sequence: 2, name: 'Cartão de Débito', type: 'debit-card', cashieropen: 0, cashierclose: 1, cashierexpense: 1 },
];

let h: TerminalHarness;
let printer: Server;
/**
 * One entry for each finished connection, in the order the connections end.
 */
let jobs: number[][];

beforeEach(async () => {
  jobs = [];
  printer = createServer((socket) => {
    // TCP may split a job into several pieces, so they are gathered and joined when the sender
    // ends the connection.
    const chunks: Buffer[] = [];
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('end', () => jobs.push(Array.from(Buffer.concat(chunks))));
  });
  // Port 0 lets the system pick a free one; the address can be read only once the server is
  // listening, hence the wait.
  await new Promise<void>((done) => printer.listen(0, '127.0.0.1', done));
  createNodeShell().install();
  h = await startTerminalHarness();
  const address = `127.0.0.1:${(printer.address() as AddressInfo).port}`;
  await h.store.dispatch(applySettings({ cashier: { active: true }, printer: { active: true, model: 'escpos', connection: 'network', address, maginBeforeCut: 0, maginAfterCut: 0 } }));
  await db.paymentmethod.bulkPut(METHODS);
  saveLoggedUser({ iduser: 2, name: 'Gerente Demonstração', can_perform_bleed: 1, can_perform_payment: 1 });
  window.location.hash = '#/CashierOpenClose';
});
afterEach(async () => {
  window.location.hash = '';
  await h.close();
  // The callback comes once the open connections have ended, so no socket carries over into the
  // next test.
  await new Promise((done) => printer.close(done));
});

const pulses = () => jobs.filter((job) => job.length === PULSE.length && job.every((byte, index) => byte === PULSE[index]));
/**
 * Tells receipts from pulses by length alone. A five-byte job with other content would land in
 * neither group, though it would still count in the raw list.
 */
const receipts = () => jobs.filter((job) => job.length !== PULSE.length);
/**
 * Latin-1 maps each byte to one character, so control bytes between the words cannot break the
 * decoding.
 */
const text = (job: number[]) => Buffer.from(job).toString('latin1');

/**
 * Types 1, 0, 0, 0, 0, which makes 100,00 in the single row. No ENTER is needed, since the
 * confirmation checks the amounts and not the active row. Two jobs result, the drawer pulse and
 * the receipt, and they may still be on their way when this returns.
 */
async function openCashier(): Promise<void> {
  await h.store.dispatch(initializeCashierOpenClose());
  for (const keyCode of [49, 48, 48, 48, 48]) await h.store.dispatch(handleCashierKeyDown({ keyCode }));
  await h.store.dispatch(confirmCashierOpenClose());
}

describe('the cashier on a network printer', () => {
  it('opens the drawer for counting at the opening and at the closing', async () => {
    await h.store.dispatch(initializeCashierOpenClose());
    await expect.poll(() => pulses().length, WAIT).toBe(1);
    expect(jobs).toEqual([PULSE]);
    // A typed zero informs the amount, so the confirmation accepts it.
    await h.store.dispatch(handleCashierKeyDown({ keyCode: 48 }));
    await h.store.dispatch(confirmCashierOpenClose());
    await expect.poll(() => receipts().length, WAIT).toBe(1);
    expect(text(receipts()[0])).toContain('ABERTURA DE CAIXA');

    // Initializing again finds the control just opened and switches the screen to closing. The
    // jobs were not emptied, so the second pulse brings the total to 2.
    await h.store.dispatch(initializeCashierOpenClose());
    expect(h.store.getState().SceneCashierOpenClose.cashierOpened).toBe(true);
    await expect.poll(() => pulses().length, WAIT).toBe(2);
  });

  it('closes with two copies of the report on paper and logs out at once', async () => {
    await h.store.dispatch(applySettings({ cashier: { printViasNumberForClosing: 2 } }));
    await openCashier();
    // Waits for the pulse and the receipt of the opening before emptying the list; a late one
    // would otherwise be counted with the closing.
    await expect.poll(() => jobs.length, WAIT).toBe(2);
    jobs.length = 0;
    await h.store.dispatch(initializeCashierOpenClose());
    // Types 0,01 for cash, moves down with 13 and types zero for debit.
    for (const keyCode of [49, 13, 48]) await h.store.dispatch(handleCashierKeyDown({ keyCode }));
    await h.store.dispatch(confirmCashierOpenClose());
    // On paper the logout does not wait for the print, so the user is already gone here while the
    // copies are polled for below.
    expect(getLoggedUser()).toBeNull();
    expect(h.visited).toEqual(['/Sale', '/Login']);
    await expect.poll(() => receipts().length, WAIT).toBe(2);
    expect(receipts().map((job) => text(job).includes('FECHAMENTO DE CAIXA'))).toEqual([true, true]);
    expect(h.store.getState().HelperScreenPrinter.content).toBeNull();
  });

  // The last two columns are the expected receipts and the expected drawer pulses.
  it.each<[string, string, string, string, number, number]>([
    ['a cash bleed prints two receipts and opens the drawer', 'out', 'bleed', 'Dinheiro', 2, 1],
    ['a cash expense prints one receipt and opens the drawer', 'out', 'expense', 'Dinheiro', 1, 1],
    ['a card expense prints one receipt and leaves the drawer shut', 'out', 'expense', 'Cartão de Débito', 1, 0],
  ])('%s', async (_case, moveType, operation, method, printed, pulsed) => {
    await openCashier();
    // A debit sale, so the card has something to pay out.
    const control = (await db.cashiercontrol.toArray())[0];
    await db.document.put({ iddocument: 'd1', created: new Date(Date.parse(String(control.opened)) + 1000).toISOString(), status: 'active', operation: 'sale' });
    await db.documentpayment.put({ iddocumentpayment: 'p1', iddocument: 'd1', idpaymentmethod: 3, total_payment: 40 });
    await expect.poll(() => jobs.length, WAIT).toBe(2);
    jobs.length = 0;

    await h.store.dispatch(openCashierMovement());
    await h.store.dispatch(setCashierMovement({ moveType }));
    await h.store.dispatch(setCashierMovement({ operation }));
    // Looked up by name in the list present once the operation is set, so the test does not depend
    // on the order of the methods.
    const index = h.store.getState().HelperCashierMovement.paymentMethodList.findIndex((row) => row.name === method);
    await h.store.dispatch(setCashierMovement({ paymentMethodIndex: index }));
    await h.store.dispatch(setCashierMovement({ amount: 5, description: 'Troco do cofre' }));
    expect(await h.store.dispatch(saveCashierMovement())).toBe(true);

    await expect.poll(() => receipts().length, WAIT).toBe(printed);
    // For the card this expects zero and passes at once, so it proves nothing until the pause
    // below has given a stray pulse time to arrive.
    await expect.poll(() => pulses().length, WAIT).toBe(pulsed);
    // Nothing else comes after.
    await new Promise((done) => setTimeout(done, 100));
    // Counts jobs of every kind: the bleed must end with 2 + 1 = 3, the card expense with 1.
    expect(jobs).toHaveLength(printed + pulsed);
  });
});
