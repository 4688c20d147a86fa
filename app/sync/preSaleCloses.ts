import { db, type PreSaleCloseRow, type RowKey } from '@/db';
import { server, ServerError } from '@/server';
import type { AppDispatch, AppThunk } from '@/store';
import { RequestInFlight } from './failure';
import { isBusy, setSynchronizer } from './synchronizer';
import { synchronizeError } from './synchronizeError';

/** A pre-sale a sale paid, to be closed on the back office. */
export interface PreSaleClose {
  idpresale: RowKey;
  presaletype: string | null;
  identificator?: string | null;
}

/** A close the back office answered with a refusal in this run (it stays queued). */
export interface RefusedPreSaleClose {
  row: PreSaleCloseRow;
  message: string;
}

/**
 * Keeps the closes of the pre-sales a document paid until the back office takes them: written at
 * once, sent now and again with every upload run while the back office cannot be reached.
 */
export async function queuePreSaleCloses(closes: readonly PreSaleClose[], iddocument: string, now = new Date()): Promise<void> {
  const rows: PreSaleCloseRow[] = closes
    .filter((close) => close.idpresale !== null && close.idpresale !== undefined && String(close.idpresale) !== '')
    .map((close) => ({
      idpresaleclose: `${close.presaletype ?? ''}:${close.idpresale}`,
      idpresale: close.idpresale,
      presaletype: close.presaletype,
      identificator: close.identificator ?? null,
      iddocument,
      created: now.toISOString(),
    }));
  if (rows.length > 0) await db.presaleclose.bulkPut(rows);
}

/** Closes one pre-sale: deleted on the back office without the check of its last change (it was paid here). */
async function sendClose(row: PreSaleCloseRow): Promise<void> {
  const result = server.post('/presale/delete', { idpresale: row.idpresale, presaletype: row.presaletype });
  if (result === true) throw new RequestInFlight();
  await result;
}

/**
 * Sends the queued closes, oldest first; each is removed once the back office took it, and a
 * failed one stays for the next run. Closes queued while the run goes are sent by it too. Answers
 * the closes the back office refused in this run (a network failure is no refusal).
 */
export function uploadPreSaleCloses(): AppThunk<Promise<RefusedPreSaleClose[]>> {
  return async (dispatch: AppDispatch, getState) => {
    const refused: RefusedPreSaleClose[] = [];
    if (isBusy(getState, 'synchronizingPreSaleClose')) return refused;
    setSynchronizer(dispatch, { synchronizingPreSaleClose: true });
    const tried = new Set<string>();
    try {
      for (;;) {
        const next = (await db.presaleclose.orderBy('created').toArray()).filter((row) => !tried.has(row.idpresaleclose));
        if (next.length === 0) break;
        for (const row of next) {
          tried.add(row.idpresaleclose);
          try {
            await sendClose(row);
            await db.presaleclose.delete(row.idpresaleclose);
          } catch (failure) {
            if (failure instanceof ServerError) refused.push({ row, message: failure.message });
            dispatch(synchronizeError(failure));
          }
        }
      }
    } finally {
      setSynchronizer(dispatch, { synchronizingPreSaleClose: false });
    }
    return refused;
  };
}
