import type { AppThunk } from '@/store/types';
import { choosePrinter } from './printer/choose';

/** Opens the cash drawer through the printer, when it has one (see `PrinterStatus.opensDrawer`). */
export function openCashDrawer(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    choosePrinter(getState(), dispatch).openDrawer();
  };
}
