/** The questions asked after a finished sale, one after the other, before the sale is reset. */
import type { AppThunk } from '@/store/types';
import { order } from '../order/orderCommands';

export const QUEUED_STATUS_DELAY_MS = 50;

export function runNextFinalizeEvent(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const [next, ...rest] = getState().SceneSale.finalizeStatusEvents ?? [];
    if (next === undefined) {
      // The success step comes with the finalization's code, loaded on first use.
      const { finalizeSaleSuccess } = await import('./success');
      await dispatch(finalizeSaleSuccess());
      return;
    }
    await new Promise((done) => setTimeout(done, QUEUED_STATUS_DELAY_MS));
    dispatch(order.setStatus(next, { finalizeStatusEvents: rest }));
  };
}
