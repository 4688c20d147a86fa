/*
 * Checks the key rules for the questions that follow a finished sale by dispatching real key codes
 * into a store and reading the sale state back. A test seeds the sale at one question, with the
 * questions still to come in finalizeStatusEvents, presses a key and compares the status it ends
 * in. Printing goes through fake device functions given to the harness, so a test can make a print
 * fail and count the attempts. Importing '../finalize' for its side effects comes before any key
 * is pressed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seedSale } from '@test/support/sale';
import { applySettings } from '@/settings';
import { SALEMODEL_TRADITIONAL } from '@/type/saleModel';
import { provide } from '@test/support/engines';
import { startTerminalHarness, type TerminalHarness } from '@test/support/terminalHarness';
import '../finalize';
import { resetSaleState } from '../reset';
import * as S from '../status';
import type { SaleChange } from '../types';
import { handleSaleCommand } from './handleSaleCommand';

let h: TerminalHarness;
// The harness is started anew for each test, so settings, dialogs and fake devices from one test
// don't reach the next. The reset comes after the settings are applied, so the sale starts out
// under the traditional sale model.
beforeEach(async () => {
  h = await startTerminalHarness();
  await h.store.dispatch(applySettings({ general: { saleModel: SALEMODEL_TRADITIONAL } }));
  h.store.dispatch(resetSaleState());
});
afterEach(async () => {
  await h.close();
});

const sale = () => h.store.getState().SceneSale;
const write = (change: SaleChange) => h.store.dispatch(seedSale(change));
/**
 * Browser key codes, only for the keys pressed here. A name outside this table gives an undefined
 * keyCode, so a new key has to be added before a test can press it.
 */
const KEYS: Record<string, number> = { Enter: 13, Esc: 27, '7': 55, F2: 113, F11: 122 };
const press = (key: string) => h.store.dispatch(handleSaleCommand({ keyCode: KEYS[key] }));

// A finished sale waiting on its questions: the document is stored, the rest of the queue is pending.
const finished = (saleStatus: S.SaleStatus, finalizeStatusEvents: S.SaleStatus[]): SaleChange => ({
  saleStatus,
  finalizeStatusEvents,
  idDocument: 'doc-1',
  totalChange: 19.6,
  productList: [{ product_name: 'AGUA MINERAL 500ML', quantity: 1, price: 2.5 }] as SaleChange['productList'],
});

describe('the questions after a finished sale', () => {
  // Each row gives the seeded sale, one key and the fields expected afterwards. The receipt rows
  // turn on idDocument: with 'doc-1' set, closing goes on with the queue or, when that is empty,
  // ends the sale; with null and no items or payments, the screen is simply reset. The digit row
  // also shows that the queued print question is dropped, since the sale is reset before the 7 is
  // handled again as its first typed character.
  it.each<[string, SaleChange, string, Partial<ReturnType<typeof sale>>]>([
    ['Enter on the change goes on to the print question', finished(S.STATUS_WAITING_PAYMENT_CHANGE, [S.STATUS_CONFIRMING_DOCUMENT_PRINT]), 'Enter', { saleStatus: S.STATUS_CONFIRMING_DOCUMENT_PRINT, finalizeStatusEvents: [] }],
    ['Enter on the change with nothing queued ends the sale', finished(S.STATUS_WAITING_PAYMENT_CHANGE, []), 'Enter', { saleStatus: S.STATUS_WAITING_PRODUCT, idDocument: null, productList: [] }],
    ['a digit on the change starts the next sale with it', finished(S.STATUS_WAITING_PAYMENT_CHANGE, [S.STATUS_CONFIRMING_DOCUMENT_PRINT]), '7', { saleStatus: S.STATUS_WAITING_PRODUCT, interactiveHumanIn: '7', productList: [] }],
    ['Esc on the change is not taken', finished(S.STATUS_WAITING_PAYMENT_CHANGE, []), 'Esc', { saleStatus: S.STATUS_WAITING_PAYMENT_CHANGE, idDocument: 'doc-1' }],
    ['Esc on the print question skips the print and goes on', finished(S.STATUS_CONFIRMING_DOCUMENT_PRINT, [S.STATUS_CONFIRMING_WITHDRAWVIA_PRINT]), 'Esc', { saleStatus: S.STATUS_CONFIRMING_WITHDRAWVIA_PRINT }],
    ['closing the receipt of a finished sale goes on with its queue', finished(S.STATUS_WAITING_SCREEN_PRINTER, [S.STATUS_CONFIRMING_WITHDRAWVIA_PRINT]), 'Enter', { saleStatus: S.STATUS_CONFIRMING_WITHDRAWVIA_PRINT, idDocument: 'doc-1' }],
    ['closing the last receipt of a finished sale ends it', finished(S.STATUS_WAITING_SCREEN_PRINTER, []), 'Enter', { saleStatus: S.STATUS_WAITING_PRODUCT, idDocument: null, productList: [] }],
    ['closing a receipt of no finished sale resets the screen', { saleStatus: S.STATUS_WAITING_SCREEN_PRINTER, idDocument: null }, 'Enter', { saleStatus: S.STATUS_WAITING_PRODUCT }],
    ['Esc leaves the receipt on screen', finished(S.STATUS_WAITING_SCREEN_PRINTER, []), 'Esc', { saleStatus: S.STATUS_WAITING_SCREEN_PRINTER, idDocument: 'doc-1' }],
  ])('%s', async (_case, start, key, expected) => {
    write(start);
    await press(key);
    // toMatchObject compares just the fields a row names, so a row says nothing about the others.
    expect(sale()).toMatchObject(expected);
  });
});

describe('a print that fails at the print question', () => {
  it('is told, and the question stays so Enter prints again', async () => {
    let tries = 0;
    provide(h.engines, {
      device: {
        // Fails on the first call and succeeds from the second, which lets one test cover both the
        // failure and the retry.
        printDocument: async () => {
          tries++;
          if (tries === 1) throw new Error('Impressora desligada');
        },
        printerStatus: () => ({ active: true, onScreen: false, escPos: true, opensDrawer: false }),
      },
    });
    write(finished(S.STATUS_CONFIRMING_DOCUMENT_PRINT, [S.STATUS_CONFIRMING_WITHDRAWVIA_PRINT]));
    await press('Enter');
    expect(h.store.getState().HelperDialog.dialogs).toEqual([
      expect.objectContaining({ title: 'Houve uma falha', text: 'Não foi possível imprimir o documento:<br>Impressora desligada' }),
    ]);
    // The rule returns right after telling the failure, before it runs the next event, so the
    // withdrawal slip question is still queued for the second Enter.
    expect(sale().saleStatus).toBe(S.STATUS_CONFIRMING_DOCUMENT_PRINT);
    await press('Enter');
    expect(tries).toBe(2);
    // The fake print never puts the sale in the screen printer status, so the queue goes on at
    // once instead of waiting for a receipt to be closed.
    expect(sale().saleStatus).toBe(S.STATUS_CONFIRMING_WITHDRAWVIA_PRINT);
  });
});

describe('the change voucher on Enter at the change', () => {
  // The last two columns are the change amounts handed to the printer and the dialog texts shown.
  // The 19.6 is the totalChange seeded by finished().
  it.each<[string, boolean, Error | null, number[], string[]]>([
    ['printed when the method allows it', true, null, [19.6], []],
    ['not printed when it does not', false, null, [], []],
    ['told when its print fails, and the sale goes on', true, new Error('Impressora sem papel'), [19.6], ['Não foi possível imprimir o vale-troco:<br>Impressora sem papel']],
  ])('%s', async (_case, allowPrintPaymentChange, failure, printed, told) => {
    const changes: number[] = [];
    provide(h.engines, {
      device: {
        printChangeVoucher: async (_state, _dispatch, change) => {
          // Recorded before the throw, so the failing row still expects [19.6]: the print was
          // attempted once and not repeated.
          changes.push(change);
          if (failure) throw failure;
        },
      },
    });
    write({ ...finished(S.STATUS_WAITING_PAYMENT_CHANGE, [S.STATUS_CONFIRMING_DOCUMENT_PRINT]), allowPrintPaymentChange });
    await press('Enter');
    expect(changes).toEqual(printed);
    expect(h.store.getState().HelperDialog.dialogs.map((dialog) => dialog.text)).toEqual(told);
    // Holds for all three rows: printed, not allowed or failed, the change voucher doesn't keep
    // the sale from reaching the print question.
    expect(sale().saleStatus).toBe(S.STATUS_CONFIRMING_DOCUMENT_PRINT);
  });
});

describe('the e-mail prompt', () => {
  it.each<[string, boolean, string, Partial<ReturnType<typeof sale>>]>([
    ['F11 switches the sale to a budget where budgets are on', true, 'F11', { operation: 'OPERATION_BUDGET', saleStatus: S.STATUS_WAITING_CUSTOMER_EMAIL, interactiveHumanIn: 'ana' }],
    ['F11 does nothing where budgets are off', false, 'F11', { operation: 'OPERATION_SALE', saleStatus: S.STATUS_WAITING_CUSTOMER_EMAIL }],
    ['F2 opens the budget search', true, 'F2', { saleStatus: S.STATUS_SEARCHING_BUDGET }],
  ])('%s', async (_case, budgets, key, expected) => {
    await h.store.dispatch(applySettings({ budget: { active: budgets } }));
    // Both typed fields hold 'ana' so the F11 row can show that switching the operation leaves the
    // half-typed address and the prompt as they were.
    write({ ...finished(S.STATUS_WAITING_CUSTOMER_EMAIL, []), operation: 'OPERATION_SALE', interactiveHumanIn: 'ana', interactiveHumanOut: 'ana' });
    await press(key);
    expect(sale()).toMatchObject(expected);
  });
});
