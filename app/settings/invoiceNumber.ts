/**
 * The next number of a fiscal sequence only moves forward: a number once handed to a document is
 * never handed out again, whoever tries to move the sequence back (a stale state, a retry).
 */
import { parseNumber } from '@/helper/number';
import type { AppThunk } from '@/store';
import { applySettings } from './actions';

/** The sections whose `nextInvoiceNumber` numbers fiscal documents. */
export type InvoiceSequence = 'nfce' | 'nfe';

/** Makes the sequence's next number follow `used`, unless it is already past it. */
export function advanceInvoiceNumber(sequence: InvoiceSequence, used: number): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const section = getState().HelperSettings[sequence] as { nextInvoiceNumber?: unknown } | undefined;
    const next = parseNumber(section?.nextInvoiceNumber) ?? 0;
    if (next > used) return;
    await dispatch(applySettings({ [sequence]: { nextInvoiceNumber: used + 1 } }));
  };
}
