/*
 * Builds the download actions from one shared routine, so that they differ only in the plan they
 * are given. A run raises its busy flag, downloads the plan's tables in order, then stores their
 * times as marks in one settings change. A failure skips that change and is dispatched as a
 * synchronizer error, after the mark it points to, if there is one, has been cleared. Either way
 * the flag is lowered, the counter is dispatched and the callback is called.
 */
import type { AppDispatch, AppThunk } from '@/store';
import { applySettings } from '@/settings';
import { downloadTable, markToReset } from './downloadTable';
import { markKey, type DownloadTable } from './tables';
import { callDone, isBusy, setSynchronizer, type BusyFlag } from './synchronizer';
import { synchronizeError } from './synchronizeError';
import {
  countActiveDocumentTriggers,
  countActivePromotions,
  countPaymentMethods,
  countProducts,
  countUsers,
} from './counters';

export type Done = () => void;
export type SyncAction = (full?: boolean, done?: Done) => AppThunk<Promise<true | undefined>>;

interface DownloadPlan {
  flag: BusyFlag;
  tables: DownloadTable[];
  /** Tables whose times become marks (the price-list table has none). */
  marked: DownloadTable[];
  counter: () => AppThunk<Promise<void>>;
}

/**
 * Has a catch of its own because it runs inside the caller's catch block: if clearing the mark
 * threw, the original failure would never be reported.
 */
async function resetMark(dispatch: AppDispatch, failure: unknown): Promise<void> {
  const mark = markToReset(failure);
  if (!mark) return;
  try {
    await dispatch(applySettings({ synchronization: { [mark]: null } }));
  } catch (problem) {
    console.error('Falha ao limpar a marca de sincronização', problem);
  }
}

function downloadAction(plan: DownloadPlan): SyncAction {
  return (full = false, done) =>
    async (dispatch, getState, engines) => {
      // A second run under the same flag ends here with true and leaves the flag alone, since the
      // run that raised it will lower it. A run that did start resolves to undefined, even after a
      // caught failure.
      if (isBusy(getState, plan.flag)) {
        callDone(done);
        return true;
      }
      setSynchronizer(dispatch, { [plan.flag]: true });
      try {
        const marks: Record<string, string | null> = {};
        for (const table of plan.tables) {
          // Tables are awaited one at a time, so a failure in the third leaves the fourth and
          // fifth unrequested.
          const time = await downloadTable(table, full, engines.syncRuntime);
          if (plan.marked.includes(table)) marks[markKey(table)] = time;
        }
        // All marks of the action move together, and only once every table came down.
        await dispatch(applySettings({ synchronization: marks }));
      } catch (failure) {
        await resetMark(dispatch, failure);
        dispatch(synchronizeError(failure));
      } finally {
        setSynchronizer(dispatch, { [plan.flag]: false });
        await dispatch(plan.counter());
        callDone(done);
      }
      return undefined;
    };
}

export const downloadDocumentTriggers = downloadAction({
  flag: 'synchronizingDocumentTrigger',
  tables: ['documenttrigger'],
  marked: ['documenttrigger'],
  counter: countActiveDocumentTriggers,
});

export const downloadPaymentMethods = downloadAction({
  flag: 'synchronizingPaymentMethod',
  tables: ['paymentmethod'],
  marked: ['paymentmethod'],
  counter: countPaymentMethods,
});

export const synchronizeUser = downloadAction({
  flag: 'synchronizingUser',
  tables: ['user'],
  marked: ['user'],
  counter: countUsers,
});

export const downloadPromotions = downloadAction({
  flag: 'synchronizingPromotion',
  tables: ['promotion'],
  marked: ['promotion'],
  counter: countActivePromotions,
});

/**
 * The price-list table is downloaded but left out of the marked ones, so five tables yield four
 * marks. Products come before their codes because a full download of codes relies on the product
 * ids just received.
 */
export const downloadProducts = downloadAction({
  flag: 'synchronizingProduct',
  tables: ['category', 'product', 'productcode', 'pricelist', 'pricelistproduct'],
  marked: ['category', 'product', 'productcode', 'pricelistproduct'],
  counter: countProducts,
});
