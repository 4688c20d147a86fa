/** The questions asked after a finished sale, one after the other, before the sale is reset. */
import type { AppThunk } from '@/store/types';
import { updateSaleReducer } from '../slice';
import { finalizeSaleSuccess } from './success';

export const QUEUED_STATUS_DELAY_MS = 50;

export function runNextFinalizeEvent(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const [next, ...rest] = getState().SceneSale.finalizeStatusEvents ?? [];
    if (next === undefined) {
      // The queue is empty: the sale ends.
      await dispatch(finalizeSaleSuccess());
      return;
    }
    await new Promise((done) => setTimeout(done, QUEUED_STATUS_DELAY_MS));
    dispatch(updateSaleReducer({ finalizeStatusEvents: rest, saleStatus: next }));
  };
}
