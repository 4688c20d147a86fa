/**
 * The turnstile and iFood steps around a finished sale (the paid pre-sales are closed on the back
 * office by the engines' `backOffice`). The iFood client is not part of this terminal yet: it
 * answers as a terminal without it would.
 */
import type { RowKey } from '@/db';
import type { AppDispatch } from '@/store/types';
import { enginesOf } from '@/store/engines';
import type { PreSaleRecord } from '../types';

/** Releases the turnstile ticket of a paid pre-sale. */
export async function releasePaidPreSale(dispatch: AppDispatch, preSale: PreSaleRecord): Promise<void> {
  if (preSale.identificator) await enginesOf(dispatch).device.createLiberationFile(dispatch, String(preSale.identificator));
}

/** Tells the iFood client which document closed its order. */
export async function informDocumentId(_idifoodorder: RowKey | undefined, _iddocument: string): Promise<void> {
  return undefined;
}
