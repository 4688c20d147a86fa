/*
 * Follows the scale dialog through one store: hidden while the interactive panel is active, shown
 * once it is not, and closed by "Cancelar". The steps build on each other, since each write
 * changes only part of the sale and the rest stays from the step before.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import type { SaleChange } from '@/sale/types';
import { seedSale } from '@test/support/sale';
import { afterEach, describe, expect, it } from 'vitest';
import * as S from '@/sale/status';
import { createTestStore } from '@test/support/engines';
import { renderWithStore } from '@test/support/testStore';
import { ScaleWaitDialog } from './ScaleWaitDialog';

afterEach(() => {
  cleanup();
  // Empties the body so that no modal markup is left for a later document-wide query.
  document.body.innerHTML = '';
});

const dialog = () => document.querySelector('.ScaleWaitDialog');

describe('scale wait', () => {
  it('shows while the scale is read, unless the input line tells it; "Cancelar" drops the product under entry', async () => {
    const store = createTestStore();
    renderWithStore(<ScaleWaitDialog />, store);
    const write = (data: object) => act(() => void store.dispatch(seedSale(data as SaleChange)));
    await write({ saleStatus: S.STATUS_WAITING_FOR_BALANCE_READING, interactiveIsActive: true, product: { idproduct: 1, name: 'QUEIJO' } });
    expect(dialog()).toBeNull();
    // Only the panel flag changes; the sale is still waiting for the scale, and that is what now
    // brings the dialog up.
    await write({ interactiveIsActive: false });
    expect(dialog()).toHaveTextContent('Ponha o produto sobre a balança.');
    expect(dialog()?.querySelector('.modal-header')).toHaveTextContent(/Pese na balança/i);
    await act(async () => {
      fireEvent.click(dialog()?.querySelector('.modal-footer button') as HTMLButtonElement);
    });
    // Gives promise work started by the cancel command another turn to finish before the store is
    // read.
    await act(async () => undefined);
    expect(store.getState().SceneSale.saleStatus).toBe(S.STATUS_WAITING_PRODUCT);
    // Cancelling must clear the product as well as the status, or the unweighed product would
    // still be under entry when the next one is scanned.
    expect(store.getState().SceneSale.product).toBeNull();
  });
});
