import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { db } from '@/db';
import { logError } from '@/helper/logger';
import { cleanupCutoff } from './cutoff';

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

/**
 * An old item or payment whose document is newer than the cutoff but not yet sent must stay too:
 * its document will be uploaded with it.
 */
async function retainUnsentOwners(rows: Row[], retained: Set<unknown>): Promise<void> {
  const owners = [...new Set(rows.map((row) => row.iddocument))].filter(
    (id): id is string | number => (typeof id === 'string' || typeof id === 'number') && !retained.has(id),
  );
  if (!owners.length) return;
  const documents = await db.document.bulkGet(owners);
  documents.forEach((document, i) => {
    if (document && document.synchronization !== 2) retained.add(owners[i]);
  });
}

function diagnostic(text: string): void {
  console.info(text);
}

/**
 * Deletes rows created more than three months ago. Documents not yet sent (synchronization 0 or 1)
 * stay with their items and payments; every other old row goes. Never fails: each table's failure
 * is logged and the next table is handled.
 */
export async function cleanupOldRecords(now: Date = new Date()): Promise<void> {
  const cutoff = cleanupCutoff(now);
  const retained = new Set<unknown>();
  for (const table of CLEANUP_TABLES) {
    diagnostic(`Limpando tabela: ${table}`);
    try {
      const rows = await oldRows(table, cutoff);
      const primaryKey = db.table(table).schema.primKey.keyPath as string;
      if (table === 'documentproduct' || table === 'documentpayment') await retainUnsentOwners(rows, retained);
      const doomed: unknown[] = [];
      for (const row of rows) {
        if (table === 'document' && row.synchronization !== 2) {
          retained.add(row.iddocument);
          continue;
        }
        if ((table === 'documentproduct' || table === 'documentpayment') && retained.has(row.iddocument)) continue;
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
