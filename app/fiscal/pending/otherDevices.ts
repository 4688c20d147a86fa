/** Pendencies that other terminals of the store uploaded to the back office: how many, and their import. */
import type { DocumentPaymentRow, DocumentProductRow, DocumentRow } from '@/db';
import { getDocumentByKey, inDocumentTransaction, putDocumentWithRows } from '@/documents';
import { hasValue, isRecord } from '@/helper/predicate';
import { server } from '@/server';
import type { AppThunk } from '@/store';
import type { FiscalPendingDeviceTotal } from '@/store/slices/sceneFiscalPending';
import { FiscalError } from '../error';
import { callDone, listFiscalPendingIds, reloadFiscalPendingList, updateFiscalPendingScene, type Done } from './list';
import { notifyFiscalPending, showFailure, showLoading } from './notice';

/** One pendency as the other terminal's synchronizer uploaded it: JSON texts of the rows. */
export interface UploadedPendency {
  documentdata?: unknown;
  documentproductdata?: unknown;
  documentpaymentdata?: unknown;
}

/** The counts of the other terminals; the ones listed here are left out. */
export function checkFiscalPendingOtherDevices(done?: Done): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      const ids = await listFiscalPendingIds(getState());
      const result = server.get<{ pending?: unknown }>('/document/fiscalpending-check', { iddocument_ignore: ids });
      if (result !== true) {
        const pending = (await result).data?.pending;
        const importTotalByDevice = Array.isArray(pending) ? pending.filter(isRecord).map((entry) => entry as unknown as FiscalPendingDeviceTotal) : [];
        dispatch(updateFiscalPendingScene({ importTotalByDevice }));
      }
    } catch (failure) {
      await showFailure(dispatch, failure);
      dispatch(updateFiscalPendingScene({ importTotalByDevice: [] }));
    }
    callDone(done);
  };
}

function parsed(text: unknown, what: string): unknown {
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text);
  } catch {
    throw new FiscalError(`Pendência recebida com ${what} inválidos.`);
  }
}

/** The rows of one uploaded pendency; anything that is not rows of a document stops the import. */
export function pendencyRows(entry: UploadedPendency): { document: DocumentRow; items: DocumentProductRow[]; payments: DocumentPaymentRow[] } {
  const document = parsed(entry.documentdata, 'dados do documento');
  if (!isRecord(document) || typeof document.iddocument !== 'string' || document.iddocument === '') {
    throw new FiscalError('Pendência recebida sem a identificação do documento.');
  }
  const items = parsed(entry.documentproductdata ?? '[]', 'itens');
  const payments = parsed(entry.documentpaymentdata ?? '[]', 'pagamentos');
  if (!Array.isArray(items) || !items.every((row) => isRecord(row) && hasValue(row.iddocumentproduct))) {
    throw new FiscalError('Pendência recebida com itens inválidos.');
  }
  if (!Array.isArray(payments) || !payments.every((row) => isRecord(row) && hasValue(row.iddocumentpayment))) {
    throw new FiscalError('Pendência recebida com pagamentos inválidos.');
  }
  return { document: document as unknown as DocumentRow, items: items as DocumentProductRow[], payments: payments as DocumentPaymentRow[] };
}

/** Writes the uploaded pendencies not present here, each with its items and payments, all or nothing. */
export async function storeImportedPendencies(list: UploadedPendency[]): Promise<number> {
  let written = 0;
  await inDocumentTransaction(async () => {
    for (const entry of list) {
      const { document, items, payments } = pendencyRows(entry);
      if (await getDocumentByKey(document.iddocument)) continue;
      // Authorised meanwhile at the other terminal: it arrives as an ordinary document, to be sent.
      const row = hasValue(document.sale_protocol) ? { ...document, contingency: 0 as const, synchronization: 1 as const } : document;
      await putDocumentWithRows(row, items, payments);
      written += 1;
    }
  });
  return written;
}

export function closeFiscalPendingImport(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(updateFiscalPendingScene({ importShowModal: false, importSelectedDevices: [] }));
    try {
      await dispatch(reloadFiscalPendingList());
    } catch (failure) {
      console.error(failure);
    }
    await dispatch(checkFiscalPendingOtherDevices());
  };
}

/** Imports the pendencies of one other terminal, leaving out those listed here. */
export function importFiscalPendingFromDevice(iddevice: string | number): AppThunk<Promise<void>> {
  return async (dispatch, getState, engines) => {
    showLoading(dispatch, true);
    try {
      const ids = await listFiscalPendingIds(getState());
      const result = server.get<{ list?: unknown }>('/document/fiscalpending-list', { iddevice_reference: iddevice, iddocument_ignore: ids });
      if (result !== true) {
        const list = (await result).data?.list;
        await storeImportedPendencies(Array.isArray(list) ? list.filter(isRecord) : []);
        notifyFiscalPending(engines.screen, 'Importação concluída com sucesso!', 'success');
        await dispatch(closeFiscalPendingImport());
      }
    } catch (failure) {
      await showFailure(dispatch, failure);
    } finally {
      showLoading(dispatch, false);
    }
  };
}
