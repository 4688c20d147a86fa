/*
 * Drives the barcode prompt through the store of a terminal harness with downloaded products. It
 * checks both ways out: a confirmed code goes to the product entry and ends as a line of the sale,
 * while cancelling depends on whether text is still typed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { saveLoggedUser } from '@/session';
import { downloadProducts } from '@/sync/downloads';
import { startTerminalHarness, type TerminalHarness } from '@test/support/terminalHarness';
import { answerPrompt, cancelPrompt, openPrompt, useStoreValuePrompt } from '@test/support/valuePrompt';
import { askBarcode } from './barcodePrompt';

let h: TerminalHarness;
beforeEach(async () => {
  h = await startTerminalHarness();
  await h.store.dispatch(downloadProducts());
  saveLoggedUser({ iduser: 1, name: 'Operador' });
  useStoreValuePrompt(h.store);
});
afterEach(async () => {
  await h.close();
});

describe('the barcode prompt', () => {
  it('inserts the product of the code confirmed and closes', async () => {
    h.store.dispatch(askBarcode());
    expect(openPrompt(h.store)).toMatchObject({ title: 'Código de barras' });
    await answerPrompt(h.store, '7891000100103');
    expect(openPrompt(h.store)).toBeNull();
    // Polled because the entry starts the insertion without awaiting it: the prompt is already
    // closed while the line may still be being written.
    await vi.waitFor(() => expect(h.store.getState().SceneSale.productList.map((line) => line.product_name)).toEqual(['AGUA MINERAL 500ML']));
  });

  it('cancel first clears the code typed, then closes without inserting anything', async () => {
    h.store.dispatch(askBarcode());
    // Writes the typed text straight into the prompt's state, as the cancel handler decides by
    // that text.
    h.store.dispatch({ type: 'HELPER_VALUEGETTER', data: { value: '789', pristine: false } });
    await cancelPrompt(h.store);
    expect(openPrompt(h.store)).toMatchObject({ value: '' });
    await cancelPrompt(h.store);
    expect(openPrompt(h.store)).toBeNull();
    expect(h.store.getState().SceneSale.productList).toEqual([]);
  });
});
