/*
 * Exercises the return selection through the DOM and the document's keys, with the store as the
 * source of truth for what is selected. Each test opens the dialog on a new store holding two sold
 * items, acts on rows, boxes or keys, and reads the candidates back. The two groups differ in the
 * sale model, which decides whether the mark-all button is offered.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as S from '@/sale/status';
import type { ReturnCandidate } from '@/sale/types';
import type { AppStore } from '@/services/store';
import { applySettings } from '@/settings';
import { SALEMODEL_TRADITIONAL } from '@/type/saleModel';
import { createTestStore } from '@test/support/engines';
import { seedSale } from '@test/support/sale';
import { renderWithStore } from '@test/support/testStore';
import { ReturnProductsDialog } from './ReturnProductsDialog';

/**
 * Builds a sold item whose quantity to return starts at the full quantity sold. The selected flag
 * is left out, so a new candidate counts as not selected.
 */
const item = (sequential: number, quantity: number, price: number, unit_discount = 0): ReturnCandidate => ({
  iddocumentproduct: `dp-${sequential}`,
  iddocument: 'sold',
  sequential,
  product_name: `ITEM ${sequential}`,
  quantity,
  soldQuantity: quantity,
  price,
  unit_discount,
});

/**
 * Replaced by each call of open; the helpers below read it when called, so they see the current
 * test's store and state.
 */
let store: AppStore;
const candidates = () => store.getState().SceneSale.productListForReturn;
/**
 * Queried anew on each call, because a dispatch may re-render the rows.
 */
const rows = () => Array.from(document.querySelectorAll<HTMLTableRowElement>('.ReturnProductsDialog tr.return-row'));
const press = (key: string) => act(() => void fireEvent.keyDown(document, { key }));
const footer = () => Array.from(document.querySelectorAll('.ReturnProductsDialog .modal-footer button')).map((button) => button.textContent);

/**
 * Settings are applied and awaited before the dialog is rendered, so its first render already has
 * the layout of the given model. With no model the store keeps its own settings, which the first
 * group relies on not being traditional.
 */
async function open(model?: typeof SALEMODEL_TRADITIONAL) {
  store = createTestStore();
  if (model) await store.dispatch(applySettings({ general: { saleModel: model } }));
  store.dispatch(seedSale({ saleStatus: S.STATUS_CONFIRMING_PRODUCTS_FOR_RETURN, productListForReturn: [item(1, 2, 10, 1), item(2, 1, 4.5)] }));
  renderWithStore(<ReturnProductsDialog />, store);
}

afterEach(() => {
  cleanup();
  // Clears what is left in the body, so that the document-wide queries of the next test cannot
  // match an earlier dialog.
  document.body.innerHTML = '';
});

describe('the return selection', () => {
  beforeEach(() => open());

  it('shows each item with its price, unit discount and the total of the quantity to return', () => {
    // The first three cells (box, name and quantity field) are skipped. The first item gives (10 -
    // 1) x 2 = 18, the second (4.5 - 0) x 1 = 4.5.
    expect(rows().map((row) => Array.from(row.cells).slice(3).map((cell) => cell.textContent))).toEqual([
      ['R$ 10,00', 'R$ 1,00', 'R$ 18,00'],
      ['R$ 4,50', 'R$ 0,00', 'R$ 4,50'],
    ]);
  });

  it('space twice on the highlighted row leaves it as it was; the arrows move the highlight', () => {
    // The highlight starts on the first row, so this space selects item 1 with no arrow pressed
    // before.
    press(' ');
    expect(candidates().map((candidate) => Boolean(candidate.selected))).toEqual([true, false]);
    press(' ');
    expect(candidates().map((candidate) => Boolean(candidate.selected))).toEqual([false, false]);
    // Moving the highlight selects nothing by itself; the space after it acts on the second row.
    press('ArrowDown');
    press(' ');
    expect(candidates().map((candidate) => Boolean(candidate.selected))).toEqual([false, true]);
    expect(rows().map((row) => row.classList.contains('highlighted'))).toEqual([false, true]);
  });

  it('the header box picks every item, then none', () => {
    const header = document.querySelector<HTMLInputElement>('.ReturnProductsDialog thead input[type=checkbox]')!;
    // Nothing is selected yet, so the first click asks for all; once all are selected the box is
    // checked and the same click asks for none.
    act(() => void fireEvent.click(header));
    expect(candidates().every((candidate) => candidate.selected)).toBe(true);
    expect(header.checked).toBe(true);
    act(() => void fireEvent.click(header));
    expect(candidates().some((candidate) => candidate.selected)).toBe(false);
  });

  // The field edited belongs to the first item, of which 2 were sold: 1 stays 1, 5 is held at 2,
  // and -1 becomes 0.
  it.each<[string, string, number]>([
    ['a quantity within the sold one is kept', '1', 1],
    ['one above the sold quantity stays at it', '5', 2],
    ['a negative one is 0', '-1', 0],
  ])('%s', (_case, typed, kept) => {
    const field = rows()[0].querySelector<HTMLInputElement>('input[type=number]')!;
    act(() => void fireEvent.change(field, { target: { value: typed } }));
    // Read from the store and not from the field, since the limit must hold in the quantity that
    // the return will use.
    expect(candidates()[0].quantity).toBe(kept);
  });

  it('offers no mark-all button outside the traditional model', () => {
    expect(footer()).toEqual(['Cancelar', 'Confirmar']);
  });
});

describe('the return selection in the traditional model', () => {
  beforeEach(() => open(SALEMODEL_TRADITIONAL));

  it('"Marcar todos" picks every item and becomes "Desmarcar todos"', () => {
    // A letter hotkey is shown on its button.
    expect(footer()).toEqual(['Marcar todosT', 'Cancelar', 'Confirmar']);
    // A lower-case key press matches the hotkey that the button shows in upper case. The hotkey
    // changes with the button: T marks all, and Y clears once all are marked.
    press('t');
    expect(candidates().every((candidate) => candidate.selected)).toBe(true);
    expect(footer()).toEqual(['Desmarcar todosY', 'Cancelar', 'Confirmar']);
    press('y');
    expect(candidates().some((candidate) => candidate.selected)).toBe(false);
  });
});
