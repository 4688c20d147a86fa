/** Fiscal pendencies: documents kept in contingency until their authorisation comes. */
import { db, type DocumentRow } from '@/db';
import { hasNonZeroValue, isBlank } from '@/helper/predicate';

function inContingency() {
  return db.document.where('contingency').anyOf(1, '1');
}

/** The pendency list: contingency documents without an authorisation protocol, oldest first. */
export function pendingFiscalDocuments(): Promise<DocumentRow[]> {
  return inContingency()
    .filter((row) => !hasNonZeroValue(row.sale_protocol))
    .sortBy('created');
}

/** How many contingency documents still have no authorisation protocol at all. */
export function countPendingFiscalDocuments(): Promise<number> {
  return inContingency()
    .filter((row) => isBlank(row.sale_protocol))
    .count();
}

/** Pendencies whose copy the back office does not hold yet, at most `limit`. */
export function fiscalPendingToUpload(limit: number): Promise<DocumentRow[]> {
  return db.document.where('synchronization_fiscal_pending').equals(1).limit(limit).toArray();
}
