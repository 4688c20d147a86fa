/*
 * Checks what each button of the item edit dialog leaves in the sale state. Every case starts from
 * a new store with two lines and the second one selected, clicks a button found by its text, and
 * compares only the sale fields it names.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as S from '@/sale/status';
import type { SaleChange } from '@/sale/types';
import type { AppStore } from '@/services/store';
import { createTestStore } from '@test/support/engines';
import { saleLine, seedSale } from '@test/support/sale';
import { renderWithStore } from '@test/support/testStore';
import { EditProductDialog } from './EditProductDialog';

let store: AppStore;
const sale = () => store.getState().SceneSale;
const press = (text: string) =>
  act(() => void fireEvent.click(Array.from(document.querySelectorAll('.EditProductDialog button')).find((button) => button.textContent === text)!));

beforeEach(() => {
  store = createTestStore();
  store.dispatch(seedSale({ productList: [saleLine(5, 1), saleLine(7, 2)], saleStatus: S.STATUS_WAITING_PRODUCT }));
  // Index 1 is the second line, so an editing index of 1 in the expectations cannot come from a
  // default of 0 or from the first line.
  store.dispatch(seedSale({ saleStatus: S.STATUS_CHOOSING_PRODUCT_FIELD_TO_EDIT, selectedProductListIndex: 1 }));
  renderWithStore(<EditProductDialog />, store);
});
// Unmounting comes first, then the body is emptied, since the queries search the whole document
// and would find leftovers of an earlier case.
afterEach(() => {
  cleanup();
  document.body.innerHTML = '';
});

describe('the item edit', () => {
  it.each<[string, SaleChange]>([
    ['"Quantidade" asks the quantity of the selected item', { saleStatus: S.STATUS_WAITING_PRODUCT_QUANTITY, selectedProductListEditingIndex: 1 }],
    ['"Preço" asks the price of the selected item', { saleStatus: S.STATUS_WAITING_PRODUCT_PRICE, selectedProductListEditingIndex: 1 }],
    ['"Voltar" goes back to the items', { saleStatus: S.STATUS_WAITING_PRODUCT }],
  ])('%s', (text, expected) => {
    expect(document.querySelector('.EditProductDialog .modal-header')?.textContent).toBe('Editar produto');
    // The button's label is taken from the case title: splitting '"Preço" asks...' at the quotes
    // gives an empty string, then Preço, so each title must quote its label first.
    press(text.split('"')[1]);
    expect(sale()).toMatchObject(expected);
  });
});
