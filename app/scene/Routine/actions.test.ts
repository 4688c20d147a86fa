// The routine's actions against the back-office simulator (a scripted server where the simulator
// cannot give the answer asked for), over a real in-memory database and a fresh store per test.
import { cleanup, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { ToastContainer } from 'react-toastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RunningBackoffice } from '../../../tools/backoffice/server';
import { db } from '@/db';
import { server } from '@/server';
import { type AppStore } from '@/services/store';
import { HELPER_SETTINGS, createDefaultSettings } from '@/settings';
import { LOGGED_USER_KEY } from '@/session/loggedUser';
import { createTestStore } from '@test/support/engines';
import { signAsTestTerminal, startRegisteredBackoffice } from '@test/support/registeredBackoffice';
import { startScriptedServer, type ScriptedServer } from '@test/support/scriptedServer';
import {
  addReturnableLine,
  confirmReturnableReceipt,
  deleteReturnableRecord,
  filterReturnableHistory,
  findReturnableProduct,
  HISTORY_FAILURE_TEXT,
  loadReturnableHistory,
  NO_SEQUENTIAL_MESSAGE,
  returnRemainingReturnables,
  searchReturnableReceipt,
  setRoutineReturnable,
} from './actions';

let backoffice: RunningBackoffice;
/**
 * Stays null unless a test calls answerWith, so most of the clean-up has just the simulator to
 * close.
 */
let scripted: ScriptedServer | null = null;
let baseUrl: string;
let store: AppStore;
/** Every text the loading overlay showed, and whether it was shown at the end. */
let overlay: { shown: string[]; showing: () => boolean };

/**
 * The two containers and one product sold in a container. CERVEJA points to VASILHAME through
 * idproductreturnable, which lets the tests find the container by the code of the full bottle.
 */
const VASILHAME = { idproduct: 1101, name: 'VASILHAME CERVEJA 600ML', product_type: 'returnable', price: 1.5 };
const GARRAFAO = { idproduct: 1103, name: 'GARRAFAO AGUA 20L', product_type: 'returnable', price: 15 };
const CERVEJA = { idproduct: 1102, name: 'CERVEJA PILSEN 600ML', product_type: 'product', idproductreturnable: 1101, price: 7.5 };

// The products are given twice, to the terminal's own database and to the simulator, so that both
// know the ids used in a receipt. Each test then starts with an empty list of receipts and a new
// store.
beforeEach(async () => {
  await Promise.all(db.tables.map((table) => table.clear()));
  localStorage.clear();
  // The registration sends this user's id, so the request expected further down has iduser '2'.
  localStorage.setItem(LOGGED_USER_KEY, JSON.stringify({ iduser: 2, name: 'Gerente' }));
  for (const product of [VASILHAME, GARRAFAO, CERVEJA]) await db.table('product').put(product);
  // The containers have PLU codes, while the beer has an EAN. A search by that EAN must therefore
  // end at 9001, the container's own code.
  await db.table('productcode').bulkPut([
    { idproductcode: 1, idproduct: 1101, codetype: 'plu', code: '9001' },
    { idproductcode: 2, idproduct: 1103, codetype: 'plu', code: '9002' },
    { idproductcode: 3, idproduct: 1102, codetype: 'ean13', code: '7891000100509' },
  ]);
  backoffice = await startRegisteredBackoffice();
  const updated = '2026-12-01T12:00:00.000Z';
  // The simulator's rows also carry an updated time, unlike the terminal's copies above.
  backoffice.state.seed.tables.product.push(...[VASILHAME, GARRAFAO, CERVEJA].map((product) => ({ ...product, updated })));
  backoffice.state.seed.tables.productcode.push(
    { idproductcode: 1, idproduct: 1101, codetype: 'plu', code: '9001', updated },
    { idproductcode: 2, idproduct: 1103, codetype: 'plu', code: '9002', updated },
  );
  // Emptied so that the receipts found afterwards are those of the test, with '1' as the first
  // sequential.
  backoffice.state.returnables = {};
  await signAsTestTerminal();
  // Kept before it is replaced below, so afterEach can restore it.
  baseUrl = server.baseUrl;
  server.baseUrl = backoffice.url;
  store = createTestStore();
  const settings = createDefaultSettings();
  // With the screen model, printed text ends up in HelperScreenPrinter.content, where a test can
  // read the voucher without a device. The other printer settings keep their defaults.
  store.dispatch({ type: HELPER_SETTINGS, data: { printer: { ...settings.printer, active: true, model: 'screen', columns: 48 } } });
  // Collects the overlay's texts as they appear, because by the end of an action the overlay is
  // hidden again. A text is added when it differs from the last one, so other store changes during
  // the same loading do not repeat it.
  const shown: string[] = [];
  store.subscribe(() => {
    const loading = store.getState().HelperLoading;
    if (loading.show && shown.at(-1) !== loading.text) shown.push(loading.text);
  });
  // The function reads the store when it is called, so it tells the state at that moment and not
  // at set-up.
  overlay = { shown, showing: () => store.getState().HelperLoading.show };
});

afterEach(async () => {
  cleanup();
  // The address is put back before the servers close, so nothing later is sent to a closed one.
  server.baseUrl = baseUrl;
  await backoffice.close();
  await scripted?.close();
  // Set back to null so that the next test does not close the same server again.
  scripted = null;
});

/**
 * A function and not a value, because the state must be read afresh after each dispatch.
 */
const slice = () => store.getState().SceneRoutineReturnable;
/**
 * Title and text of each open dialog, in the store's order. An expected empty list means that no
 * dialog was opened.
 */
const dialogs = () => store.getState().HelperDialog.dialogs.map((dialog) => [dialog.title, dialog.text]);
/**
 * The fields of each request the simulator got on a path. A path that was not called gives an
 * empty list, so a test can state that nothing was sent.
 */
const received = (path: string) => (backoffice.state.received[path] ?? []) as Record<string, unknown>[];

/** Answers every request from a scripted server instead of the simulator. */
async function answerWith(body: unknown, status = 200): Promise<void> {
  // The same body and status answer each request from this call on. Steps that need the simulator
  // have to run before it.
  scripted = await startScriptedServer(() => ({ status, body }));
  server.baseUrl = scripted.url;
}

/**
 * Goes through the same steps as the form. The product comes first because adding a line without
 * one is refused, and quantity and note are set before the add because it reads them from the
 * slice.
 */
async function enterLine(code: string, quantity: string, note = ''): Promise<void> {
  await store.dispatch(findReturnableProduct(code));
  await store.dispatch(setRoutineReturnable({ quantity, note }));
  await store.dispatch(addReturnableLine());
}

/** A receipt registered on the simulator; its sequential. */
async function registeredReceipt(lines: Array<[code: string, quantity: string]>): Promise<string> {
  // One line at a time: all lines pass through the same slice fields, so running them together
  // would mix their values.
  for (const [code, quantity] of lines) await enterLine(code, quantity);
  await store.dispatch(confirmReturnableReceipt());
  // Keys that are whole numbers are listed in ascending order, so the last one is the highest
  // sequential, that of the receipt just registered.
  return String(Object.keys(backoffice.state.returnables).at(-1));
}

describe('finding the container product', () => {
  // The columns are the case, the code typed, the container expected and the PLU code expected in
  // the field.
  it.each<[string, string, number | null, string]>([
    ['its own PLU code', '9001', 1101, '9001'],
    ['the code of a product sold in it', '7891000100509', 1101, '9001'],
    ['the other container', '9002', 1103, '9002'],
  ])('by %s selects it and shows its PLU code', async (_case, code, idproduct, plucode) => {
    await store.dispatch(findReturnableProduct(code));
    // In the second case the typed EAN is replaced in the field by 9001, so the page shows the
    // container's code and not that of the product sold in it.
    expect([slice().product?.idproduct, slice().plucode]).toEqual([idproduct, plucode]);
    expect(dialogs()).toEqual([]);
  });

  it('an unknown code empties the product and tells so', async () => {
    // A product is found first, so the next search has something to empty.
    await store.dispatch(findReturnableProduct('9001'));
    await store.dispatch(findReturnableProduct('123'));
    expect([slice().product, slice().plucode]).toEqual([null, '']);
    expect(dialogs()).toEqual([['Produto não localizado', 'Não foi possível localizar um produto vasilhame com o código informado.']]);
  });
});

describe('adding a line', () => {
  // The columns are the case, the code to find or null for none, the quantity text and the title
  // of the dialog. The quantity is text from a field, so empty, zero, negative and non-numeric
  // values all have to be refused.
  it.each<[string, string | null, string, string]>([
    ['no product', null, '2', 'Produto não informado'],
    ['an empty quantity', '9001', '', 'Quantidade não informada'],
    ['a quantity of 0', '9001', '0', 'Quantidade não informada'],
    ['a negative quantity', '9001', '-1', 'Quantidade não informada'],
    ['a quantity that is no number', '9001', 'abc', 'Quantidade não informada'],
  ])('refuses %s and keeps the fields', async (_case, code, quantity, title) => {
    // With a null code no product is selected, and the valid quantity '2' shows that the missing
    // product alone causes the refusal.
    if (code) await store.dispatch(findReturnableProduct(code));
    await store.dispatch(setRoutineReturnable({ quantity }));
    await store.dispatch(addReturnableLine());
    expect(dialogs().map(([shown]) => shown)).toEqual([title]);
    expect(slice().productListIn).toEqual([]);
    // The refused text stays in the field, so the user can correct it instead of starting again.
    expect(slice().quantity).toBe(quantity);
  });

  it('appends the product, its PLU code, name, quantity and note, and empties the fields', async () => {
    // Entered by the beer's EAN, yet the line must hold the container's code and name.
    await enterLine('7891000100509', '6', 'engradado');
    await enterLine('9002', '1');
    expect(slice().productListIn.map(({ plucode, productname, quantity, note }) => [plucode, productname, quantity, note])).toEqual([
      ['9001', 'VASILHAME CERVEJA 600ML', '6', 'engradado'],
      ['9002', 'GARRAFAO AGUA 20L', '1', ''],
    ]);
    // Emptied fields let the next line start clean; what was entered now lives in the list alone.
    expect([slice().product, slice().plucode, slice().quantity, slice().note]).toEqual([null, '', '', '']);
  });
});

describe('registering a receipt', () => {
  it('an empty list sends nothing', async () => {
    // The message is a toast and not a dialog, so a container has to be rendered for its text to
    // reach the document.
    render(createElement(ToastContainer));
    await store.dispatch(confirmReturnableReceipt());
    expect(received('returnablecontrol/save')).toEqual([]);
    expect(await screen.findByText('Informe os produtos.')).toBeTruthy();
  });

  it('two lines: one request with both, one voucher listing both, the page emptied', async () => {
    render(createElement(ToastContainer));
    await enterLine('9001', '6', 'engradado');
    await enterLine('9002', '1');
    await store.dispatch(confirmReturnableReceipt());
    // Both lines travel in one request. The ids and quantities are expected as text, and each note
    // stays with its own line, the empty one included.
    expect(received('returnablecontrol/save')).toEqual([
      expect.objectContaining({
        movetype: 'in',
        iduser: '2',
        products: [
          { idproduct: '1101', quantity: '6', note: 'engradado' },
          { idproduct: '1103', quantity: '1', note: '' },
        ],
      }),
    ]);
    // Polled, so the test does not depend on the voucher being drawn by the time the confirmation
    // resolves.
    await vi.waitFor(() => expect(store.getState().HelperScreenPrinter.content).toContain('VALE-DESCONTO PARA RETORNAVEIS'));
    const voucher = String(store.getState().HelperScreenPrinter.content);
    // Both names in the same text show that the lines share one voucher.
    expect(voucher).toContain('VASILHAME CERVEJA 600ML');
    expect(voucher).toContain('GARRAFAO AGUA 20L');
    expect(voucher).toContain('Apresente este recibo no caixa. (1)');
    expect(slice().productListIn).toEqual([]);
    // One text for the whole operation, and the next check makes sure that the overlay is gone
    // afterwards.
    expect(overlay.shown).toEqual(['Registrando operação...']);
    expect(overlay.showing()).toBe(false);
    expect(await screen.findByText('Operação realizada com sucesso!')).toBeTruthy();
  });

  it('confirmed twice at once (a double click) registers one receipt', async () => {
    await enterLine('9001', '2');
    // Both confirmations start before either is awaited, so the second begins while the first is
    // still under way. One request and one receipt must result, and the overlay must still end
    // hidden.
    await Promise.all([store.dispatch(confirmReturnableReceipt()), store.dispatch(confirmReturnableReceipt())]);
    expect(received('returnablecontrol/save')).toHaveLength(1);
    expect(Object.keys(backoffice.state.returnables)).toEqual(['1']);
    expect(overlay.showing()).toBe(false);
  });

  // The first case is a successful status whose body lacks the sequential, which still counts as a
  // failure. The second has a message with markup, and the dialog text must show it escaped, so it
  // is read as text and not drawn as HTML.
  it.each<[string, unknown, number, string]>([
    ['an answer without the sequential', { success: true }, 200, NO_SEQUENTIAL_MESSAGE],
    ['a refusal of the back office', { message: 'Produto <b>inválido</b>' }, 422, 'Produto &lt;b&gt;inválido&lt;/b&gt;'],
  ])('%s shows the failure and keeps the lines', async (_case, body, status, text) => {
    // The line is entered before the server is switched, so the scripted answer meets the
    // registration itself.
    await enterLine('9001', '2');
    await answerWith(body, status);
    await store.dispatch(confirmReturnableReceipt());
    expect(dialogs()).toEqual([['Houve uma falha', text]]);
    // The line stays, so the user can confirm again without typing it anew.
    expect(slice().productListIn).toHaveLength(1);
    expect(overlay.showing()).toBe(false);
    // No voucher may come out of a registration that failed.
    expect(store.getState().HelperScreenPrinter.content).toBeNull();
  });
});

describe('searching a receipt and handing back what remains', () => {
  it('an empty receipt number asks for it and sends nothing', async () => {
    // Two spaces count as empty, so the number is judged by its trimmed text.
    await store.dispatch(setRoutineReturnable({ sequential: '  ' }));
    await store.dispatch(searchReturnableReceipt());
    expect(dialogs()).toEqual([['Sequencial não informado', 'Informe o sequencial antes de confirmar a operação.']]);
    expect(received('returnablecontrol/search')).toEqual([]);
  });

  it('an unknown receipt empties the receipt number and gives the focus back to it', async () => {
    await store.dispatch(setRoutineReturnable({ sequential: '999' }));
    await store.dispatch(searchReturnableReceipt());
    // The unknown number is removed, and focusOnClose names the field that takes the focus when
    // the dialog closes, so the next code can be scanned at once.
    expect(slice().sequential).toBe('');
    expect(store.getState().HelperDialog.dialogs.map((dialog) => [dialog.title, dialog.text, dialog.focusOnClose])).toEqual([
      ['Houve uma falha', 'Recibo não encontrado.', '#RoutineReturnableSequential'],
    ]);
    expect(overlay.shown).toEqual(['Buscando produtos...']);
    expect(overlay.showing()).toBe(false);
  });

  it('loads the products, hands back the units not used, and empties the page', async () => {
    const sequential = await registeredReceipt([
      ['9001', '5'],
      ['9002', '2'],
    ]);
    // Marks 2 of the 5 units of product 1101 as used on the simulator and none of the other
    // product. That leaves 3 and 2 units to hand back.
    backoffice.state.returnables[sequential].products = (backoffice.state.returnables[sequential].products as Record<string, unknown>[]).map((line) => ({ ...line, used: line.idproduct === '1101' ? 2 : 0 }));
    await store.dispatch(setRoutineReturnable({ activePage: 'out', sequential }));
    await store.dispatch(searchReturnableReceipt());
    // The search must bring the simulator's current counts, including the use recorded after the
    // registration.
    expect(slice().productListOut.map((product) => [product.productname, product.quantity, product.used])).toEqual([
      ['VASILHAME CERVEJA 600ML', 5, 2],
      ['GARRAFAO AGUA 20L', 2, 0],
    ]);
    await store.dispatch(returnRemainingReturnables());
    // One request covers the whole receipt, although two products have units left.
    expect(received('returnablecontrol/return')).toHaveLength(1);
    const after = backoffice.state.returnables[sequential].products as Record<string, unknown>[];
    // Used counts stay as they were and returned takes up the rest: 5 - 2 = 3 for the first line
    // and 2 - 0 = 2 for the second.
    expect(after.map((line) => [line.used, line.returned])).toEqual([
      [2, 3],
      [0, 2],
    ]);
    // A successful hand-back empties the receipt and also takes the page back to the receipt tab.
    expect(slice()).toMatchObject({ activePage: 'in', sequential: '', productListOut: [] });
    expect(dialogs().at(-1)).toEqual(['Registrado com sucesso', 'A devolução dos itens ao cliente foi registrado com sucesso.']);
    expect(overlay.showing()).toBe(false);
  });

  it('a failed hand-back shows the message and keeps the receipt on the page', async () => {
    // The receipt exists in the slice alone, so the simulator has none with that number and
    // refuses the hand-back.
    await store.dispatch(setRoutineReturnable({ activePage: 'out', sequential: '42', productListOut: [{ sequential: '42', idproduct: 1101, quantity: 1 }] }));
    await store.dispatch(returnRemainingReturnables());
    expect(dialogs()).toEqual([['Houve uma falha', 'Recibo não encontrado.']]);
    // After a failure the tab, the number and the products stay, so the hand-back can be tried
    // again.
    expect(slice()).toMatchObject({ activePage: 'out', sequential: '42' });
    expect(slice().productListOut).toHaveLength(1);
    expect(overlay.showing()).toBe(false);
  });
});

describe('the history', () => {
  it('shows the history tab and loads the rows of the day chosen', async () => {
    await registeredReceipt([['9001', '5']]);
    // The current day counted three hours behind UTC, as YYYY-MM-DD. At 01:30 UTC on the 2nd this
    // gives the 1st, where the plain UTC date would give the 2nd.
    const today = new Date(Date.now() - 3 * 3600 * 1000).toISOString().slice(0, 10);
    // Today finds the one receipt, a day long past finds none, and the empty date finds it again
    // because nothing is filtered.
    for (const [filterDate, rows] of [
      [today, 1],
      ['2001-01-01', 0],
      ['', 1],
    ] as const) {
      await store.dispatch(setRoutineReturnable({ filterDate }));
      await store.dispatch(loadReturnableHistory());
      expect([filterDate, slice().historyData.length]).toEqual([filterDate, rows]);
      // The date is part of the request even when it is empty.
      expect(received('returnablecontrol/history').at(-1)).toMatchObject({ date: filterDate });
    }
    expect(slice()).toMatchObject({ activePage: 'history', loadingHistoryData: false });
  });

  it('a partly typed filter date is kept without reloading; a whole date or an empty one reloads', async () => {
    await registeredReceipt([['9001', '5']]);
    const loads = () => received('returnablecontrol/history').map((fields) => fields.date);
    // The second column lists all the dates sent so far, not just those of the step. The two
    // partial dates add nothing, and the whole date and the empty one add one request each.
    for (const [date, sent] of [
      ['2026-1', []],
      ['2026-12-3', []],
      ['2001-01-01', ['2001-01-01']],
      ['', ['2001-01-01', '']],
    ] as const) {
      await store.dispatch(filterReturnableHistory(date));
      // The filter must hold what was typed in all four steps, also in those that send nothing;
      // otherwise the field would lose the characters.
      expect([date, slice().filterDate, loads()]).toEqual([date, date, sent]);
    }
    // The last load had no date, so the receipt is back in the list.
    expect(slice().historyData).toHaveLength(1);
  });

  // The dialog joins a fixed line and a reason with a line break. A body without rows has no
  // message of its own, so the fixed text appears twice; a refusal brings the server's message as
  // the reason.
  it.each<[string, unknown, number, string]>([
    ['an answer without rows', { success: true }, 200, `${HISTORY_FAILURE_TEXT}<br />${HISTORY_FAILURE_TEXT}`],
    ['a refusal', { message: 'Sem acesso' }, 403, `${HISTORY_FAILURE_TEXT}<br />Sem acesso`],
  ])('%s ends the loading and shows the failure', async (_case, body, status, text) => {
    await answerWith(body, status);
    await store.dispatch(loadReturnableHistory());
    expect(dialogs()).toEqual([['Erro ao carregar histórico', text]]);
    // A failed load still opens the history tab and ends the loading, so the page does not stay on
    // its loading text.
    expect(slice()).toMatchObject({ activePage: 'history', loadingHistoryData: false, historyData: [] });
  });

  it('deletes an untouched line and reloads; a used line is refused with the message', async () => {
    render(createElement(ToastContainer));
    const sequential = await registeredReceipt([
      ['9001', '5'],
      ['9002', '1'],
    ]);
    // Using one unit of the first line makes it undeletable on the simulator, while the second
    // stays untouched.
    (backoffice.state.returnables[sequential].products as Record<string, unknown>[])[0].used = 1;
    await store.dispatch(loadReturnableHistory());
    // Sorted by id, so the test does not depend on the order in which the history sends its rows.
    // The used line comes first.
    const [used, untouched] = [...slice().historyData].sort((a, b) => String(a.idreturnablecontrol).localeCompare(String(b.idreturnablecontrol)));
    await store.dispatch(deleteReturnableRecord(used.idreturnablecontrol));
    expect(dialogs()).toEqual([['Houve uma falha', 'Registro já utilizado.']]);
    // A refused deletion leaves both rows in the list.
    expect(slice().historyData).toHaveLength(2);
    await store.dispatch(deleteReturnableRecord(untouched.idreturnablecontrol));
    // Tested with toContain because earlier steps of the test have already put texts in the
    // record.
    expect(overlay.shown).toContain('Excluindo...');
    expect(overlay.showing()).toBe(false);
    expect(await screen.findByText('Registro excluído com sucesso.')).toBeTruthy();
    // The test does not load the history again here, so the shorter list shows that the deletion
    // reloads it.
    expect(slice().historyData.map((row) => row.idreturnablecontrol)).toEqual([used.idreturnablecontrol]);
  });
});
