/** Authorises a stored document (a fiscal pendency) and writes the result into its row. */
import { db, type DocumentModel } from '@/db';
import { documentNumberText, getDocumentByKey, inDocumentTransaction, updateDocument } from '@/documents';
import { isBlank } from '@/helper/predicate';
import { NETWORK_ERROR_MESSAGE } from '@/server';
import type { AppDispatch, RootState } from '@/store';
import type { AuthorisedNfe } from './contract';
import { FiscalError, INVALID_XML_CAUSE } from './error';
import { transmitNfce } from './transmission';

/** The invoice number inside the access key: all nine digits, as the key's model writes its numbers. */
export function invoiceNumberOfKey(key: string): string {
  return documentNumberText(key.slice(20, 22), key.slice(25, 34));
}

async function storeAuthorised(iddocument: string, result: AuthorisedNfe): Promise<void> {
  const row = await getDocumentByKey(iddocument);
  await inDocumentTransaction([db.uselessnumber], async () => {
    await updateDocument(iddocument, {
      transmitted: new Date().toISOString(),
      synchronization: 1,
      model: result.model as DocumentModel,
      sale_key: result.key,
      sale_xml: result.xml,
      sale_protocol: result.protocol,
      document_number: invoiceNumberOfKey(result.key),
      document_series: result.series,
      contingency: 0,
      // A reason kept from an earlier refusal no longer holds.
      rejection_reason: '',
      rejection_reason_ai: '',
    });
    // The number tried before the document went into contingency will never be used.
    if (row && !isBlank(row.document_number_failed)) {
      await db.uselessnumber.add({
        iduselessnumber: crypto.randomUUID(),
        created: new Date().toISOString(),
        document_series: row.document_series,
        document_number: row.document_number_failed,
        synchronization: 1,
      });
    }
  });
}

/**
 * Transmits and stores. A rejection by the service is kept as the row's reason and ends quietly
 * unless `failOnRejection` is set; every other failure is passed on.
 */
export async function transmitAndStoreNfce(state: RootState, dispatch: AppDispatch, iddocument: string, failOnRejection = false): Promise<AuthorisedNfe | undefined> {
  let result: AuthorisedNfe;
  try {
    result = await transmitNfce(state, dispatch, iddocument);
  } catch (error) {
    const cause = typeof (error as { cause?: unknown }).cause === 'string' ? ((error as { cause: string }).cause) : '';
    const at = cause.indexOf(':');
    const kind = at < 0 ? cause : cause.slice(0, at);
    if (kind === 'sefaz-rejection') {
      await updateDocument(iddocument, { rejection_reason: cause.slice(at + 1) });
      if (failOnRejection) throw error;
      return undefined;
    }
    // The pendency says why it cannot go out, so that nobody takes it for a network failure to wait out.
    if (kind === INVALID_XML_CAUSE) await updateDocument(iddocument, { rejection_reason: (error as Error).message, rejection_reason_ai: '' });
    if (error instanceof Error && error.message === NETWORK_ERROR_MESSAGE) {
      const failure = new FiscalError('Erro de conexão com a internet.', cause || undefined);
      failure.attemptXml = error instanceof FiscalError ? error.attemptXml : null;
      throw failure;
    }
    throw error;
  }
  await storeAuthorised(iddocument, result);
  return result;
}
