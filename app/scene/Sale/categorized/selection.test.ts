/*
 * Checks the rules behind the product grid: what it lists, which keys it takes, when a submit
 * acts, when it is blocked and what price a tile shows. Most of these are functions of plain
 * values, called directly. Blocking is read from the whole state, so its cases build a store and
 * bring it to each situation by dispatching actions.
 */
import { describe, expect, it } from 'vitest';
import { seedSale } from '@test/support/sale';
import { createAppStore } from '@/services/store';
import { createTestStore } from '@test/support/engines';
import * as S from '@/sale/status';
import { HELPER_ASKPERMISSION } from '@/store/slices/helperAskPermission';
import { HELPER_DIALOG_PUSH } from '@/store/slices/helperDialog';
import { HELPER_VALUEGETTER } from '@/store/slices/helperValueGetter';
import { isCaptureKey, isSelectionBlocked, selectionView, submitActs } from './selection';
import { productTilePrice } from './tilePrice';

describe('what the grid lists', () => {
  // A typed number leaves the grid as it was, while any other text searches. In the two price
  // consultation statuses the same 123 does list search results. Whether a category is chosen
  // counts only when nothing is searched.
  it.each([
    ['', S.STATUS_WAITING_PRODUCT, false, 'category'],
    ['', S.STATUS_WAITING_PRODUCT, true, 'product'],
    ['123', S.STATUS_WAITING_PRODUCT, false, 'category'],
    ['123', S.STATUS_WAITING_PRODUCT, true, 'product'],
    ['arroz', S.STATUS_WAITING_PRODUCT, true, 'search'],
    ['123', S.STATUS_WAITING_CONSULT_PRICE, false, 'search'],
    ['123', S.STATUS_SEARCHING_PRODUCT_CONSULTING, false, 'search'],
  ])('typed "%s" in %s, a category chosen: %s, lists %s', (typed, status, chosen, view) => {
    expect(selectionView(typed, status, chosen)).toBe(view);
  });
});

describe('keys the grid takes', () => {
  it.each(['a', 'Z', 'ç', 'Ç', '7', '-', '_', ' '])('takes "%s"', (key) => expect(isCaptureKey(key)).toBe(true));
  // Named keys and "ab" fail because exactly one character is allowed, and "é" because "ç" is the
  // only accented letter accepted.
  it.each(['Enter', 'F1', '*', ',', 'é', 'ab', ''])('leaves "%s"', (key) => expect(isCaptureKey(key)).toBe(false));
});

describe('submits in a price consultation', () => {
  it('act every second time there and every time elsewhere, the mark cleared by any act', () => {
    const consult = S.STATUS_WAITING_CONSULT_PRICE;
    // Stands in for the grid, which keeps the mark between submits: submitActs stores nothing, so
    // each verdict has to be handed to the next call.
    let armed = false;
    const submit = (status: string): boolean => {
      const verdict = submitActs(status, armed);
      armed = verdict.armed;
      return verdict.acts;
    };
    // The first submit sets the mark and the second acts and clears it, so four in a row
    // alternate.
    expect([consult, consult, consult, consult].map(submit)).toEqual([false, true, false, true]);
    // Leaves the mark set on purpose, so that the next submit has something to clear.
    expect(submit(consult)).toBe(false);
    // An act in another status clears the mark, so the next consultation starts over.
    expect(submit(S.STATUS_WAITING_PRODUCT)).toBe(true);
    expect(submit(S.STATUS_WAITING_PRODUCT)).toBe(true);
    // This would be true if the mark had outlived the acts before it.
    expect(submit(consult)).toBe(false);
  });
});

describe('the blocked grid', () => {
  // Each step starts from a sale waiting for a product, which does not block. In the last three
  // rows the block therefore comes from the dialog or prompt alone.
  it.each<[string, (store: ReturnType<typeof createAppStore>) => void, boolean]>([
    ['waiting for a product', () => undefined, false],
    ['searching a product', (store) => store.dispatch(seedSale({ saleStatus: S.STATUS_SEARCHING_PRODUCT })), false],
    ['consulting a price', (store) => store.dispatch(seedSale({ saleStatus: S.STATUS_WAITING_CONSULT_PRICE })), false],
    ['waiting for a quantity', (store) => store.dispatch(seedSale({ saleStatus: S.STATUS_WAITING_PRODUCT_QUANTITY })), true],
    ['with a dialog queued', (store) => store.dispatch({ type: HELPER_DIALOG_PUSH, payload: { text: 'Atenção' } }), true],
    ['under the value prompt', (store) => store.dispatch({ type: HELPER_VALUEGETTER, data: { visible: true } }), true],
    ['under the permission prompt', (store) => store.dispatch({ type: HELPER_ASKPERMISSION, data: { visible: true } }), true],
  ])('%s: %s', (_case, arrange, blocked) => {
    const store = createTestStore();
    store.dispatch(seedSale({ saleStatus: S.STATUS_WAITING_PRODUCT }));
    arrange(store);
    expect(isSelectionBlocked(store.getState())).toBe(blocked);
  });
});

describe('the price on a product tile', () => {
  // Only amounts above zero count, so an offer of 0 or null gives way to the price. The "???"
  // needs the variable flag and neither amount above zero: price 0 with an offer of 3 shows the
  // offer, and price 0 without the flag shows R$ 0,00.
  it.each([
    [{ price: 2.5 }, 'R$ 2,50'],
    [{ price: 2.5, offer_price: 1.99 }, 'R$ 1,99'],
    [{ price: 2.5, offer_price: 0 }, 'R$ 2,50'],
    [{ price: 2.5, offer_price: null }, 'R$ 2,50'],
    [{ price: 1234.5 }, 'R$ 1.234,50'],
    [{ price: 0, variable_price: 1 as const }, '???'],
    [{ variable_price: 1 as const }, '???'],
    [{ price: 0, offer_price: 3, variable_price: 1 as const }, 'R$ 3,00'],
    [{ price: 7, variable_price: 1 as const }, 'R$ 7,00'],
    [{ price: 0 }, 'R$ 0,00'],
  ])('%j shows %s', (product, shown) => {
    expect(productTilePrice(product)).toBe(shown);
  });
});
