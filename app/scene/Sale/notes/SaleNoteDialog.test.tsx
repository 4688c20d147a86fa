/*
 * Covers the sale note and the item note by typing into the rendered dialogs and reading the sale
 * from the store. The setup renders the sale note dialog for every test; the item note test
 * replaces it with its own dialog on the same store. The two differ in when the text reaches the
 * sale: the sale note is expected there after confirming, the item note at each keystroke.
 */
import { act, cleanup, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as S from '@/sale/status';
import type { AppStore } from '@/services/store';
import { createTestStore } from '@test/support/engines';
import { seedSale } from '@test/support/sale';
import { renderWithStore } from '@test/support/testStore';
import { ProductNoteDialog } from './ProductNoteDialog';
import { SaleNoteDialog } from './SaleNoteDialog';

let store: AppStore;
const sale = () => store.getState().SceneSale;
/**
 * Looks only in the footer of the named dialog and needs the exact label, so a button with the
 * same text elsewhere does not match.
 */
const button = (dialog: string, text: string) =>
  Array.from(document.querySelectorAll<HTMLButtonElement>(`.${dialog} .modal-footer button`)).find((candidate) => candidate.textContent === text)!;

beforeEach(() => {
  store = createTestStore();
  // The order of the two seeds matters: the tests expect both buttons to return to the payment
  // method status, so it has to be set before the note status that opens the dialog.
  store.dispatch(seedSale({ saleStatus: S.STATUS_WAITING_PAYMENT_METHOD, saleNote: 'Entregar à tarde' }));
  store.dispatch(seedSale({ saleStatus: S.STATUS_WAITING_SALE_NOTE }));
  renderWithStore(<SaleNoteDialog />, store);
});
afterEach(() => {
  cleanup();
  document.body.innerHTML = '';
});

describe('the sale note', () => {
  // A function, so that the field is looked up afresh at each use, after the render has put it in
  // the page.
  const field = () => document.getElementById('SaleNoteInput') as HTMLTextAreaElement;

  it('opens with the note, focused, and "Confirmar" keeps the edit and goes back where it was asked', async () => {
    expect(field().value).toBe('Entregar à tarde');
    expect(field().placeholder).toBe('Sem observações');
    // Focus may come some time after the render, so it is waited for instead of checked once.
    await waitFor(() => expect(document.activeElement).toBe(field()));
    act(() => void fireEvent.change(field(), { target: { value: 'Entregar de manhã' } }));
    act(() => void fireEvent.click(button('SaleNoteDialog', 'Confirmar')));
    expect(sale()).toMatchObject({ saleNote: 'Entregar de manhã', saleStatus: S.STATUS_WAITING_PAYMENT_METHOD });
  });

  it('"Cancelar" keeps the old note', () => {
    // The edit before cancelling gives the test its point: without it, the old note would remain
    // even if typing wrote straight into the sale.
    act(() => void fireEvent.change(field(), { target: { value: 'Outra coisa' } }));
    act(() => void fireEvent.click(button('SaleNoteDialog', 'Cancelar')));
    expect(sale()).toMatchObject({ saleNote: 'Entregar à tarde', saleStatus: S.STATUS_WAITING_PAYMENT_METHOD });
  });
});

describe('the item note', () => {
  it('is labelled with the product being entered and writes each keystroke into the entry', () => {
    // Removes the dialog rendered by the setup. The new status and product are seeded before the
    // item note dialog is rendered, so it is open from its first render.
    cleanup();
    store.dispatch(seedSale({ saleStatus: S.STATUS_WAITING_PRODUCT_NOTE, product: { idproduct: 5, name: 'Pizza' }, productNote: '' }));
    renderWithStore(<ProductNoteDialog />, store);
    expect(document.querySelector('.ProductNoteDialog label')?.textContent).toBe('Pizza');
    act(() => void fireEvent.change(document.getElementById('ProductNoteInput')!, { target: { value: 'Sem cebola' } }));
    // No button has been pressed by now, so the text can only have come from the change event.
    expect(sale().productNote).toBe('Sem cebola');
  });
});
