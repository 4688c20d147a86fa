/*
 * Draws the bill payment dialog together with the value prompt on a test store, over four stored
 * payment methods and a sale already in the bill-paying status. The setup wraps the engine's
 * prompt opener so that each title asked is noted in `opened` while the prompt still opens. The
 * tests then compare the drawn rows, amounts and buttons with the seeded data, and follow key
 * presses from the method list to the amount prompt and back.
 */
import { act, cleanup, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { db } from '@/db';
import { ValueGetter } from '@/overlay/ValueGetter';
import * as S from '@/sale/status';
import type { AppStore } from '@/services/store';
import { createTestStore, enginesOf, provide } from '@test/support/engines';
import { seedSale } from '@test/support/sale';
import { renderWithStore } from '@test/support/testStore';
import { openPrompt, useStoreValuePrompt } from '@test/support/valuePrompt';
import { CustomerBillPaymentDialog } from './CustomerBillPaymentDialog';

let store: AppStore;
let opened: string[];
/**
 * Queries the document at each call, so a `waitFor` around it sees the buttons as they are at that
 * moment.
 */
const methodButtons = () => Array.from(document.querySelectorAll<HTMLButtonElement>('.CustomerBillPaymentDialog .bill-method'));
/**
 * Wrapped in `act` so that the state change of one key is applied before the next key is pressed.
 */
const press = (key: string) => act(() => void fireEvent.keyDown(document, { key }));

beforeEach(async () => {
  await db.paymentmethod.clear();
  // Two of the four rows end up as buttons: Cheque has `cashierincome` 0 and Vale has `active` 0.
  // The sequences run against the ids, so a list in id order would fail the test.
  await db.paymentmethod.bulkPut([
    { idpaymentmethod: 1, active: 1, sequence: 2, name: 'Dinheiro', type: 'cash', cashierincome: 1, hotkey: 68 },
    { idpaymentmethod: 2, active: 1, sequence: 1, name: 'Débito', type: 'debit-card', tefmodel: 'paygo', cashierincome: 1 },
    { idpaymentmethod: 3, active: 1, sequence: 3, name: 'Cheque', type: 'check', cashierincome: 0 },
    { idpaymentmethod: 4, active: 0, sequence: 4, name: 'Vale', type: 'voucher', cashierincome: 1 },
  ]);
  store = createTestStore();
  useStoreValuePrompt(store);
  opened = [];
  // Taken before `provide` puts the wrapper in place, so the wrapper can note the title and then
  // call the opener it replaced.
  const open = enginesOf(store).screen.openValuePrompt;
  provide(enginesOf(store), { screen: { openValuePrompt: (request) => void (opened.push(request.title), open(request)) } });
  // The second instalment has an empty `financecode` on purpose: its row has to fall back to the
  // document number.
  store.dispatch(
    seedSale({
      saleStatus: S.STATUS_CUSTOMER_PAYING_BILL,
      customerBillPaymentData: {
        idcustomer: 6,
        customername: 'CARLOS CREDIARIO',
        customercpfcnpj: '321.654.987-91',
        totalpending: 150,
        installments: [
          { financecode: 'CR-1001', documentnumber: '1001', installment: 1, installments: 2, issuedate: '2026-11-05', duedate: '2026-12-05', totalinstallment: 100 },
          { financecode: '', documentnumber: '1001', installment: 2, installments: 2, issuedate: '2026-11-05', duedate: '2027-01-05', totalinstallment: 50 },
        ],
      },
    }),
  );
  renderWithStore(
    <>
      <CustomerBillPaymentDialog />
      <ValueGetter />
    </>,
    store,
  );
  // The methods come from a live database query and arrive after the first draw, so each test
  // starts only once both buttons exist.
  await waitFor(() => expect(methodButtons()).toHaveLength(2));
});
afterEach(() => {
  cleanup();
  // Runs after the unmount and removes what is left in the body, since the tests query the whole
  // document and would otherwise find nodes of an earlier test.
  document.body.innerHTML = '';
});

describe('the bill payment dialog', () => {
  it('lists the open instalments, the pending total and the active income methods in their order', () => {
    expect(document.querySelector('.CustomerBillPaymentDialog .modal-header')?.textContent).toBe('Cliente: CARLOS CREDIARIO');
    // Covers the fallback code '1001' in the second row, and the dates turned from '2026-11-05' to
    // '05/11/2026'.
    expect(Array.from(document.querySelectorAll('.bill-row')).map((row) => Array.from(row.querySelectorAll('td')).map((cell) => cell.textContent))).toEqual([
      ['CR-1001', '1/2', '05/11/2026', '05/12/2026', 'R$ 100,00'],
      ['1001', '2/2', '05/11/2026', '05/01/2027', 'R$ 50,00'],
    ]);
    expect(document.querySelector<HTMLInputElement>('#CustomerBillTotalPending')?.value).toBe('R$ 150,00');
    // The method's hotkey character is shown on its button.
    expect(methodButtons().map((button) => button.textContent)).toEqual(['Débito', 'DinheiroD']);
  });

  it('arrows move the method and Enter pays with it; Enter in the amount prompt answers the prompt, not the list', async () => {
    // The cursor starts at 0, Débito; one step down makes it 1, so Enter pays with Dinheiro, the
    // name the prompt must carry.
    press('ArrowDown');
    press('Enter');
    await waitFor(() => expect(openPrompt(store)).toMatchObject({ title: 'Total a pagar', extraText: 'Dinheiro' }));
    await waitFor(() => expect(methodButtons().every((button) => button.disabled)).toBe(true));
    // One key press: it passes the page's listeners, then the prompt's on the window.
    await act(async () => void document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true })));
    await waitFor(() => expect(openPrompt(store)).toBeNull());
    // A single title shows that the Enter which answered the prompt did not also start a second
    // payment from the list.
    expect(opened).toEqual(['Total a pagar']);
  });
});
