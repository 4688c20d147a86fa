/*
 * Checks the copy of the order that `persistSaleState` keeps in local storage: when it is written,
 * what it holds, and what `restoreLastSaleState` makes of it in a new store. The debug log and the
 * keyboard display are tested through stores with the same subscription attached. Local storage
 * outlives each store, so a reload is played by changing one store and restoring into a second; it
 * is cleared before each test. Commands save once at their end or at a checkpoint, while changes
 * outside them save at once, and many cases count or time those writes.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { RunningBackoffice } from '../../tools/backoffice/server';
import { signAsTestTerminal, startRegisteredBackoffice } from '@test/support/registeredBackoffice';
import { server } from '@/server';
import { type AppStore } from '@/services/store';
import { createTestStore } from '@test/support/engines';
import { HELPER_SETTINGS } from '@/settings';
import { SALEMODEL_PRESALECOLLECTOR } from '@/type/saleModel';
import { createNodeShell } from '@test/support/hosts';
import { saleLine, seedSale } from '@test/support/sale';
import { LAST_SALE_STATE_KEY, UNREADABLE_SALE_TEXT, persistSaleState, restoreLastSaleState } from './persist';
import { saleCheckpoint, saleCommand } from './order/commands';
import { ORDER_FIELDS } from './order/model';
import { order, type StatusWith } from './order/orderCommands';
import { createSaleState } from './saleState';
import * as S from './status';
import type { SaleChange } from './types';

/**
 * Null means that nothing is stored under the key, which tells "never written" apart from a
 * written copy. The text must be JSON, so tests that plant a marker read local storage directly.
 */
const saved = (): Record<string, unknown> | null => {
  const text = localStorage.getItem(LAST_SALE_STATE_KEY);
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
};

/**
 * Unsubscribe functions of the stores made by `persistedStore`. They run after each test because
 * the stores share one local storage, and one still subscribed could write into the next test's
 * copy.
 */
let stops: (() => void)[] = [];

function persistedStore(): AppStore {
  const store = createTestStore();
  stops.push(persistSaleState(store));
  return store;
}

/**
 * `change` stands for a write made outside any command; `setStatus` goes through the order's own
 * status action.
 */
const change = (store: AppStore, data: SaleChange) => store.dispatch(seedSale(data));
const setStatus = (store: AppStore, saleStatus: S.SaleStatus, more: StatusWith = {}) => store.dispatch(order.setStatus(saleStatus, more));

beforeEach(() => localStorage.clear());
afterEach(() => {
  for (const stop of stops) stop();
  stops = [];
});

describe('copy of the sale in local storage', () => {
  it('is not kept while the sale has no status', () => {
    const store = persistedStore();
    change(store, { interactiveHumanIn: '12' });
    expect(saved()).toBeNull();
  });

  it('is rewritten on each change of the order made outside a command, and holds the order only', () => {
    const store = persistedStore();
    change(store, { saleStatus: S.STATUS_WAITING_PRODUCT });
    expect(saved()).toMatchObject({ saleStatus: S.STATUS_WAITING_PRODUCT });
    change(store, { interactiveHumanIn: '789', searchProductResult: [{ idproduct: 1, name: 'AGUA' }] as SaleChange['searchProductResult'] });
    change(store, { saleStatus: S.STATUS_WAITING_SALE_DISCOUNT });
    expect(saved()).toMatchObject({ saleStatus: S.STATUS_WAITING_SALE_DISCOUNT, lastSaleStatus: S.STATUS_WAITING_PRODUCT });
    // Comparing the sorted key lists catches a field too many as well as one missing: the typed
    // text and the search result set above must not reach the copy.
    expect(Object.keys(saved() ?? {}).sort()).toEqual([...ORDER_FIELDS].sort());
  });

  it('is not touched by actions of other slices', () => {
    const store = persistedStore();
    change(store, { saleStatus: S.STATUS_WAITING_PRODUCT });
    // The marker replaces the real copy, so even a rewrite with the same content as before would
    // show.
    localStorage.setItem(LAST_SALE_STATE_KEY, 'marca');
    store.dispatch({ type: HELPER_SETTINGS, data: { printer: { active: true } } });
    expect(localStorage.getItem(LAST_SALE_STATE_KEY)).toBe('marca');
  });

  it('keeps the previous copy when a state cannot be written, and the change still happens', () => {
    const store = persistedStore();
    change(store, { saleStatus: S.STATUS_WAITING_PRODUCT });
    const circular: Record<string, unknown> & { idproduct: number } = { idproduct: 1 };
    // A reference to itself makes `JSON.stringify` throw, so this state cannot be turned into
    // text. The store must still hold the very same object, while the copy stays at the state
    // before it, with `product` null.
    circular.self = circular;
    change(store, { product: circular });
    expect(store.getState().SceneSale.product).toBe(circular);
    expect(saved()).toMatchObject({ saleStatus: S.STATUS_WAITING_PRODUCT, product: null });
  });

  it('stops with its unsubscribe function', () => {
    const store = createTestStore();
    const stop = persistSaleState(store);
    stop();
    change(store, { saleStatus: S.STATUS_WAITING_PRODUCT });
    expect(saved()).toBeNull();
  });
});

describe('saving the order once per command', () => {
  let setItem: MockInstance<Storage['setItem']>;
  // The spy still calls the real `setItem`, and only writes under the sale's key are counted, so
  // other stored settings cannot disturb the numbers.
  const writes = () => setItem.mock.calls.filter(([key]) => key === LAST_SALE_STATE_KEY).length;
  beforeEach(() => {
    setItem = vi.spyOn(localStorage, 'setItem');
  });
  afterEach(() => setItem.mockRestore());

  /** A command that writes each change in turn, letting other work run between them. */
  const command = (changes: SaleChange[]) =>
    saleCommand<void>(async (dispatch) => {
      for (const data of changes) {
        dispatch(seedSale(data));
        await Promise.resolve();
      }
    });
  const line = saleLine(2.5, 1);

  // The number is how many writes are expected after the setup. Three changes in one command give
  // 1, and so do two overlapping commands, whereas changes to screen fields or to equal values
  // give 0.
  it.each<[string, number, (store: AppStore) => Promise<unknown>]>([
    ['a command writing the order three times', 1, (store) => store.dispatch(command([{ productList: [line] }, { totalItems: 2.5 }, { totalFinal: 2.5 }]))],
    [
      'commands run inside another one',
      1,
      (store) =>
        store.dispatch(
          saleCommand(async (dispatch) => {
            // Both inner commands end while the outer one is still open. The single expected write
            // shows that only the end of the outermost command saves.
            await dispatch(command([{ productList: [line] }]));
            await dispatch(command([{ totalFinal: 2.5 }]));
          }),
        ),
    ],
    ['two commands that overlap', 1, (store) => Promise.all([store.dispatch(command([{ productList: [line] }, { totalFinal: 2.5 }])), store.dispatch(command([{ customerName: 'ANA' }]))])],
    ['a command changing only what the screen shows', 0, (store) => store.dispatch(command([{ interactiveHumanIn: '7' }, { loading: true }, { searchQuantity: 2 }]))],
    ['a command giving the order the values it had', 0, (store) => store.dispatch(command([{ saleStatus: S.STATUS_WAITING_PRODUCT }]))],
    [
      'two changes of the order outside any command',
      2,
      async (store) => {
        // With no command open there is no end to wait for, so each of these two changes is
        // written by itself.
        change(store, { customerName: 'ANA' });
        change(store, { customerName: 'BIA' });
      },
    ],
  ])('%s writes the copy %i time(s)', async (_, expected, run) => {
    const store = persistedStore();
    change(store, { saleStatus: S.STATUS_WAITING_PRODUCT });
    // Drops the write caused by the setup line above, which would add one to each result. That
    // line also gives the order the status which the "values it had" case sets again.
    setItem.mockClear();
    await run(store);
    expect(writes()).toBe(expected);
  });

  it('writes nothing while a command runs, then the order as the command left it', async () => {
    const store = persistedStore();
    change(store, { saleStatus: S.STATUS_WAITING_PRODUCT });
    // A placeholder that the promise's executor replaces at once, since executors run
    // synchronously; by the time `release` is called it resolves the gate.
    let release = () => {};
    const gate = new Promise<void>((done) => (release = done));
    const running = store.dispatch(
      saleCommand(async (dispatch) => {
        dispatch(seedSale({ productList: [line], totalFinal: 2.5 }));
        await gate;
        dispatch(seedSale({ saleStatus: S.STATUS_WAITING_PAYMENT_METHOD }));
      }),
    );
    await Promise.resolve();
    // The command has already put a line and a total of 2.5 in the store and is held at the gate,
    // yet the copy still shows the empty list and 0 from before it began.
    expect(saved()).toMatchObject({ productList: [], totalFinal: 0 });
    release();
    await running;
    expect(saved()).toMatchObject({ productList: [line], totalFinal: 2.5, saleStatus: S.STATUS_WAITING_PAYMENT_METHOD });
  });

  it('keeps the previous copy when a command fails, and saves again after the next one', async () => {
    const store = persistedStore();
    change(store, { saleStatus: S.STATUS_WAITING_PRODUCT, productList: [line] });
    // The raw text is kept, so the later comparisons notice any rewrite that differs from it in
    // any way.
    const before = localStorage.getItem(LAST_SALE_STATE_KEY);
    const failing = saleCommand(async (dispatch) => {
      dispatch(seedSale({ productList: [line, line], totalFinal: 5 }));
      throw new Error('falhou');
    });
    await expect(store.dispatch(failing)).rejects.toThrow('falhou');
    expect(localStorage.getItem(LAST_SALE_STATE_KEY)).toBe(before);
    // A change of a screen field after the failure must not carry the half-done order into the
    // copy.
    change(store, { interactiveHumanIn: '1' });
    expect(localStorage.getItem(LAST_SALE_STATE_KEY)).toBe(before);
    await store.dispatch(command([{ customerName: 'ANA' }]));
    // The failed command's changes were not undone in the store. The next successful command
    // changes only the name, but the copy holds the entire order, so the two lines and their total
    // of 5 (2.5 + 2.5) are saved with it.
    expect(saved()).toMatchObject({ productList: [line, line], totalFinal: 5, customerName: 'ANA' });
  });

  it('saves at a checkpoint while the command goes on', async () => {
    const store = persistedStore();
    change(store, { saleStatus: S.STATUS_WAITING_PAYMENT_VALUE });
    await store.dispatch(
      saleCommand(async (dispatch) => {
        dispatch(seedSale({ totalReceived: 10, totalRemaining: 0 }));
        // The copy is read on the very next line without waiting, so the checkpoint has to write
        // synchronously.
        dispatch(saleCheckpoint());
        expect(saved()).toMatchObject({ totalReceived: 10, totalRemaining: 0 });
        dispatch(seedSale({ idDocument: 'doc-1' }));
        // The document id was set after the checkpoint, so it waits for the command's end: null
        // here, "doc-1" once the command has finished.
        expect(saved()).toMatchObject({ idDocument: null });
      }),
    );
    expect(saved()).toMatchObject({ idDocument: 'doc-1' });
  });
});

describe('debug log of the sale', () => {
  const dumps = (home: string): string[] => {
    const root = join(home, 'Brelvan', 'log');
    // Listing a folder that does not exist throws, and with the debug setting off none may have
    // been made, so a missing folder counts as no dumps.
    if (!existsSync(root)) return [];
    return readdirSync(root, { recursive: true, encoding: 'utf8' })
      .filter((path) => path.includes(join('state', '')) && path.endsWith('.log'))
      .map((path) => readFileSync(join(root, path), 'utf8'));
  };

  function debugStore(debug: boolean) {
    const shell = createNodeShell();
    shell.install();
    const store = persistedStore();
    // The setting has to be in place before the status changes, as that change is what gets
    // logged. Only one dump is expected, so the settings action itself must not produce one.
    store.dispatch({ type: HELPER_SETTINGS, data: { system: { debug } } });
    setStatus(store, S.STATUS_WAITING_PRODUCT);
    return shell;
  }

  it('writes each new state, indented, while the debug setting is on', async () => {
    const shell = debugStore(true);
    await expect.poll(() => dumps(shell.home).length).toBe(1);
    // The line break and two spaces before the key prove that the JSON was written indented.
    expect(dumps(shell.home)[0]).toContain('\n  "saleStatus": "STATUS_WAITING_PRODUCT"');
  });

  it('writes nothing while it is off', async () => {
    const shell = debugStore(false);
    // A file that should not appear cannot be polled for, so the test gives a late write 100 ms to
    // show up.
    await new Promise((done) => setTimeout(done, 100));
    expect(dumps(shell.home)).toEqual([]);
  });
});

describe('restoring after a reload', () => {
  // The totals agree with the lines: 2.5 × 2 + 9.99 × 1 = 14.99.
  const openSale: SaleChange = {
    saleStatus: S.STATUS_WAITING_PRODUCT,
    productList: [saleLine(2.5, 2), saleLine(9.99, 1)],
    totalItems: 14.99,
    totalFinal: 14.99,
    customerCpfCnpj: '123.456.789-09',
  };

  // Two changes are made so that the saved order has a past: the first opens the sale waiting for
  // a product, and a new status in the second moves that one to `lastSaleStatus`. With empty
  // `data` the copy stays as the first change left it.
  function leaveSale(data: SaleChange): void {
    const before = persistedStore();
    change(before, openSale);
    change(before, data);
  }

  it('brings the open sale back into a new store', () => {
    // `loading` is set when the sale is left and must come back false, because nothing that was
    // running survives a reload.
    leaveSale({ saleStatus: S.STATUS_WAITING_PAYMENT_METHOD, loading: true });
    const after = createTestStore();
    expect(after.dispatch(restoreLastSaleState())).toBe(true);
    expect(after.getState().SceneSale).toMatchObject({
      ...openSale,
      saleStatus: S.STATUS_WAITING_PAYMENT_METHOD,
      lastSaleStatus: S.STATUS_WAITING_PRODUCT,
      interactiveMachine: 'Escolha a forma de pagamento',
      saleInitialized: true,
      loading: false,
    });
  });

  // Only the card payment changes status on the way back: the code awaiting the terminal's answer
  // is gone after a reload, so that status would have nothing to end it. The other rows keep
  // theirs, and the last one its payment too.
  it.each<[string, SaleChange, S.SaleStatus]>([
    ['a card payment that was waiting goes back to the payment methods', { saleStatus: S.STATUS_WAITING_PAYMENT_PROCESSING }, S.STATUS_WAITING_PAYMENT_METHOD],
    ['a prompt this terminal shows comes back as it was', { saleStatus: S.STATUS_WAITING_CUSTOMER_CPFCNPJ }, S.STATUS_WAITING_CUSTOMER_CPFCNPJ],
    ['the item edit, which it shows, comes back as it was', { saleStatus: S.STATUS_CHOOSING_PRODUCT_FIELD_TO_EDIT }, S.STATUS_CHOOSING_PRODUCT_FIELD_TO_EDIT],
    ['the customer search, which it shows, comes back as it was', { saleStatus: S.STATUS_SEARCHING_CUSTOMER }, S.STATUS_SEARCHING_CUSTOMER],
    ['the customer form, which it shows, comes back as it was', { saleStatus: S.STATUS_REVIEWING_CUSTOMER }, S.STATUS_REVIEWING_CUSTOMER],
    [
      'the sale note, which it shows, with payments taken, comes back as it was',
      { saleStatus: S.STATUS_WAITING_SALE_NOTE, paymentList: [{ idpaymentmethod: 1, name: 'Dinheiro', type: 'cash', value: 5, received: 5, change: 0 }] },
      S.STATUS_WAITING_SALE_NOTE,
    ],
  ])('%s', (_case, data, status) => {
    leaveSale(data);
    const after = createTestStore();
    after.dispatch(restoreLastSaleState());
    expect(after.getState().SceneSale.saleStatus).toBe(status);
    expect(after.getState().SceneSale.paymentList).toEqual(data.paymentList ?? []);
  });

  // The first two rows are turned away because of the status they were left in, the last two
  // because of the new store's settings, although their saved sale is the plain open one.
  it.each<[string, SaleChange, Record<string, Record<string, unknown>>]>([
    ['a sale that was leaving the screen', { saleStatus: S.STATUS_CONFIRMING_EXIT }, {}],
    ['a sale that was listing pre-sales', { saleStatus: S.STATUS_LISTING_PRESALES }, {}],
    ['the pre-sale collector', {}, { general: { saleModel: SALEMODEL_PRESALECOLLECTOR } }],
    ['a terminal that works only pre-sales', {}, { presale: { keepOnlyPreSaleWorking: true } }],
  ])('starts afresh for %s', (_, data, settings) => {
    leaveSale(data);
    const after = createTestStore();
    // Settings come before the restore, which decides by them whether the sale may return.
    after.dispatch({ type: HELPER_SETTINGS, data: settings });
    expect(after.dispatch(restoreLastSaleState())).toBe(false);
    expect(after.getState().SceneSale.productList).toEqual([]);
  });

  // The last column tells whether the copy is dropped. One bad line, payment or total is enough to
  // refuse the entire sale, so no part of it is restored. A null price is refused here, while a
  // null surcharge is read as 0 in a later test.
  it.each<[string, string | null, boolean]>([
    ['nothing saved', null, false],
    ['a text that is not JSON', '{"saleStatus":', true],
    ['a record without a status', JSON.stringify({ productList: [] }), true],
    ['a status the terminal does not know', JSON.stringify({ saleStatus: 'STATUS_GONE', productList: [] }), true],
    ['an item list that is no list', JSON.stringify({ saleStatus: S.STATUS_WAITING_PRODUCT, productList: 'x' }), true],
    ['a payment list that is no list', JSON.stringify({ saleStatus: S.STATUS_WAITING_PRODUCT, paymentList: {} }), true],
    ['a line whose quantity is no number', JSON.stringify({ saleStatus: S.STATUS_WAITING_PRODUCT, productList: [{ ...saleLine(2.5, 1), quantity: 'dois' }] }), true],
    ['a line without a price', JSON.stringify({ saleStatus: S.STATUS_WAITING_PRODUCT, productList: [{ ...saleLine(2.5, 1), price: null }] }), true],
    ['a line that is no record', JSON.stringify({ saleStatus: S.STATUS_WAITING_PRODUCT, productList: ['AGUA'] }), true],
    ['a payment whose value is no number', JSON.stringify({ saleStatus: S.STATUS_WAITING_PAYMENT_METHOD, paymentList: [{ idpaymentmethod: 1, value: 'x', received: 1, change: 0 }] }), true],
    ['a total that is no number', JSON.stringify({ saleStatus: S.STATUS_WAITING_PRODUCT, totalFinal: 'muito' }), true],
  ])('restores nothing from %s (an unreadable copy is dropped with a notice)', (_, text, dropped) => {
    // `setItem` turns its value into text, so passing null would store the word "null" instead of
    // leaving the key absent.
    if (text !== null) localStorage.setItem(LAST_SALE_STATE_KEY, text);
    const after = createTestStore();
    expect(after.dispatch(restoreLastSaleState())).toBe(false);
    expect(after.getState().SceneSale.saleStatus).toBeNull();
    expect(after.getState().HelperDialog.dialogs.map((dialog) => dialog.text)).toEqual(dropped ? [UNREADABLE_SALE_TEXT] : []);
    // Removing the unreadable text keeps the next start from meeting it again and repeating the
    // notice.
    expect(localStorage.getItem(LAST_SALE_STATE_KEY)).toBe(dropped ? null : text);
  });

  it('reads a copy holding the whole sale state, as saved before, into the order, leaving out what the screen showed', () => {
    // Later entries win over the defaults spread first. The screen fields get values unlike a
    // fresh sale's, so any that slipped through would show, and the amounts agree: 14.99 − 10
    // leaves 4.99 to pay.
    const whole = {
      ...createSaleState(),
      ...openSale,
      saleStatus: S.STATUS_WAITING_PAYMENT_METHOD,
      lastSaleStatus: S.STATUS_WAITING_PRODUCT,
      paymentList: [{ idpaymentmethod: 1, name: 'Dinheiro', type: 'money', value: 10, received: 10, change: 0 }],
      totalReceived: 10,
      totalRemaining: 4.99,
      interactiveHumanIn: '12',
      interactiveError: 'Produto não encontrado: 12',
      searchProductResult: [{ idproduct: 1001, name: 'AGUA MINERAL 500ML' }],
      preSaleList: [{ idpresale: 7 }],
      loading: true,
      loadingText: 'Aguarde...',
      showingAdminMenu: true,
    };
    localStorage.setItem(LAST_SALE_STATE_KEY, JSON.stringify(whole));
    const after = createTestStore();
    expect(after.dispatch(restoreLastSaleState())).toBe(true);
    expect(after.getState().SceneSale).toMatchObject({
      ...openSale,
      saleStatus: S.STATUS_WAITING_PAYMENT_METHOD,
      lastSaleStatus: S.STATUS_WAITING_PRODUCT,
      paymentList: whole.paymentList,
      totalReceived: 10,
      totalRemaining: 4.99,
      interactiveMachine: 'Escolha a forma de pagamento',
      interactiveHumanIn: '',
      interactiveError: '',
      searchProductResult: [],
      preSaleList: [],
      loading: false,
      loadingText: '',
      showingAdminMenu: false,
    });
    // Extra fields alone do not make a copy unreadable: they are left out without a notice.
    expect(after.getState().HelperDialog.dialogs).toEqual([]);
  });

  it('reads the amounts and quantities an earlier copy kept as text into numbers', () => {
    // Both decimal marks appear, as do blank and null amounts. The figures agree with the payment
    // below: (2.50 − 0.1) × 1.5 = 3.6, paid with 5, gives 1.40 change.
    const typed = {
      ...saleLine(2.5, 1),
      price: '2.50',
      quantity: '1,5',
      unit_discount: '0,1',
      total_discount: '',
      total_surcharge: null,
      wholesale_price: '',
      wholesale_quantity: '6',
    };
    const cash = { idpaymentmethod: 1, name: 'Dinheiro', type: 'money', value: '3,60', received: '5', change: '1.40', installments: '' };
    localStorage.setItem(
      LAST_SALE_STATE_KEY,
      JSON.stringify({ saleStatus: S.STATUS_WAITING_PAYMENT_METHOD, productList: [typed], paymentList: [cash], totalFinal: '3.6', paymentInstallments: '2' }),
    );
    const after = createTestStore();
    expect(after.dispatch(restoreLastSaleState())).toBe(true);
    const sale = after.getState().SceneSale;
    const [line] = sale.productList;
    expect([line.price, line.quantity, line.unit_discount, line.total_discount, line.total_surcharge, line.wholesale_quantity]).toEqual([2.5, 1.5, 0.1, 0, 0, 6]);
    // A blank wholesale price, like the blank installments below, is removed rather than read as
    // 0, unlike the blank discount, which becomes 0. Testing with `in` also rules out a key left
    // with an undefined value.
    expect('wholesale_price' in line).toBe(false);
    expect(sale.paymentList[0]).toMatchObject({ value: 3.6, received: 5, change: 1.4 });
    expect('installments' in sale.paymentList[0]).toBe(false);
    expect([sale.totalFinal, sale.paymentInstallments]).toEqual([3.6, 2]);
  });

  it('fills the fields a copy lacks from a fresh sale and drops a last status it does not know', () => {
    const line = saleLine(2.5, 1);
    // An unknown `saleStatus` makes the copy unreadable, but an unknown `lastSaleStatus` only
    // becomes null and the sale is still restored.
    localStorage.setItem(LAST_SALE_STATE_KEY, JSON.stringify({ saleStatus: S.STATUS_WAITING_PRODUCT, lastSaleStatus: 'STATUS_GONE', productList: [line] }));
    const after = createTestStore();
    expect(after.dispatch(restoreLastSaleState())).toBe(true);
    expect(after.getState().SceneSale).toMatchObject({ lastSaleStatus: null, paymentList: [], finalizeStatusEvents: [], totalFinal: 0, productList: [line] });
  });
});

describe('keyboard customer display', () => {
  let backoffice: RunningBackoffice;
  // One log for the display functions, in the order they were called, each entry starting with the
  // function's name.
  const calls: unknown[][] = [];

  beforeAll(async () => {
    backoffice = await startRegisteredBackoffice();
    // Points the shared server object at this instance, where the last test looks for the error
    // report.
    server.baseUrl = backoffice.url;
    await signAsTestTerminal();
  });
  afterAll(async () => {
    await backoffice.close();
  });
  beforeEach(() => {
    calls.length = 0;
    // Empties what the back office has recorded, so that the count of error reports starts from
    // zero in each test.
    backoffice.state.received = {};
  });

  function desktopWithDisplay(failing: string[] = []) {
    const library = Object.fromEntries(
      ['Clear_Disp', 'Disp', 'Cursor_Off'].map((name) => [
        name,
        (...args: unknown[]) => {
          // Logged before the throw, so a failing call still appears in `calls`.
          calls.push([name, ...args]);
          if (failing.includes(name)) throw new Error('display desligado');
        },
      ]),
    );
    const shell = createNodeShell({ nativeLibraries: { sk_access: library } });
    shell.install();
    return shell;
  }

  function storeWithKeyboard(model: string): AppStore {
    const store = persistedStore();
    store.dispatch({ type: HELPER_SETTINGS, data: { general: { keyboardModel: model } } });
    return store;
  }

  it('shows each new prompt without accents, and a prompt computed again once more', () => {
    desktopWithDisplay();
    const store = storeWithKeyboard('smak');
    setStatus(store, S.STATUS_WAITING_PRODUCT_PRICE);
    // One prompt takes three calls: clear, text, cursor off. The cedilla of "preço" is sent as a
    // plain "c".
    expect(calls).toEqual([['Clear_Disp'], ['Disp', 'Informe o preco'], ['Cursor_Off']]);
    change(store, { interactiveHumanIn: '1' });
    // Neither typing nor setting the same status again sends anything, so the log stays at 3.
    // Giving `lastSaleStatus` as well brings the same prompt out once more, and 3 + 3 makes 6.
    setStatus(store, S.STATUS_WAITING_PRODUCT_PRICE);
    expect(calls).toHaveLength(3);
    setStatus(store, S.STATUS_WAITING_PRODUCT_PRICE, { lastSaleStatus: null });
    expect(calls).toHaveLength(6);
  });

  // Each row takes away one of the two conditions, the "smak" keyboard or the desktop shell, and
  // keeps the other.
  it.each<[string, boolean, string]>([
    ['with another keyboard', true, 'outro'],
    ['outside the desktop shell', false, 'smak'],
  ])('stays silent %s', (_, desktop, model) => {
    if (desktop) desktopWithDisplay();
    const store = storeWithKeyboard(model);
    setStatus(store, S.STATUS_WAITING_PRODUCT);
    expect(calls).toEqual([]);
  });

  it('reports a failing call and still runs the others', async () => {
    desktopWithDisplay(['Disp']);
    const store = storeWithKeyboard('smak');
    setStatus(store, S.STATUS_WAITING_PRODUCT);
    // `Cursor_Off` after the failed `Disp` shows that an error in one call does not stop those
    // that follow.
    expect(calls.map(([name]) => name)).toEqual(['Clear_Disp', 'Disp', 'Cursor_Off']);
    // The report reaches the back office some time after the status change returns, so its arrival
    // is polled for.
    await expect.poll(() => backoffice.state.received.logerror?.length ?? 0).toBe(1);
    expect(backoffice.state.received.logerror?.[0]).toMatchObject({
      technicallevel: 'high',
      errortype: 'smak',
      errortext: 'Erro ao exibir texto:\ndisplay desligado',
    });
  });
});
