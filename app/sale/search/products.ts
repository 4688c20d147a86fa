import { removeAccents } from '@/helper/accent';
import { db, type ProductCodeRow, type ProductNameRow, type ProductRow } from '@/db';
import { escapeHtml } from '@/helper/html';
import type { SaleRuntime } from '../runtime';

/** Catalogues from this size on search the word index; smaller ones look inside whole names. */
export const WORD_INDEX_FROM = 500;
/** Above this size a text under three characters finds nothing (too many matches to be useful). */
export const SHORT_TEXT_LIMIT = 20000;
export const MAX_PRODUCT_RESULTS = 100;

/** A product found by the search, with its most recently created code. */
export type FoundProduct = ProductRow & { code?: string | null };


const unique = <T>(values: T[]): T[] => [...new Set(values)];

// The same order as `localeCompare` without arguments, without building a collator per comparison.
const collator = new Intl.Collator();
const byName = (a: { name?: unknown }, b: { name?: unknown }): number => collator.compare(String(a.name ?? ''), String(b.name ?? ''));

// Codes arrive as text from some writers and as numbers from others.
function codeForms(text: string): Array<string | number> {
  return /^\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? [text, Number(text)] : [text];
}

/**
 * Names and typed words compared in one form: upper case without accents, as the word index keeps
 * them, so "feijão" finds "FEIJÃO" (the index holds "FEIJAO").
 */
function searchForm(text: string): string {
  return removeAccents(text).toUpperCase();
}

async function idsOfWord(word: string, wholeText: string, useIndex: boolean): Promise<Array<ProductRow['idproduct']>> {
  const names = useIndex
    ? await db.productname.where('partname').startsWith(word).toArray()
    : await db.productname.orderBy('name').filter((row) => searchForm(String(row.name ?? '')).includes(word)).toArray();
  names.sort(byName);
  const ids = names.map((row) => row.idproduct);
  if (wholeText !== '' && !wholeText.includes(' ')) {
    const [byText, byNumber] = await Promise.all([
      db.productcode.where('code').equalsIgnoreCase(wholeText).toArray(),
      db.productcode.where('code').anyOf(codeForms(wholeText).filter((form) => typeof form === 'number')).toArray(),
    ]);
    for (const row of [...byText, ...byNumber]) if (row.idproduct !== undefined) ids.push(row.idproduct);
  }
  return unique(ids);
}

/**
 * The ids of the products whose name has a word beginning with each of the words, in the order of
 * the first word's rows sorted by name. Only the keys of the word rows are read for every word
 * (a common word has thousands of rows); whole rows only for the first word's rows that remain.
 */
async function idsOfAllWords(words: string[]): Promise<Array<ProductRow['idproduct']>> {
  const keyLists = await Promise.all(words.map((word) => db.productname.where('partname').startsWith(word).primaryKeys()));
  const others = keyLists.slice(1).map((keys) => new Set(keys.map(([id]) => id)));
  const kept = keyLists[0].filter(([id]) => others.every((set) => set.has(id)));
  const rows = (await db.productname.bulkGet(kept)).filter((row): row is ProductNameRow => row !== undefined);
  return unique(rows.sort(byName).map((row) => row.idproduct));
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
 * The active products whose name has every typed word (the word index, or inside the name on a
 * small catalogue) or whose code is the text; sorted by name, at most 100. False when a newer
 * search (counted in `searches`) began meanwhile. The text is only compared, never turned into a query.
 */
export async function findProductsByText(text: string, searches: SaleRuntime['searches']): Promise<FoundProduct[] | false> {
  const total = await db.product.count();
  if (total > SHORT_TEXT_LIMIT && text.length < 3) return [];
  const token = ++searches.word;
  const stale = () => token !== searches.word;
  const words = searchForm(text).split(' ').filter((word) => word !== '');
  const useIndex = total >= WORD_INDEX_FROM;
  if (words.length === 0) return [];
  let ids: Array<ProductRow['idproduct']>;
  // Several words hold a space, so none of them is looked up as a code.
  if (useIndex && words.length > 1) {
    ids = await idsOfAllWords(words);
    if (stale()) return false;
  } else {
    const lists: Array<Array<ProductRow['idproduct']>> = [];
    for (const word of words) {
      lists.push(await idsOfWord(word, text, useIndex));
      if (stale()) return false;
    }
    const others = lists.slice(1).map((list) => new Set(list));
    ids = lists[0].filter((id) => others.every((set) => set.has(id)));
  }
  const products = (await db.product.bulkGet(ids)).filter((row): row is ProductRow => row !== undefined && Number(row.active) === 1);
  if (stale()) return false;
  products.sort(byName);
  const found = products.slice(0, MAX_PRODUCT_RESULTS);
  const byProduct = await codesOf(found.map((row) => row.idproduct));
  if (stale()) return false;
  return found.map((row) => ({ ...row, code: latestCode(byProduct.get(row.idproduct) ?? []) }));
}

/** The label of a found product for the result list, as markup: the name is the back office's text, so it is escaped. */
export function foundProductLabel(product: FoundProduct): string {
  const code = product.code ? ` <small>${escapeHtml(product.code)}</small>` : '';
  return `${escapeHtml(product.name ?? '')}${code}`;
}
