import { db, type ProductCodeRow, type ProductRow } from '@/db';
import { escapeHtml } from '@/helper/html';

/** Catalogues from this size on search the word index; smaller ones look inside whole names. */
export const WORD_INDEX_FROM = 500;
/** Above this size a text under three characters finds nothing (too many matches to be useful). */
export const SHORT_TEXT_LIMIT = 20000;
export const MAX_PRODUCT_RESULTS = 100;

/** A product found by the search, with its most recently created code. */
export type FoundProduct = ProductRow & { code?: string | null };

let latestWordSearch = 0;

const unique = <T>(values: T[]): T[] => [...new Set(values)];

// Codes arrive as text from some writers and as numbers from others.
function codeForms(text: string): Array<string | number> {
  return /^\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? [text, Number(text)] : [text];
}

async function idsOfWord(word: string, wholeText: string, useIndex: boolean): Promise<Array<ProductRow['idproduct']>> {
  const names = useIndex
    ? await db.productname.where('partname').startsWith(word).toArray()
    : await db.productname.orderBy('name').filter((row) => String(row.name ?? '').toUpperCase().includes(word)).toArray();
  names.sort((a, b) => String(a.name ?? '').localeCompare(String(b.name ?? '')));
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
 * search began meanwhile. The text is only compared, never turned into a query.
 */
export async function findProductsByText(text: string): Promise<FoundProduct[] | false> {
  const total = await db.product.count();
  if (total > SHORT_TEXT_LIMIT && text.length < 3) return [];
  const token = ++latestWordSearch;
  const stale = () => token !== latestWordSearch;
  const upper = text.toUpperCase();
  const words = upper.split(' ').filter((word) => word !== '');
  const useIndex = total >= WORD_INDEX_FROM;
  const lists: Array<Array<ProductRow['idproduct']>> = [];
  for (const word of words) {
    lists.push(await idsOfWord(word, text, useIndex));
    if (stale()) return false;
  }
  if (lists.length === 0) return [];
  const others = lists.slice(1).map((list) => new Set(list));
  const ids = lists[0].filter((id) => others.every((set) => set.has(id)));
  const products = (await db.product.bulkGet(ids)).filter((row): row is ProductRow => row !== undefined && Number(row.active) === 1);
  if (stale()) return false;
  products.sort((a, b) => String(a.name ?? '').localeCompare(String(b.name ?? '')));
  const found = products.slice(0, MAX_PRODUCT_RESULTS);
  const codes = await db.productcode.where('idproduct').anyOf(found.map((row) => row.idproduct)).toArray();
  if (stale()) return false;
  const byProduct = new Map<unknown, ProductCodeRow[]>();
  for (const row of codes) byProduct.set(row.idproduct, [...(byProduct.get(row.idproduct) ?? []), row]);
  return found.map((row) => ({ ...row, code: latestCode(byProduct.get(row.idproduct) ?? []) }));
}

/** The label of a found product for the result list, as markup: the name is the back office's text, so it is escaped. */
export function foundProductLabel(product: FoundProduct): string {
  const code = product.code ? ` <small>${escapeHtml(product.code)}</small>` : '';
  return `${escapeHtml(product.name ?? '')}${code}`;
}
