/** The questions asked after a finished sale, one after the other, before the sale is reset. */
import type { AppThunk } from '@/store/types';
import { order } from '../order/orderCommands';

let success: (() => AppThunk<Promise<void>>) | null = null;

/** The step run once the queue is empty (installed by the finalization). */
export function setFinalizeSuccessStep(step: () => AppThunk<Promise<void>>): void {
  success = step;
}

export const QUEUED_STATUS_DELAY_MS = 50;

export function runNextFinalizeEvent(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const [next, ...rest] = getState().SceneSale.finalizeStatusEvents ?? [];
    if (next === undefined) {
      if (success) await dispatch(success());
      return;
    }
    await new Promise((done) => setTimeout(done, QUEUED_STATUS_DELAY_MS));
    dispatch(order.setStatus(next, { finalizeStatusEvents: rest }));
  };
}
