import type { DocumentRow } from '@/db';
import { documentItems, documentPayments, fiscalPendingToUpload, getDocumentByKey, inDocumentTransaction, updateDocument } from '@/documents';
import { listFiscalPendingIds, reloadFiscalPendingList } from '@/fiscal/pending/list';
import { server } from '@/server';
import { applySettings } from '@/settings';
import type { AppDispatch, AppThunk } from '@/store';
import { RequestInFlight } from './failure';
import { snapshotOf } from './snapshot';
import { callDone, isBusy, setSynchronizer } from './synchronizer';
import { synchronizeError } from './synchronizeError';
import { answerTime } from './uploads';
import type { Done } from './downloads';

type Row = Record<string, unknown>;

/** Pendencies go 50 at a time, in every run. */
export const FISCAL_PENDING_BATCH = 50;

/** Ids asked about per request: the list travels in the address, which servers cap at a few kilobytes. */
export const EXISTING_DOCUMENTS_CHUNK = 100;

async function existingDocumentsOf(ids: unknown[]): Promise<string[]> {
  const result = server.get<{ iddocument?: unknown }>('/document/existing-documents', { iddocument: ids.join(',') });
  if (result === true) throw new RequestInFlight();
  const held = (await result).data?.iddocument;
  return Array.isArray(held) ? held.map(String) : [];
}

/** The pending ids the back office already holds, asked a slice at a time (one request when there are few). */
async function existingDocuments(ids: unknown[]): Promise<string[]> {
  const held: string[] = [];
  for (let start = 0; start === 0 || start < ids.length; start += EXISTING_DOCUMENTS_CHUNK) {
    held.push(...(await existingDocumentsOf(ids.slice(start, start + EXISTING_DOCUMENTS_CHUNK))));
  }
  return held;
}

/** The record the back office keeps of one pendency: the document without its XML, its items and payments. */
async function pendencyRecord(document: DocumentRow): Promise<Row> {
  const { sale_xml: _xml, ...documentdata } = document;
  const id = document.iddocument;
  const [items, payments] = await Promise.all([
    documentItems(id),
    documentPayments(id),
  ]);
  return {
    iddocument: id,
    documentdata: JSON.stringify(documentdata),
    documentproductdata: JSON.stringify(items),
    documentpaymentdata: JSON.stringify(payments),
  };
}

function pendencySnapshot(document: DocumentRow, record: Row): string {
  return snapshotOf({ document, record });
}

/** Sends the copies of contingency documents, after taking out those the back office already holds. */
export function uploadFiscalPending(done?: Done): AppThunk<Promise<true | undefined>> {
  return async (dispatch: AppDispatch, getState) => {
    if (isBusy(getState, 'synchronizingFiscalPending')) {
      callDone(done);
      return true;
    }
    setSynchronizer(dispatch, { synchronizingFiscalPending: true });
    try {
      const ids = await listFiscalPendingIds(getState(), true);
      const held = new Set(await existingDocuments(ids));
      const known = ids.filter((id) => held.has(String(id)));
      if (known.length > 0) {
        await inDocumentTransaction(async () => {
          for (const id of known) {
            await updateDocument(id, { contingency: 0, synchronization: 2, synchronization_fiscal_pending: 2 });
          }
        });
        await dispatch(reloadFiscalPendingList());
      }

      const documents = await fiscalPendingToUpload(FISCAL_PENDING_BATCH);
      const records = await Promise.all(documents.map(pendencyRecord));
      const snapshots = documents.map((row, i) => ({ id: row.iddocument, snapshot: pendencySnapshot(row, records[i]) }));
      const time = await answerTime(server.post('/synchronize/fiscalpending', { fiscalpending: records }));
      // Only copies still exact are sent: a document, item or payment changed meanwhile goes again next run.
      await inDocumentTransaction(async () => {
        for (const { id, snapshot } of snapshots) {
          const current = await getDocumentByKey(id);
          if (current && pendencySnapshot(current, await pendencyRecord(current)) === snapshot) {
            await updateDocument(id, { synchronization_fiscal_pending: 2 });
          }
        }
      });
      await dispatch(applySettings({ synchronization: { fiscalPendingSynchronizedAt: time } }));
    } catch (failure) {
      dispatch(synchronizeError(failure));
    } finally {
      setSynchronizer(dispatch, { synchronizingFiscalPending: false });
      callDone(done);
    }
    return undefined;
  };
}
