import type { Table } from 'dexie';
import { db, type ProductRow } from '@/db';
import { server } from '@/server';
import { currentSettings, selectSection } from '@/settings';
import { getAppVersion } from '@/host';
import { rebuildProductNameIndex } from '@/catalog';
import { adoptReference, decodePage } from './page';
import { PageSequence } from './pageSequence';
import type { SyncRuntime } from './runtime';
import { hasMark, idField, markKey, pageSize, type DownloadTable } from './tables';
import { NO_DATA_MESSAGE, RequestInFlight, storeFailureMessage } from './failure';

type Row = Record<string, unknown>;
type Fields = Record<string, unknown>;

interface PageAnswer {
  time?: unknown;
  data?: unknown;
}

/** A page of a full download is built from the whole table: the back office may take longer to answer it. */
export const FULL_PAGE_TIMEOUT_MS = 120000;

function requestPage(table: DownloadTable, fields: Fields, full: boolean): Promise<PageAnswer> {
  const result = server.post<PageAnswer>(`/synchronize/${table}`, fields, full ? { timeout: FULL_PAGE_TIMEOUT_MS } : {});
  if (result === true) return Promise.reject(new RequestInFlight());
  return result.then((answer) => answer.data ?? {});
}

function synchronizationMarks(): Record<string, unknown> {
  return selectSection(currentSettings(), 'synchronization');
}

/** Failures of full downloads that had already emptied their table, with the mark to reset. */
const resetMarks = new WeakMap<object, string>();

/** The mark to clear after this failure: a full download that emptied its table must start over from nothing. */
export function markToReset(failure: unknown): string | null {
  return typeof failure === 'object' && failure !== null ? (resetMarks.get(failure) ?? null) : null;
}

/** A page that cannot be decoded (or fails its checksum) is reported like a missing one, in the terminal's own words. */
async function readPage(data: string): Promise<Row[]> {
  try {
    return await decodePage(data);
  } catch (failure) {
    console.error('Página de sincronização ilegível', failure);
    throw new Error(NO_DATA_MESSAGE);
  }
}

/** Stores one page; a refusal of the database reaches the operator in the terminal's own words. */
async function writePage(table: DownloadTable, rows: Row[], full: boolean, first: boolean): Promise<void> {
  try {
    await storePage(table, rows, full, first);
  } catch (failure) {
    console.error('Falha ao gravar página de sincronização', table, failure);
    throw new Error(storeFailureMessage(table), { cause: failure });
  }
}

/**
 * Writes one page in one transaction; the first page of a full download first empties the table
 * (and the products' name index). A product page and its names go together, so a failure never
 * leaves products the search cannot find (nor the catalogue half emptied).
 */
async function storePage(table: DownloadTable, rows: Row[], full: boolean, first: boolean): Promise<void> {
  const target = db.table(table) as Table<Row, unknown>;
  if (table === 'product') {
    await db.transaction('rw', db.product, db.productnameindex, async () => {
      if (full && first) await Promise.all([db.product.clear(), db.productnameindex.clear()]);
      // Rows are stored as the back office sends them; the name index skips those without an id or a name.
      await Promise.all([target.bulkPut(rows), rebuildProductNameIndex(rows as unknown as ProductRow[])]);
    });
    return;
  }
  await db.transaction('rw', target, async () => {
    if (full && first) await target.clear();
    await target.bulkPut(rows);
  });
}

/**
 * Downloads one table into the local database, page by page, and returns the back office's time of
 * the first answer (null when it had none): a row changed while the later pages came down is newer
 * than that and comes with the next run (rows that come twice are put by key). The next page is
 * requested and decoded while the current one is written, so at most two decoded pages (and one
 * answer) are held at once.
 */
export async function downloadTable(table: DownloadTable, full: boolean, runtime: SyncRuntime): Promise<string | null> {
  const marks = synchronizationMarks();
  const version = await getAppVersion();
  const size = pageSize(table);
  const key = idField(table);
  const byProductIds = full && table === 'productcode';
  const productIds = byProductIds ? runtime.productIds : [];
  const received: unknown[] = [];
  const pages = new PageSequence(table);
  let time: string | null = null;
  let cleared = false;

  const request = (offset: number, lastid: unknown): Promise<PageAnswer> | null => {
    if (byProductIds) {
      const ids = productIds.slice(offset, offset + size);
      return ids.length ? requestPage(table, { version, idproduct: ids }, full) : null;
    }
    const fields: Fields = { version, limit: size, offset, lastid };
    if (full) fields.synchronization = '';
    else if (hasMark(table)) fields.synchronization = marks[markKey(table)] ?? '';
    return requestPage(table, fields, full);
  };

  // The page being written: the next answer is awaited and decoded meanwhile, and pages are written
  // strictly one after the other (the first page of a full download empties the table).
  let writing: Promise<void> | null = null;
  try {
    let offset = 0;
    let pending = request(0, '');
    while (pending) {
      const answer = await pending;
      pending = null;
      if (offset === 0 && answer.time !== undefined && answer.time !== null) time = String(answer.time);
      if (typeof answer.data !== 'string' || answer.data === '') throw new Error(NO_DATA_MESSAGE);
      const rows = await readPage(answer.data);
      if (rows.length === 0) break;

      const ids = rows.map((row) => adoptReference(row, key));
      pages.accept(ids);
      for (const id of ids) received.push(id);
      const lastid = ids[ids.length - 1];
      const first = offset === 0;
      offset += size;
      if (byProductIds || rows.length === size) {
        pending = request(offset, lastid);
        // Its failure is seen when it is awaited; a write failure meanwhile must not leave it unhandled.
        pending?.catch(() => undefined);
      }
      if (writing) await writing;
      writing = writePage(table, rows, full, first).then(() => {
        if (full && first) cleared = true;
      });
      // Its failure is seen when it is awaited; a request failure meanwhile must not leave it unhandled.
      writing.catch(() => undefined);
    }
    if (writing) await writing;
  } catch (failure) {
    // Nothing is left writing behind the failure: the caller sees the tables as they stay.
    if (writing) await writing.catch(() => undefined);
    if (cleared && hasMark(table) && typeof failure === 'object' && failure !== null) resetMarks.set(failure, markKey(table));
    throw failure;
  }

  if (full && table === 'product') runtime.productIds = received;
  return time;
}
