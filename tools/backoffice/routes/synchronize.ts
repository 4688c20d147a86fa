/*
 * Serves table pages to terminals and takes in their uploads through one route, where the table
 * name decides the direction. A download selects rows by change mark and offset, then encodes them
 * as a page; an upload parses the records and keeps them in the state by id, along with the
 * sending device. Lists in the state, matched against the request path, make chosen answers lack
 * data or time, carry unreadable or tampered data, or ignore the offset.
 */
import type { RouteAnswer, RouteContext, Router } from '../router';
import { DOWNLOAD_TABLES, type DownloadTable, type SeedRow } from '../seed';
import { encodePage, encodeTamperedPage } from '../page';
import { record, type BackofficeState } from '../state';
import { withOwnOrigin } from './documentTrigger';
import { guarded, serverTime } from './guard';

/** Uploaded tables with the field that names each record. */
const UPLOAD_TABLES: Record<string, string> = {
  cashiercontrol: 'idcashiercontrol',
  document: 'iddocument',
  fiscalpending: 'iddocument',
  uselessnumber: 'iduselessnumber',
  suspiciousaction: 'idsuspiciousaction',
};

/** A list field as the form body carries it: indexed fields, a comma-separated text or a single value. */
export function asList(value: unknown): unknown[] {
  // An empty text must stop here, since splitting it would give a list with one empty entry.
  if (value === undefined || value === null || value === '') return [];
  if (Array.isArray(value)) return value;
  if (typeof value === 'object') return Object.values(value as Record<string, unknown>);
  // Entries from text stay text: "1,2" gives "1" and "2", and the number 5 gives "5".
  return String(value).split(',');
}

/**
 * Looks at own keys only, so a table called "constructor" is not mistaken for a known one.
 */
function isDownloadTable(table: string): table is DownloadTable {
  return Object.hasOwn(DOWNLOAD_TABLES, table);
}

/** The rows of one page: changed since the mark, from the offset, at most the limit. */
export function selectPage(rows: SeedRow[], fields: Record<string, unknown>): SeedRow[] {
  // A missing or unreadable mark selects all rows. The comparison is strict, so a row updated
  // exactly at the mark is not sent again.
  const since = Date.parse(String(fields.synchronization ?? ''));
  const changed = Number.isNaN(since) ? rows : rows.filter((row) => Date.parse(row.updated) > since);
  const offset = Math.max(0, Number(fields.offset) || 0);
  // A limit of 0 or one that is not a number becomes 2000, while a negative one becomes 1, so a
  // page has room for at least one row.
  const limit = Math.max(1, Number(fields.limit) || 2000);
  return changed.slice(offset, offset + limit);
}

function pageEncoding(state: BackofficeState, table: string): 'zlib' | 'gzip' {
  // Pages are counted per table from 1, so "alternate" gives zlib for a table's first page and
  // gzip for its second. Answers without an encoded page return earlier and do not count.
  const served = (state.pagesServed[table] = (state.pagesServed[table] ?? 0) + 1);
  if (state.pageEncoding === 'alternate') return served % 2 === 0 ? 'gzip' : 'zlib';
  return state.pageEncoding;
}

function download(ctx: RouteContext, table: DownloadTable): RouteAnswer {
  const kept = ctx.state.seed.tables[table];
  const rows = table === 'documenttrigger' ? withOwnOrigin(kept, `http://${ctx.headers.host ?? '127.0.0.1'}`) : kept;
  let page: SeedRow[];
  if (table === 'productcode' && ctx.fields.idproduct !== undefined) {
    // Full download of codes: every code of the products asked for, in one answer.
    const ids = new Set(asList(ctx.fields.idproduct).map(String));
    page = rows.filter((row) => ids.has(String(row.idproduct)));
  } else {
    // With the offset forced to 0, each request gets the first page again, however far the
    // terminal has read.
    const ignored = ctx.state.ignoreOffset.includes(ctx.path);
    page = selectPage(rows, ignored ? { ...ctx.fields, offset: 0 } : ctx.fields);
  }
  // The order settles overlaps: a path listed for several of these lacks data first, then gets
  // unreadable data, then a tampered page.
  if (ctx.state.omitData.includes(ctx.path)) return { body: { time: serverTime() } };
  // The text is valid base64, so the failure shows only when the terminal unpacks the page.
  if (ctx.state.corruptPages.includes(ctx.path)) return { body: { time: serverTime(), data: Buffer.from('not a page').toString('base64') } };
  const encode = ctx.state.tamperedPages.includes(ctx.path) ? encodeTamperedPage : encodePage;
  return { body: { time: serverTime(), data: encode(page, pageEncoding(ctx.state, table)) } };
}

/**
 * A text is parsed as JSON and throws when malformed, which upload turns into a 400. Entries that
 * are not objects are dropped silently.
 */
function parseRecords(value: unknown): Record<string, unknown>[] {
  const list = typeof value === 'string' ? (JSON.parse(value) as unknown) : value;
  return asList(list).filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null);
}

function upload(ctx: RouteContext, table: string): RouteAnswer {
  let records: Record<string, unknown>[];
  try {
    records = parseRecords(ctx.fields[table]);
  } catch {
    return { status: 400, body: { message: `Conteúdo inválido no campo ${table}.` } };
  }
  // Earlier uploads of the table are kept, and a record sent again under the same id replaces the
  // previous one and its sender.
  const kept = (ctx.state.uploaded[table] ??= {});
  const senders = (ctx.state.uploadedBy[table] ??= {});
  const idField = UPLOAD_TABLES[table];
  for (const item of records) {
    kept[String(item[idField])] = item;
    senders[String(item[idField])] = String(ctx.fields.iddevice ?? '');
  }
  // The records are already stored by now; only the time is left out of the answer.
  if (ctx.state.omitTime.includes(ctx.path)) return { body: { success: true } };
  return { body: { success: true, time: serverTime() } };
}

/** Table downloads and the uploads of documents, cashier controls, useless numbers, suspicious actions and pendencies. */
export function registerSynchronizeRoutes(router: Router): void {
  router.add({
    method: 'POST',
    pattern: 'synchronize/:table',
    handler: guarded((ctx) => {
      const table = ctx.params.table;
      // Recorded before the table is checked, so requests for unknown tables are recorded too.
      record(ctx.state, ctx.path, ctx.fields);
      if (isDownloadTable(table)) return download(ctx, table);
      if (Object.hasOwn(UPLOAD_TABLES, table)) return upload(ctx, table);
      return { status: 404, body: { message: `Tabela desconhecida: ${table}` } };
    }),
  });
}
