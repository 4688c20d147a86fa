import type { AppThunk } from '@/store/types';
import { HELPER_SCREENPRINTER } from '@/store/slices/helperScreenPrinter';

/** Closes the print shown and runs what waited for it. */
export function closeScreenPrinter(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { afterClose } = getState().HelperScreenPrinter;
    dispatch({ type: HELPER_SCREENPRINTER, data: { content: null, afterClose: null } });
    if (afterClose) await afterClose();
  };
}
