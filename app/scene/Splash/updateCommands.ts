/*
 * Brings stored data and settings up to date in numbered steps. `runUpdateCommands` reads the mark
 * from the `system` settings, `pendingCommandNumbers` picks the steps above it, and each runs to
 * its end before the next starts. A step numbered below a terminal's mark is skipped there, so new
 * ones need higher numbers.
 */
import { selectSection } from '@/settings/selectors';
import { db } from '@/db';
import { deleteDocumentsWhere, updateDocumentsWhere } from '@/documents';
import { rebuildProductNameIndex } from '@/catalog';
import { applySettings } from '@/settings';
import type { AppDispatch, RootState } from '@/store';
import { isBlank } from '@/helper/predicate';

export type UpdateCommand = (dispatch: AppDispatch, getState: () => RootState) => Promise<void>;


const commands2024: Record<number, UpdateCommand> = {
  20240002: async () => undefined,
  20240003: async () => {
    // Both tables sit in one read-write transaction, so no other product write falls between the
    // read and the rebuild, and a throw undoes the writes made inside.
    await db.transaction('rw', db.product, db.productnameindex, async () => {
      const products = await db.product.toArray();
      await rebuildProductNameIndex(products);
    });
  },
};

const commands2025: Record<number, UpdateCommand> = {
  20250001: async (dispatch) => {
    await dispatch(applySettings({ general: { validadeCustomerCpfCnpj: true } }));
  },
  20250002: async () => {
    await updateDocumentsWhere(
      (row) => Number(row.contingency) === 1 && row.synchronization !== 2 && row.synchronization_fiscal_pending !== 2,
      { synchronization_fiscal_pending: 1 },
    );
  },
  20250003: async () => {
    // Wider than 20250002: rows with `synchronization` 2 are marked too, unless their fiscal flag
    // is already 2.
    await updateDocumentsWhere((row) => Number(row.contingency) === 1 && row.synchronization_fiscal_pending !== 2, { synchronization_fiscal_pending: 1 });
  },
  20250004: async () => {
    await deleteDocumentsWhere((row) => (row.synchronization === 1 || row.synchronization === 2) && isBlank(row.document_number) && isBlank(row.sale_key));
  },
  20250005: async (dispatch, getState) => {
    const nfce = selectSection(getState(), 'nfce');
    const nfe = selectSection(getState(), 'nfe');
    // Numbering already entered for `nfe`, even just one of the two fields, is kept. With both
    // blank, an active `nfce` of series '3' gives `nfe` series '3' starting at 1.
    if (!nfce.active || !isBlank(nfe.invoiceSeries) || !isBlank(nfe.nextInvoiceNumber)) return;
    const series = isBlank(nfce.invoiceSeries) ? '1' : nfce.invoiceSeries;
    await dispatch(applySettings({ nfe: { invoiceSeries: series, nextInvoiceNumber: 1 } }));
  },
};

/** The dated database update commands, by number (year followed by a four-digit sequence). */
export const databaseUpdateCommands: Record<number, UpdateCommand> = { ...commands2024, ...commands2025 };

/** Command numbers above the mark, in ascending numeric order. */
export function pendingCommandNumbers(mark: unknown, table: Record<number, UpdateCommand> = databaseUpdateCommands): number[] {
  const last = Number(mark);
  // A missing or unreadable mark counts as 0 and selects the whole table; a mark of 20250003
  // leaves 20250004 and 20250005.
  const floor = Number.isFinite(last) ? last : 0;
  return Object.keys(table)
    .map(Number)
    .filter((number) => number > floor)
    .sort((a, b) => a - b);
}

/**
 * Runs every command above `system.lastUpdateCommand`, persisting the mark right after each one,
 * so a failure leaves the mark at the last command that finished. A failure is passed on.
 */
export async function runUpdateCommands(
  dispatch: AppDispatch,
  getState: () => RootState,
  table: Record<number, UpdateCommand> = databaseUpdateCommands,
): Promise<void> {
  const system = selectSection(getState(), 'system');
  for (const number of pendingCommandNumbers(system.lastUpdateCommand, table)) {
    // If storing the mark fails after this, the same command runs again next time, so commands
    // must bear repeating.
    await table[number](dispatch, getState);
    await dispatch(applySettings({ system: { lastUpdateCommand: number } }));
  }
}
