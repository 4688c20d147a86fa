/*
 * Runs the change dialog's thunk against a test store and judges it by the titles left in the
 * dialog queue. One test covers opening, repeating and closing; the other makes sure a foreign
 * dialog survives.
 */
import { describe, expect, it } from 'vitest';
import { closeDialog, showDialog } from '@/store/dialog';
import { createTestStore } from '@test/support/engines';
import { followChangeStatus } from './changeDialog';

describe('the change dialog of the traditional layout', () => {
  const titles = (store: ReturnType<typeof createTestStore>) => store.getState().HelperDialog.dialogs.map((dialog) => dialog.title);

  // Nothing is awaited here, so opening and closing must both reach the store before dispatch
  // returns.
  it('opens once while the change waits, also for a layout mounted again, and closes at the next other status', () => {
    const store = createTestStore();
    store.dispatch(followChangeStatus(true, 12.5));
    store.dispatch(followChangeStatus(true, 12.5));
    expect(titles(store)).toEqual(['Troco']);
    expect(store.getState().HelperDialog.dialogs[0].text).toContain('12,50');
    store.dispatch(followChangeStatus(false, 0));
    expect(titles(store)).toEqual([]);
  });

  // The waiting dialog has another title, so the thunk finds no change dialog and leaves the queue
  // alone.
  it('closes nothing else once its dialog was closed another way', async () => {
    const store = createTestStore();
    store.dispatch(followChangeStatus(true, 12.5));
    await store.dispatch(closeDialog());
    await store.dispatch(showDialog({ title: 'Atenção', text: 'O valor em caixa está acima do limite permitido.' }));
    store.dispatch(followChangeStatus(false, 0));
    expect(titles(store)).toEqual(['Atenção']);
  });
});
