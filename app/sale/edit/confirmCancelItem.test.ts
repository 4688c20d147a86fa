/*
 * Follows a cancellation from the confirmation dialog to the marked line, using a product name
 * that contains markup to prove it is escaped in the dialog's HTML text.
 */
import { describe, expect, it } from 'vitest';
import { saveLoggedUser } from '@/session';
import { createTestStore } from '@test/support/engines';
import { saleLine, saleWith, seedSale } from '@test/support/sale';
import { confirmCancelItem } from './confirmCancelItem';

describe('asking before cancelling an item', () => {
  it('shows the name as text and cancels the item on "Sim, cancelar"', async () => {
    const store = createTestStore();
    // The user carries the permission that `cancelItem` requires before it touches the line.
    saveLoggedUser({ iduser: 1, name: 'Operador', can_cancel_item: 1 });
    store.dispatch(seedSale(saleWith([saleLine(5, 1, { product_name: '<img src=x onerror=alert(1)>' })])));
    await store.dispatch(confirmCancelItem(0));
    const [dialog] = store.getState().HelperDialog.dialogs;
    expect(dialog.title).toBe('Cancelamento');
    expect(dialog.text).toBe('Tem certeza que deseja cancelar o produto?<br><br>Produto:<br>&lt;img src=x onerror=alert(1)&gt;');
    expect((dialog.buttons ?? []).map((button) => button.text)).toEqual(['Não', 'Sim, cancelar']);
    dialog.buttons?.[1].onClick?.();
    // The button discards the promise of `cancelItem`, so the test yields one timer turn before
    // reading the result.
    await new Promise((next) => setTimeout(next, 0));
    expect(store.getState().SceneSale.productList[0].cancelled).toBe(true);
  });
});
