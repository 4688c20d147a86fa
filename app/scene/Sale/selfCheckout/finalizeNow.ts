import type { AppThunk } from '@/store/types';

/** Finishes the sale with the default callbacks, unless a finalization is already running. */
export function finalizeNow(): AppThunk<Promise<void>> {
  return async (dispatch, _getState, engines) => {
    if (engines.saleRuntime.finalization.running) return;
    await dispatch(engines.stage.finalizeSale({}));
  };
}
