/*
 * Asks for a permission through the sale engine's own requirePermission, with the prompt connected
 * to a test store. One test leaves the request pending until the prompt is cancelled; the other
 * has an operator who holds the flag, so the prompt stays closed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestStore } from '@test/support/engines';
import { saveLoggedUser } from '@/session';
import { requirePermission } from '@/sale/permission';
import { cancelAskPermission } from './actions';
import { connectSalePermission } from './salePermission';

let disconnect: () => void = () => undefined;
afterEach(() => {
  // The asker is registered outside the store, so a new store alone would not remove it between
  // tests.
  disconnect();
  localStorage.clear();
});

describe('the sale engine asking through the prompt', () => {
  it('opens the prompt with the extra text and answers false when it is cancelled', async () => {
    const store = createTestStore();
    saveLoggedUser({ iduser: 1, name: 'Operador' });
    disconnect = connectSalePermission(store.dispatch);
    // Not awaited here: the promise settles only once the prompt is answered, so awaiting it
    // before the cancel would hang the test.
    const answer = requirePermission('can_cancel_item', 'Cancelar item');
    await Promise.resolve();
    expect(store.getState().HelperAskPermission).toMatchObject({ visible: true, permissionType: 'can_cancel_item', extraText: 'Cancelar item' });
    await store.dispatch(cancelAskPermission());
    expect(await answer).toBe(false);
  });

  it('answers true at once for an operator holding the permission', async () => {
    const store = createTestStore();
    saveLoggedUser({ iduser: 1, name: 'Gerente', can_cancel_item: 1 });
    disconnect = connectSalePermission(store.dispatch);
    expect(await requirePermission('can_cancel_item')).toBe(true);
    expect(store.getState().HelperAskPermission.visible).toBe(false);
  });
});
