/*
 * Runs the sale's permission check against the real page store, whose engines ask through the
 * screen port and the AskPermission prompt. That store is one module-level instance, so a prompt
 * left open or a saved user would reach the next test unless cleaned up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cancelAskPermission } from '@/overlay/AskPermission/actions';
import { saveLoggedUser } from '@/session';
import { requirePermission } from '@/sale/permission';
import { store } from './store';

afterEach(async () => {
  if (store.getState().HelperAskPermission.visible) await store.dispatch(cancelAskPermission());
  localStorage.clear();
});

describe('the sale engine asking through the page store\'s prompt', () => {
  it('opens the prompt with the extra text and answers false when it is cancelled', async () => {
    saveLoggedUser({ iduser: 1, name: 'Operador' });
    const answer = store.dispatch(requirePermission('can_cancel_item', 'Cancelar item'));
    // The answer stays pending until the prompt is closed, so the test yields one microtask here;
    // awaiting the answer itself would hang.
    await Promise.resolve();
    expect(store.getState().HelperAskPermission).toMatchObject({ visible: true, permissionType: 'can_cancel_item', extraText: 'Cancelar item' });
    await store.dispatch(cancelAskPermission());
    expect(await answer).toBe(false);
  });

  it('answers true at once for an operator holding the permission', async () => {
    saveLoggedUser({ iduser: 1, name: 'Gerente', can_cancel_item: 1 });
    expect(await store.dispatch(requirePermission('can_cancel_item'))).toBe(true);
    expect(store.getState().HelperAskPermission.visible).toBe(false);
  });
});
