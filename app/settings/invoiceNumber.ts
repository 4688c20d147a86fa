/**
 * The next number of a fiscal sequence only moves forward: a number once handed to a document is
 * never handed out again, whoever tries to move the sequence back (a stale state, a retry).
 */
import { parseNumber } from '@/helper/number';
import { isRecord } from '@/helper/predicate';
import type { AppThunk } from '@/store';
import { applySettings } from './actions';
import type { SettingsRecord } from './defaults';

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

const SEQUENCES: readonly InvoiceSequence[] = ['nfce', 'nfe'];

function sameSeries(pulled: unknown, current: unknown): boolean {
  return pulled === undefined || pulled === null || String(pulled).trim() === String(current ?? '').trim();
}

/**
 * Settings from outside (the back office's pull) never move a sequence of the same series back:
 * of the pulled next number and the terminal's own, the larger stays. A series the back office
 * changes starts where it says. `changes` is edited in place.
 */
export function keepInvoiceNumbersAhead(changes: Record<string, unknown>, current: SettingsRecord): void {
  for (const sequence of SEQUENCES) {
    const pulled = changes[sequence];
    if (!isRecord(pulled) || !('nextInvoiceNumber' in pulled)) continue;
    const own = current[sequence];
    if (!sameSeries(pulled.invoiceSeries, own.invoiceSeries)) continue;
    const ownNext = parseNumber(own.nextInvoiceNumber);
    const pulledNext = parseNumber(pulled.nextInvoiceNumber);
    if (ownNext !== null && (pulledNext === null || pulledNext < ownNext)) pulled.nextInvoiceNumber = own.nextInvoiceNumber;
  }
}
