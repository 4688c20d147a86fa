/**
 * The stored name index of the word search: the products' names gathered into a few large rows
 * (a thousand products of neighbouring ids to a row) instead of one row per word of every name.
 * On an IndexedDB whose cost is per row written, a page of 2 000 products then adds two or three
 * rows where it added some 8 000 word rows with three indexes each.
 */
import type { Transaction } from 'dexie';
import { removeAccents } from '@/helper/accent';
import type { ProductNameChunkRow, ProductRow, RowKey } from './rows';

/** Products of neighbouring numeric ids that share a row. */
export const NAME_CHUNK_SIZE = 1000;
/** Rows that hold the products whose id is a text (or a number no range fits), spread by a digest of the id. */
const TEXT_CHUNKS = 64;

const present = (value: unknown): value is RowKey => (typeof value === 'string' && value !== '') || typeof value === 'number';

/** The key of the row that holds a product's name: its id's thousand, or one of a few rows for other ids. */
export function nameChunkKey(id: RowKey): RowKey {
  if (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) return Math.floor(id / NAME_CHUNK_SIZE);
  let digest = 0;
  for (const char of String(id)) digest = (digest * 31 + char.charCodeAt(0)) % TEXT_CHUNKS;
  return `${typeof id}:${digest}`;
}

/** A name as the search compares it: upper case, without accents (words are split at every blank). */
export function nameSearchForm(name: string): string {
  return removeAccents(name).toUpperCase();
}

/** The name a product contributes to the index, or null (no id, or no name to search). */
function indexedName(product: ProductRow | null | undefined): string | null {
  if (!product || !present(product.idproduct)) return null;
  return typeof product.name === 'string' ? product.name : null;
}

/**
 * The rows to write so that the given products are indexed under their current names: each
 * product's entry is replaced, added, or removed when it has no name any more. `stored` holds the
 * current rows of the chunks concerned (missing ones are new). Only rows that change are returned,
 * so a page whose names did not change writes nothing. A product listed twice keeps its later name,
 * as the product table keeps its later row.
 */
export function mergeProductNames(stored: Array<ProductNameChunkRow | undefined>, products: ProductRow[]): ProductNameChunkRow[] {
  const chunks = new Map<RowKey, { row: ProductNameChunkRow; at: Map<RowKey, number>; changed: boolean }>();
  for (const row of stored) {
    if (!row) continue;
    chunks.set(row.chunk, { row: { chunk: row.chunk, ids: [...row.ids], names: [...row.names], forms: [...row.forms] }, at: new Map(row.ids.map((id, i) => [id, i])), changed: false });
  }
  const removed = new Set<ProductNameChunkRow>();
  for (const product of products) {
    if (!product || !present(product.idproduct)) continue;
    const id = product.idproduct;
    const key = nameChunkKey(id);
    let chunk = chunks.get(key);
    const name = indexedName(product);
    if (!chunk) {
      if (name === null) continue;
      chunk = { row: { chunk: key, ids: [], names: [], forms: [] }, at: new Map(), changed: false };
      chunks.set(key, chunk);
    }
    const position = chunk.at.get(id);
    if (name === null) {
      if (position === undefined) continue;
      // Gaps are swept once the whole list was merged.
      chunk.row.names[position] = '';
      chunk.row.forms[position] = '';
      chunk.at.delete(id);
      removed.add(chunk.row);
      chunk.changed = true;
    } else if (position === undefined) {
      chunk.at.set(id, chunk.row.ids.length);
      chunk.row.ids.push(id);
      chunk.row.names.push(name);
      chunk.row.forms.push(nameSearchForm(name));
      chunk.changed = true;
    } else if (chunk.row.names[position] !== name) {
      chunk.row.names[position] = name;
      chunk.row.forms[position] = nameSearchForm(name);
      chunk.changed = true;
    }
  }
  const changed: ProductNameChunkRow[] = [];
  for (const { row, at, changed: touched } of chunks.values()) {
    if (!touched) continue;
    if (removed.has(row)) {
      const keep = row.ids.map((id, i) => at.get(id) === i);
      row.ids = row.ids.filter((_id, i) => keep[i]);
      row.names = row.names.filter((_name, i) => keep[i]);
      row.forms = row.forms.filter((_form, i) => keep[i]);
    }
    changed.push(row);
  }
  return changed;
}

/** The chunk keys of the given products, each once. */
export function nameChunkKeys(products: ProductRow[]): RowKey[] {
  const keys = new Set<RowKey>();
  for (const product of products) if (product && present(product.idproduct)) keys.add(nameChunkKey(product.idproduct));
  return [...keys];
}

/**
 * Builds the name index of a database that kept one row per word: from the products it holds,
 * read one at a time so a large catalogue is never held whole.
 */
export async function indexStoredProductNames(transaction: Transaction): Promise<void> {
  const chunks = new Map<RowKey, ProductNameChunkRow>();
  await transaction.table('product').each((product: ProductRow) => {
    const name = indexedName(product);
    if (name === null) return;
    const key = nameChunkKey(product.idproduct);
    let row = chunks.get(key);
    if (!row) {
      row = { chunk: key, ids: [], names: [], forms: [] };
      chunks.set(key, row);
    }
    row.ids.push(product.idproduct);
    row.names.push(name);
    row.forms.push(nameSearchForm(name));
  });
  await transaction.table('productnameindex').bulkPut([...chunks.values()]);
}
