/** Card reversals left pending on a cancelled document, to be tried again from the cancellation search. */
import type { DocumentRow } from '@/db';

/** The card payments of a cancelled document whose reversal is still to be done. */
export function pendingCardReversals(document: Pick<DocumentRow, 'card_reversal_pending'> | undefined): string[] {
  const pending = document?.card_reversal_pending;
  return Array.isArray(pending) ? pending.filter((id) => typeof id === 'string') : [];
}
