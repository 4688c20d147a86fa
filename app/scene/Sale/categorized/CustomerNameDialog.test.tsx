/*
 * Runs the customer name dialog against a test store: each case seeds a sale whose status waits
 * for a name, renders the dialog beside the toast area, acts on it and reads the outcome from the
 * page or from the sale's state. The cases share one helper that seeds, renders and returns only
 * once the field has the focus.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ToastArea } from '@/overlay/ToastArea';
import * as S from '@/sale/status';
import { applySettings } from '@/settings';
import { createTestStore, unreadDisplay } from '@test/support/engines';
import { saleLine, saleWith, seedSale } from '@test/support/sale';
import { renderWithStore } from '@test/support/testStore';
import { CustomerNameDialog } from './CustomerNameDialog';

afterEach(cleanup);

async function ask() {
  const store = createTestStore(unreadDisplay);
  await store.dispatch(applySettings({ presale: { askCustomerName: false } }));
  // The blank name has to be dropped and the repeated one merged, so these four items leave two
  // suggestions, with Ana first.
  const items = [saleLine(1, 1, { customer_name: 'Zélia' }), saleLine(1, 1, { customer_name: ' ' }), saleLine(1, 1, { customer_name: 'Ana' }), saleLine(1, 1, { customer_name: 'Zélia' })];
  store.dispatch(seedSale(saleWith(items, { saleStatus: S.STATUS_WAITING_CUSTOMER_NAME })));
  renderWithStore(
    <>
      <CustomerNameDialog />
      <ToastArea />
    </>,
    store,
  );
  const field = () => document.getElementById('saleCustomerName') as HTMLInputElement;
  // The dialog focuses its field from a timer. Going on before it fires would let that late focus
  // pass for the one a refusal has to give back.
  await waitFor(() => expect(document.activeElement).toBe(field()));
  return { store, field };
}

describe('customer name dialog', () => {
  it('offers the names of the items, sorted, each once, with the focus in its field', async () => {
    const { field } = await ask();
    expect(screen.getByText('Informe o nome do cliente')).toBeInTheDocument();
    const options = [...document.querySelectorAll(`#${field().getAttribute('list')} option`)].map((option) => option.getAttribute('value'));
    expect(options).toEqual(['Ana', 'Zélia']);
  });

  it('refuses an empty name with a warning and keeps the focus in the field', async () => {
    const { store, field } = await ask();
    fireEvent.change(field(), { target: { value: '   ' } });
    // Taking the focus away first makes the later focus check prove that the refusal restored it.
    field().blur();
    act(() => void fireEvent.click(screen.getByRole('button', { name: /Confirmar/ })));
    await waitFor(() => expect(document.querySelector('.toast-warning')?.textContent).toBe('Informe o nome do cliente'));
    expect(document.activeElement).toBe(field());
    expect(store.getState().SceneSale.saleStatus).toBe(S.STATUS_WAITING_CUSTOMER_NAME);
  });

  it('keeps the name typed and confirmed with Enter', async () => {
    const { store, field } = await ask();
    fireEvent.change(field(), { target: { value: 'Maria' } });
    // React ignores a keypress whose charCode is 0, so the code is given along with the key.
    fireEvent.keyPress(field(), { key: 'Enter', keyCode: 13, charCode: 13 });
    await waitFor(() => expect(store.getState().SceneSale.customerName).toBe('Maria'));
    expect(store.getState().SceneSale.saleStatus).toBe(S.STATUS_WAITING_PRODUCT);
  });

  it('"Cancelar" leaves the name unanswered', async () => {
    const { store } = await ask();
    act(() => void fireEvent.click(screen.getByRole('button', { name: /Cancelar/ })));
    // The sale was seeded with four items, so an empty list shows that the cancel took effect.
    await waitFor(() => expect(store.getState().SceneSale.productList).toHaveLength(0));
  });
});
