import type { AppThunk } from '@/store';
import { downloadDocumentTriggers, downloadPaymentMethods, downloadProducts, downloadPromotions, synchronizeUser } from './downloads';
import { uploadFiscalPending } from './fiscalPending';
import { uploadPreSaleCloses } from './preSaleCloses';
import { pullSettings } from './pullSettings';
import { uploadCashierControls, uploadDocuments, uploadSuspiciousActions, uploadUselessNumbers } from './uploads';

/** Starts every upload, download and the settings pull side by side, and returns at once. */
export function synchronizeAll(full = false): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const started = [
      dispatch(uploadCashierControls(full)),
      dispatch(uploadDocuments(full)),
      dispatch(downloadDocumentTriggers(full)),
      dispatch(downloadPaymentMethods(full)),
      dispatch(synchronizeUser(full)),
      dispatch(downloadPromotions(full)),
      dispatch(downloadProducts(full)),
      dispatch(uploadFiscalPending()),
      dispatch(uploadUselessNumbers(full)),
      dispatch(uploadSuspiciousActions(full)),
      dispatch(uploadPreSaleCloses()),
      dispatch(pullSettings()),
    ];
    // Each operation handles its own failures; nothing is awaited here.
    for (const run of started) void run.catch((failure: unknown) => console.error(failure));
  };
}
