import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { db } from '@/db';
import { logError } from '@/logger';
import { cleanupCutoff } from './cutoff';
import { hasValue, isBlank } from '@/helper/predicate';

dayjs.extend(utc);

/** Tables cleaned at every start, in this order. */
export const CLEANUP_TABLES = [
  'document',
  'documentproduct',
  'documentpayment',
  'cashiercontrol',
  'cashiercontrolpaymentmethod',
  'cashiercontrolmovement',
  'ifoodorder',
  'suspiciousaction',
] as const;

type CleanupTable = (typeof CLEANUP_TABLES)[number];
type Row = Record<string, unknown>;

/** Milliseconds of a stored `created` (a date, a time in ms or a text read as UTC); NaN when unreadable. */
export function createdTime(value: unknown): number {
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return dayjs.utc(value).valueOf();
  return Number.NaN;
}

/**
 * Rows created strictly before the cutoff. Dates (and numbers, which sort before them) come from one
 * range of the `created` index, texts from another bounded by their date prefix; the exact instant
 * is then compared in code, so whichever form a writer stored is handled.
 */
async function oldRows(table: CleanupTable, cutoff: Date): Promise<Row[]> {
  const index = db.table(table).where('created');
  const textBound = dayjs.utc(cutoff).add(2, 'day').format('YYYY-MM-DD');
  const [dated, texts] = await Promise.all([index.below(cutoff).toArray(), index.between('', textBound, true, false).toArray()]);
  return [...dated, ...texts].filter((row: Row) => createdTime(row.created) < cutoff.getTime());
}

type Keeper = { owner: string; key: string; keeps: (row: Row) => boolean };

/** Rows that belong to a row that must stay: items and payments of unsent documents, counts and movements of an open cashier. */
const OWNED_BY: Partial<Record<CleanupTable, Keeper>> = {
  documentproduct: { owner: 'document', key: 'iddocument', keeps: (document) => document.synchronization !== 2 },
  documentpayment: { owner: 'document', key: 'iddocument', keeps: (document) => document.synchronization !== 2 },
  cashiercontrolpaymentmethod: { owner: 'cashiercontrol', key: 'idcashiercontrol', keeps: (control) => isOpenCashier(control) },
  cashiercontrolmovement: { owner: 'cashiercontrol', key: 'idcashiercontrol', keeps: (control) => isOpenCashier(control) },
};

function isOpenCashier(control: Row): boolean {
  return hasValue(control.opened) && isBlank(control.closed);
}

/** Whether an old row of its own table must stay. */
function keepsItself(table: CleanupTable, row: Row): boolean {
  if (table === 'document') return row.synchronization !== 2;
  if (table === 'cashiercontrol') return isOpenCashier(row);
  return false;
}

/**
 * An old child row stays when its owner stays: an old owner kept above, or a newer owner that is
 * still unsent (document) or open (cashier control).
 */
async function keptOwners(keeper: Keeper, rows: Row[], retained: Set<unknown>): Promise<Set<unknown>> {
  const kept = new Set<unknown>();
  const unknown: Array<string | number> = [];
  for (const id of new Set(rows.map((row) => row[keeper.key]))) {
    if (retained.has(`${keeper.owner}:${String(id)}`)) kept.add(id);
    else if (typeof id === 'string' || typeof id === 'number') unknown.push(id);
  }
  if (unknown.length) {
    const owners = await db.table(keeper.owner).bulkGet(unknown);
    owners.forEach((owner: Row | undefined, i) => {
      if (owner && keeper.keeps(owner)) kept.add(unknown[i]);
    });
  }
  return kept;
}

function diagnostic(text: string): void {
  console.info(text);
}

/**
 * Deletes rows created more than three months ago. Documents not yet sent (synchronization 0 or 1)
 * stay with their items and payments, an open cashier control with its counts and movements;
 * every other old row goes. Never fails: each table's failure
 * is logged and the next table is handled.
 */
export async function cleanupOldRecords(now: Date = new Date()): Promise<void> {
  const cutoff = cleanupCutoff(now);
  const retained = new Set<unknown>();
  // The old rows of every table are asked for at once, which spares a round trip to the database per
  // table; the tables are still handled (and their rows deleted) one after the other, in their order.
  // A table's rows depend on no other table's deletions: an owner is looked up when its rows are handled.
  const reads = CLEANUP_TABLES.map((table) => oldRows(table, cutoff));
  // A failed read is reported in its table's turn.
  for (const read of reads) read.catch(() => undefined);
  for (const [position, table] of CLEANUP_TABLES.entries()) {
    diagnostic(`Limpando tabela: ${table}`);
    try {
      const rows = await reads[position];
      const primaryKey = db.table(table).schema.primKey.keyPath as string;
      const keeper = OWNED_BY[table];
      const owners = keeper ? await keptOwners(keeper, rows, retained) : null;
      const doomed: unknown[] = [];
      for (const row of rows) {
        if (keepsItself(table, row)) {
          retained.add(`${table}:${String(row[primaryKey])}`);
          continue;
        }
        if (keeper && owners?.has(row[keeper.key])) continue;
        doomed.push(row[primaryKey]);
      }
      if (doomed.length) await db.table(table).bulkDelete(doomed as never[]);
      diagnostic(`Limpa com sucesso: ${table}`);
    } catch (error) {
      diagnostic(`Erro ao limpar tabela: ${table}`);
      const message = error instanceof Error ? error.message : String(error);
      logError('high', 'terminal-database', `Erro ao limpar tabela ${table}: ${message}`);
    }
  }
}
