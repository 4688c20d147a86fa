/**
 * The pre-sale and iFood steps around a finished sale. The pre-sale service and the iFood client
 * are not part of this terminal yet: these answer as a terminal without them would.
 */
import type { RowKey } from '@/db';
import type { AppDispatch } from '@/store/types';
import { enginesOf } from '@/store/engines';
import type { PreSaleRecord } from '../types';

/** Removes a paid pre-sale from the back office's list and releases its turnstile. */
export async function deletePreSale(dispatch: AppDispatch, preSale: PreSaleRecord): Promise<void> {
  if (preSale.identificator) await enginesOf(dispatch).device.createLiberationFile(dispatch, String(preSale.identificator));
}

/** Tells the iFood client which document closed its order. */
export async function informDocumentId(_idifoodorder: RowKey | undefined, _iddocument: string): Promise<void> {
  return undefined;
}
