/*
 * Fills the document table, resets a sale in a new store and checks which warning dialog ends up
 * queued and what the customer display was sent. Navigation and display are replaced by functions
 * that push into two arrays shared by the cases; these and the table are emptied after each case,
 * so that no count or call carries over. The documents must be stored before the reset, because
 * the count is read once the reset has run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import { db, type DocumentRow } from '@/db';
import { HELPER_SETTINGS } from '@/settings';
import { createTestStore } from '@test/support/engines';
import { TOO_MANY_PENDENCIES_TEXT } from './pendencyWarning';
import { resetSaleState } from './reset';

/** `count` documents kept in contingency without a protocol, and two that need no warning. */
async function storePendencies(count: number): Promise<void> {
  const rows: DocumentRow[] = [];
  for (let n = 1; n <= count; n++) rows.push({ iddocument: `p${n}`, contingency: 1, sale_protocol: null } as DocumentRow);
  // Neither this row nor the next may count. With 50 pendencies the table holds 52 rows, so a
  // count over the whole table would pass the limit of 50 and queue a dialog where none is
  // expected.
  rows.push({ iddocument: 'authorised', contingency: 1, sale_protocol: '135260000000001' } as DocumentRow);
  rows.push({ iddocument: 'online', contingency: 0, sale_protocol: null } as DocumentRow);
  await db.document.bulkPut(rows);
}

describe('the warning about fiscal pendencies after a reset', () => {
  const visited: string[] = [];
  const shown: string[] = [];
  afterEach(async () => {
    visited.length = 0;
    shown.length = 0;
    await db.document.clear();
  });

  /** Resets a sale over `count` pendencies and returns the dialogs queued once the count is in. */
  async function resetOver(count: number, warn = true) {
    await storePendencies(count);
    const store = createTestStore({
      screen: { navigate: (path) => void visited.push(path) },
      device: { showOnCustomerDisplay: (_dispatch, text) => void shown.push(text) },
    });
    store.dispatch({ type: HELPER_SETTINGS, data: { fiscal: { warningWhenTooMuchFiscalPendings: warn } } });
    store.dispatch(resetSaleState());
    // The count is read after the reset; a wait with nothing to show must still let it finish.
    await db.document.count();
    await new Promise((resolve) => setTimeout(resolve, 50));
    return store;
  }

  // The counts sit on both sides of each limit: 50 is not above 50 and stays quiet, 74 is below 75
  // and keeps Enter, 75 loses it, 100 is not above 100 and still gets "Ok", 101 gets the other
  // button.
  it.each<[number, Array<[string, string | undefined]>]>([
    [50, []],
    [51, [['Ok', 'enter']]],
    [74, [['Ok', 'enter']]],
    [75, [['Ok', undefined]]],
    [100, [['Ok', undefined]]],
    [101, [['Abrir pendências fiscais', undefined]]],
  ])('over %i pendencies shows %j', async (count, buttons) => {
    const store = await resetOver(count);
    const dialogs = store.getState().HelperDialog.dialogs;
    if (buttons.length === 0) {
      expect(dialogs).toHaveLength(0);
      return;
    }
    await waitFor(() => expect(store.getState().HelperDialog.dialogs).toHaveLength(1));
    const [dialog] = store.getState().HelperDialog.dialogs;
    expect(dialog).toMatchObject({ title: 'Atenção', text: TOO_MANY_PENDENCIES_TEXT });
    expect(dialog.buttons?.map((button) => [button.text, button.hotkey])).toEqual(buttons);
  });

  it('opens the pendencies screen from its only button above 100', async () => {
    const store = await resetOver(101);
    await waitFor(() => expect(store.getState().HelperDialog.dialogs).toHaveLength(1));
    // Calling the handler directly runs the callback that `pendencyWarningButton` received, so the
    // path must reach `visited` through the store's screen port.
    await store.getState().HelperDialog.dialogs[0].buttons?.[0].onClick?.();
    expect(visited).toEqual(['/FiscalPending']);
  });

  it('stays quiet when the setting is off, and the display reads "CAIXA LIVRE" either way', async () => {
    const store = await resetOver(150, false);
    expect(store.getState().HelperDialog.dialogs).toHaveLength(0);
    expect(shown).toEqual(['CAIXA LIVRE']);
  });
});
