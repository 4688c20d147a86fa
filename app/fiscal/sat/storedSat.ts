/** Sends a stored document (a fiscal pendency) to the SAT and writes the answer into its row. */
import { updateDocument } from '@/documents';
import type { SatAnswer } from '../contract';
import { isDocumentId } from '../documentSource';
import type { FiscalState } from '../input';
import { transmitSat } from './satCalls';

/** The CF-e number inside its key: the six digits after the SAT's serial number. */
export function cfeNumberOfKey(key: string): string {
  return key.slice(31, 37);
}

/** A failure is recorded as the row's rejection reason and passed on; with the SAT off nothing changes. */
export async function transmitAndStoreSat(state: FiscalState, iddocument: string): Promise<SatAnswer | undefined> {
  let result: SatAnswer | undefined;
  try {
    result = await transmitSat(state, iddocument);
  } catch (failure) {
    const message = failure instanceof Error ? failure.message : String(failure);
    if (isDocumentId(iddocument)) {
      // The SAT's failure is what the caller must see, even when recording it fails too.
      await updateDocument(String(iddocument), { rejection_reason: message, rejection_reason_ai: '' }).catch((error: unknown) => console.error(error));
    }
    throw failure;
  }
  if (!result) return undefined;
  await updateDocument(iddocument, {
    transmitted: new Date().toISOString(),
    synchronization: 1,
    sale_key: result.key,
    sale_xml: result.xml,
    document_number: cfeNumberOfKey(result.key),
    contingency: 0,
    // A pendency left as an NFC-e and sent through the SAT is a CF-e from now on: receipt and cancellation go by the model.
    model: '59',
    // The SAT answers with neither a protocol nor a series: whatever the row had goes.
    sale_protocol: undefined,
    document_series: undefined,
  });
  return result;
}
