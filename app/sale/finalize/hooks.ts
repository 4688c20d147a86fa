/**
 * The turnstile and iFood steps around a finished sale (the paid pre-sales are closed on the back
 * office by the engines' `backOffice`).
 */
import { db, type RowKey } from '@/db';
import type { AppDispatch, RootState } from '@/store/types';
import { enginesOf } from '@/store/engines';
import type { PreSaleRecord } from '../types';

/** Releases the turnstile ticket of a paid pre-sale. */
export async function releasePaidPreSale(dispatch: AppDispatch, preSale: PreSaleRecord): Promise<void> {
  if (preSale.identificator) await enginesOf(dispatch).device.createLiberationFile(dispatch, String(preSale.identificator));
}

/**
 * Links the order to the document that closed it, through the iFood client when there is one. A
 * sale restored after a reload finishes before any client exists: the row is linked all the same,
 * or the order would still offer a second coupon.
 */
export async function informDocumentId(getState: () => RootState, idifoodorder: RowKey | undefined, iddocument: string): Promise<void> {
  if (idifoodorder === undefined || idifoodorder === null || idifoodorder === '') return;
  const client = getState().HelperIFood.instance;
  if (client) await client.informDocumentId(String(idifoodorder), iddocument);
  else await db.ifoodorder.update(idifoodorder, { iddocument });
}
