import { cmp } from 'dexie';
import { db, nameSearchForm, type ProductCodeRow, type ProductRow } from '@/db';
import { productNameIndex, type ProductNameIndex } from '@/catalog';
import { escapeHtml } from '@/helper/html';
import type { SaleRuntime } from '../runtime';

/** Catalogues from this size on search the word index; smaller ones look inside whole names. */
export const WORD_INDEX_FROM = 500;
/** Above this size a text under three characters finds nothing (too many matches to be useful). */
export const SHORT_TEXT_LIMIT = 20000;
export const MAX_PRODUCT_RESULTS = 100;

/** A product found by the search, with its most recently created code. */
export type FoundProduct = ProductRow & { code?: string | null };


// The same order as `localeCompare` without arguments, without building a collator per comparison.
const collator = new Intl.Collator();
const byName = (a: { name?: unknown }, b: { name?: unknown }): number => collator.compare(String(a.name ?? ''), String(b.name ?? ''));

// Codes arrive as text from some writers and as numbers from others.
function codeForms(text: string): Array<string | number> {
  return /^\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? [text, Number(text)] : [text];
}

/** Products read at a time, in name order, until the page of results is full of active ones. */
const READ_BATCH = 128;

/** The ids of the products whose code is the whole text (as typed, any case, or as a number). */
async function idsOfCode(text: string): Promise<Array<ProductRow['idproduct']>> {
  const [byText, byNumber] = await Promise.all([
    db.productcode.where('code').equalsIgnoreCase(text).toArray(),
    db.productcode.where('code').anyOf(codeForms(text).filter((form) => typeof form === 'number')).toArray(),
  ]);
  return [...byText, ...byNumber].flatMap((row) => (row.idproduct === undefined ? [] : [row.idproduct]));
}

/**
 * The first `MAX_PRODUCT_RESULTS` active products among the ids, by name: the ids are sorted by
 * their indexed names and the products read a batch at a time, so a common word's thousands of
 * matches cost the reads of the first hundred or so.
 */
async function firstActiveByName(ids: Array<ProductRow['idproduct']>, index: ProductNameIndex, stale: () => boolean): Promise<ProductRow[] | false> {
  const named = ids.map((id) => ({ id, name: index.nameOf(id) ?? '' }));
  // Equal names in the order of their ids, as the stored keys sort.
  named.sort((a, b) => byName(a, b) || cmp(a.id, b.id));
  const found: ProductRow[] = [];
  for (let start = 0; start < named.length && found.length < MAX_PRODUCT_RESULTS; start += READ_BATCH) {
    const batch = named.slice(start, start + READ_BATCH).map((entry) => entry.id);
    const rows = await db.product.bulkGet(batch);
    if (stale()) return false;
    for (const row of rows) if (row !== undefined && Number(row.active) === 1) found.push(row);
  }
  // The stored names are the indexed ones; sorting the rows by their own names keeps that order.
  return found.sort((a, b) => byName(a, b) || cmp(a.idproduct, b.idproduct)).slice(0, MAX_PRODUCT_RESULTS);
}

/** Each product's code rows in stored order: one indexed look-up per product (a single `anyOf` walks the whole index). */
async function codesOf(ids: Array<ProductRow['idproduct']>): Promise<Map<unknown, ProductCodeRow[]>> {
  const lists = await Promise.all(ids.map((id) => db.productcode.where('idproduct').equals(id).toArray()));
  return new Map(ids.map((id, i) => [id, lists[i]]));
}

function latestCode(rows: ProductCodeRow[]): string | null {
  let best: ProductCodeRow | undefined;
  let bestTime = -Infinity;
  for (const row of rows) {
    const time = row.created ? new Date(row.created).getTime() || 0 : 0;
    if (time >= bestTime) {
      best = row;
      bestTime = time;
    }
  }
  return best?.code === undefined || best.code === null ? null : String(best.code);
}

/**
 * The active products whose name has every typed word (at the start of one of its words, or
 * inside the name on a small catalogue) or whose code is the text; sorted by name, at most 100.
 * False when a newer search (counted in `searches`) began meanwhile. The text is only compared,
 * never turned into a query.
 */
export async function findProductsByText(text: string, searches: SaleRuntime['searches']): Promise<FoundProduct[] | false> {
  const total = await db.product.count();
  if (total > SHORT_TEXT_LIMIT && text.length < 3) return [];
  const token = ++searches.word;
  const stale = () => token !== searches.word;
  const words = nameSearchForm(text).split(' ').filter((word) => word !== '');
  if (words.length === 0) return [];
  const index = await productNameIndex();
  if (stale()) return false;
  const ids = index.idsWithEvery(words, total < WORD_INDEX_FROM);
  // A text with a space is never a code.
  if (words.length === 1 && !text.includes(' ')) {
    const byCode = await idsOfCode(text);
    if (stale()) return false;
    const named = new Set(ids);
    for (const id of byCode) if (!named.has(id)) ids.push(id);
  }
  const found = await firstActiveByName(ids, index, stale);
  if (found === false) return false;
  const byProduct = await codesOf(found.map((row) => row.idproduct));
  if (stale()) return false;
  return found.map((row) => ({ ...row, code: latestCode(byProduct.get(row.idproduct) ?? []) }));
}

/** The label of a found product for the result list, as markup: the name is the back office's text, so it is escaped. */
export function foundProductLabel(product: FoundProduct): string {
  const code = product.code ? ` <small>${escapeHtml(product.code)}</small>` : '';
  return `${escapeHtml(product.name ?? '')}${code}`;
}
