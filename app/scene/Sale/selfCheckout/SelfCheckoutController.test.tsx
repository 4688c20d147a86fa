/*
 * Renders the self-checkout's controller on a test store, seeds a sale and reads the outcome from
 * the screen and from SceneSale. The screen follows the sale's status, so a seed both picks the
 * screen and sets off its effects, which is why a test renders first and seeds afterwards. The
 * timer tests step a fake clock by hand; the others run in real time and wait for the store. The
 * reader tests look products up by barcode, so they run on a terminal harness with downloaded
 * products instead of the plain store.
 */
import { act, cleanup, fireEvent, waitFor } from '@testing-library/react';
import { ThemeProvider } from 'styled-components';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appTheme } from '@/kit/theme';
import * as S from '@/sale/status';
import type { SaleChange } from '@/sale/types';
import type { AppStore } from '@/services/store';
import { saveLoggedUser } from '@/session';
import { applySettings } from '@/settings';
import { downloadProducts } from '@/sync/downloads';
import { SALEMODEL_SELFCHECKOUT } from '@/type/saleModel';
import { createTestStore, enginesOf, unreadDisplay, type ProvidedEngines } from '@test/support/engines';
import { payment, saleLine, saleWith, seedSale } from '@test/support/sale';
import { startTerminalHarness, type TerminalHarness } from '@test/support/terminalHarness';
import { renderWithStore } from '@test/support/testStore';
import { SelfCheckoutController } from './SelfCheckoutController';

const render = (store: AppStore) =>
  renderWithStore(
    <ThemeProvider theme={appTheme}>
      <SelfCheckoutController />
    </ThemeProvider>,
    store,
  );

/**
 * Both spreads come last: a test's engines replace those of unreadDisplay under the same key, and
 * its general settings join the sale model. The settings are awaited so that the model is in force
 * before anything is rendered.
 */
async function selfCheckoutStore(engines: ProvidedEngines = {}, general: Record<string, unknown> = {}): Promise<AppStore> {
  const store = createTestStore({ ...unreadDisplay, ...engines });
  await store.dispatch(applySettings({ general: { saleModel: SALEMODEL_SELFCHECKOUT, ...general } }));
  return store;
}

// Each test's screen goes with it: its key listener and timers would act on the next test's keys.
afterEach(() => cleanup());

/**
 * Inside act, React draws and runs the effects the change sets off, so a test that awaits this can
 * look at the screen straight away.
 */
const seed = (store: AppStore, change: SaleChange) => act(() => void store.dispatch(seedSale(change)));
/**
 * A cancelled item stays in productList, so the third value, not a missing row, tells that it was
 * cancelled.
 */
const names = (store: AppStore) => store.getState().SceneSale.productList.map((item) => [item.product_name, item.quantity, item.cancelled]);

describe('the self-checkout timers', () => {
  beforeEach(() => {
    // Just these two are faked, so Date and promises go on as usual. Both must be faked together,
    // or a timer set on the fake clock could not be cleared.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  // The reader tests below wait on real timeouts, which would never end on a fake clock that
  // nobody advances.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('resets an empty begun cart after 30 s, which brings the welcome back', async () => {
    const store = await selfCheckoutStore();
    const screen = render(store);
    await seed(store, { saleStatus: S.STATUS_WAITING_PRODUCT, saleInitialized: true });
    expect(screen.container.querySelector('#SelfCheckoutCart')).not.toBeNull();
    // At 29 999 ms the cart still stands and one more millisecond resets it, which pins the limit
    // from both sides.
    await act(() => vi.advanceTimersByTimeAsync(29_999));
    expect(store.getState().SceneSale.saleInitialized).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(store.getState().SceneSale.saleInitialized).toBe(false);
    expect(screen.container.querySelector('#SelfCheckoutWelcome')).not.toBeNull();
  });

  // The number is how many items are left. Both carts hold the same item and wait 10 s, twice the
  // 5 s of the setting; the payment of 4 is the one difference, so it is what keeps the second
  // cart.
  it.each<[string, SaleChange, number]>([
    ['a cart with items and the setting on is reset', saleWith([saleLine(10, 1)]), 0],
    // Back at the cart after a card paid part of it: that payment must not be lost.
    ['a cart holding a payment of a sale not stored is kept', saleWith([saleLine(10, 1)], { paymentList: [payment(4, { type: 'credit-card' })] }), 1],
  ])('%s', async (_case, sale, left) => {
    const store = await selfCheckoutStore({}, { secondsToCancelSaleWithProducts: '5' });
    render(store);
    await seed(store, { ...sale, saleStatus: S.STATUS_WAITING_PRODUCT });
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(store.getState().SceneSale.productList).toHaveLength(left);
  });

  // A sale with a document starts here, and the reset shows as idDocument back to null together
  // with an empty item list.
  it('resets the sale 20 s after the on-screen receipt shows', async () => {
    const store = await selfCheckoutStore();
    render(store);
    await seed(store, { ...saleWith([saleLine(10, 1)], { paymentList: [payment(10)] }), idDocument: 'doc-1', saleStatus: S.STATUS_WAITING_SCREEN_PRINTER });
    await act(() => vi.advanceTimersByTimeAsync(19_999));
    expect(store.getState().SceneSale.idDocument).toBe('doc-1');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(store.getState().SceneSale).toMatchObject({ idDocument: null, productList: [] });
  });

  it('finishes a sale paid in full one second later, once, and not while a finalization runs', async () => {
    const finalized: unknown[] = [];
    // finalizeSale takes callbacks and gives back a thunk. This one just records them, so the
    // array's length counts the finalizations and its content shows that the call passed an empty
    // object.
    const store = await selfCheckoutStore({ stage: { finalizeSale: (callbacks) => async () => void finalized.push(callbacks) } });
    render(store);
    await seed(store, { ...saleWith([saleLine(30, 1)], { paymentList: [payment(30)] }), saleStatus: S.STATUS_WAITING_PAYMENT_METHOD });
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(finalized).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(finalized).toEqual([{}]);

    // The flag is raised by hand, as the recording thunk ends at once. Leaving the payment methods
    // and coming back gives the timer a new occasion, and 2000 ms is twice its delay, so a second
    // call would have shown up by then.
    enginesOf(store).saleRuntime.finalization.running = true;
    await seed(store, { saleStatus: S.STATUS_WAITING_PRODUCT });
    await seed(store, { saleStatus: S.STATUS_WAITING_PAYMENT_METHOD });
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(finalized).toHaveLength(1);
  });
});

describe('a status the self-checkout has no screen for', () => {
  // After the seeded sale come the part of the state expected and the number of items left. The
  // item is the same throughout: adding a payment keeps the sale on the payment methods, and
  // adding idDocument as well turns the outcome into a reset.
  it.each<[string, SaleChange, Record<string, unknown>, number]>([
    ['without payments goes back to the cart', saleWith([saleLine(10, 1)]), { saleStatus: S.STATUS_WAITING_PRODUCT }, 1],
    [
      'with payments of a sale not stored keeps them on the payment methods',
      saleWith([saleLine(10, 1)], { paymentList: [payment(10)] }),
      { saleStatus: S.STATUS_WAITING_PAYMENT_METHOD, paymentList: [expect.objectContaining({ value: 10 })] },
      1,
    ],
    [
      'with the document stored resets the finished sale',
      { ...saleWith([saleLine(10, 1)], { paymentList: [payment(10)] }), idDocument: 'doc-9' },
      { paymentList: [], idDocument: null, saleInitialized: false },
      0,
    ],
  ])('%s', async (_case, sale, expected, items) => {
    // The second case ends with 10 of 10 paid on the payment methods, where the one-second timer
    // may finish the sale. This finalization does nothing, so the payment stays for the assertion.
    const store = await selfCheckoutStore({ stage: { finalizeSale: () => async () => undefined } });
    render(store);
    await seed(store, { ...sale, saleStatus: S.STATUS_WAITING_PRODUCT_PRICE });
    await waitFor(() => expect(store.getState().SceneSale).toMatchObject(expected));
    expect(store.getState().SceneSale.productList).toHaveLength(items);
  });
});

describe('the cart', () => {
  // Storage is emptied before the user is saved, so each test starts with this one operator, who
  // carries can_cancel_item 1; the next test cancels an item with the trash button.
  beforeEach(() => {
    localStorage.clear();
    saveLoggedUser({ iduser: 1, name: 'Operador', can_cancel_item: 1 });
  });

  // The cancelled item is first in the store but has no row, so row 0 is item 1 and row 1 is item
  // 2. A button that used its row number as the item's position would change the wrong product.
  it('acts on the row\'s own item with a cancelled item before the others', async () => {
    const store = await selfCheckoutStore();
    const screen = render(store);
    const [gone, second, third] = [saleLine(5, 1, { product_name: 'CANCELADO', cancelled: true }), saleLine(7, 3, { product_name: 'SEGUNDO' }), saleLine(9, 1, { product_name: 'TERCEIRO' })];
    await seed(store, { ...saleWith([gone, second, third]), saleStatus: S.STATUS_WAITING_PRODUCT });
    // Queried afresh at each use, because a change in the store may redraw the rows.
    const rows = () => [...screen.container.querySelectorAll('.SelfCheckoutCartItem')];
    expect(rows().map((row) => row.querySelector('.self-name')?.firstChild?.textContent)).toEqual(['SEGUNDO', 'TERCEIRO']);

    fireEvent.click(rows()[1].querySelector('.self-plus')!);
    await waitFor(() => expect(names(store)).toContainEqual(['TERCEIRO', 2, false]));
    fireEvent.click(rows()[0].querySelector('.self-minus')!);
    await waitFor(() => expect(names(store)).toContainEqual(['SEGUNDO', 2, false]));
    // TERCEIRO was raised to 2 before, so it must come out cancelled with quantity 2, while
    // SEGUNDO keeps the 2 it got from 3 by the minus.
    fireEvent.click(rows()[1].querySelector('.self-trash')!);
    await waitFor(() => expect(names(store)).toContainEqual(['TERCEIRO', 2, true]));
    expect(names(store)).toContainEqual(['SEGUNDO', 2, false]);
  });

  // A cancelled line is added to the count, so 19 active items make 20 lines in the store and the
  // list is still plain. It turns virtual at 20 active ones, 21 lines in all.
  it.each<[number, boolean]>([
    [19, false],
    [20, true],
  ])('with %i active items the list is virtual: %s', async (count, virtual) => {
    const store = await selfCheckoutStore();
    const screen = render(store);
    const lines = Array.from({ length: count }, (_, index) => saleLine(1, 1, { product_name: `ITEM ${index}` }));
    await seed(store, { ...saleWith([saleLine(1, 1, { cancelled: true }), ...lines]), saleStatus: S.STATUS_WAITING_PRODUCT });
    expect(screen.container.querySelector('#SelfCheckoutProductList')?.classList.contains('virtualized')).toBe(virtual);
  });

  // The item list has length 1 here, so the button cannot go by an empty list: it has to leave
  // cancelled items out.
  it('disables "Finalizar compra" when every item is cancelled', async () => {
    const store = await selfCheckoutStore();
    const screen = render(store);
    await seed(store, { ...saleWith([saleLine(1, 1, { cancelled: true })]), saleStatus: S.STATUS_WAITING_PRODUCT });
    expect((screen.container.querySelector('#SelfCheckoutFinish') as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('the reader on the self-checkout', () => {
  let h: TerminalHarness;
  // The products are downloaded before each test, so that the barcode typed below finds AGUA
  // MINERAL 500ML.
  beforeEach(async () => {
    h = await startTerminalHarness({ engines: unreadDisplay });
    await h.store.dispatch(downloadProducts());
    await h.store.dispatch(applySettings({ general: { saleModel: SALEMODEL_SELFCHECKOUT } }));
  });
  afterEach(async () => {
    // A letter starts the name search, which reads the catalogue a moment later: it ends before the
    // next test's database.
    await new Promise((done) => setTimeout(done, 500));
    await h.close();
  });

  // The keys go to the document and not to a field, as a reader's do when nothing has the focus.
  const type = (keys: string[]) => {
    for (const key of keys) fireEvent.keyDown(document, { key });
  };

  // The digits 4 and 5 are dropped at the letter a. Were they kept, Enter would look up
  // 457891000100103 and no product would be added.
  it('adds a scanned product on the welcome and shows the cart; a key that is no digit empties the code', async () => {
    const screen = render(h.store);
    await seed(h.store, { saleStatus: S.STATUS_WAITING_PRODUCT });
    expect(screen.container.querySelector('#SelfCheckoutWelcome')).not.toBeNull();
    type(['4', '5', 'a', ...'7891000100103', 'Enter']);
    await waitFor(() => expect(h.store.getState().SceneSale.productList.map((item) => item.product_name)).toEqual(['AGUA MINERAL 500ML']));
    await waitFor(() => expect(screen.container.querySelector('#SelfCheckoutCart')).not.toBeNull());
    // The item's write goes on after it shows: it ends before the next test's database.
    await waitFor(() => expect(h.store.getState().SaleCommands.running).toBe(0));
  });

  // The dialog is an element with the class modal. The last Enter comes after its removal: had the
  // digits been collected meanwhile, it would sell them now. The 300 ms leave time for such a sale
  // to reach the list.
  it('leaves the keys to an open dialog', async () => {
    render(h.store);
    await seed(h.store, { saleStatus: S.STATUS_WAITING_PRODUCT });
    const dialog = document.body.appendChild(Object.assign(document.createElement('div'), { className: 'modal' }));
    type([...'7891000100103', 'Enter']);
    dialog.remove();
    type(['Enter']);
    await new Promise((done) => setTimeout(done, 300));
    expect(h.store.getState().SceneSale.productList).toEqual([]);
  });
});
