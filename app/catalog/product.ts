import { db, type ProductNameRow, type ProductRow } from '@/db';
import { removeAccents } from '@/helper/accent';

export interface ItemReference {
  idproduct?: unknown;
  idproductcode?: unknown;
  product_name?: unknown;
}

const present = (value: unknown): value is string | number => (typeof value === 'string' && value !== '') || typeof value === 'number';

/**
 * The product of a sale or document item: by its `idproduct`, else through the product code row
 * whose code equals the item's `idproductcode`, else by its exact name; false when none.
 */
export async function findProductForItem(item: ItemReference | null | undefined): Promise<ProductRow | false> {
  if (!item) return false;
  if (present(item.idproduct)) {
    const product = await db.product.get(item.idproduct);
    if (product) return product;
  }
  if (present(item.idproductcode)) {
    // Codes arrive as text from some writers and as numbers from others.
    const text = String(item.idproductcode);
    const forms: Array<string | number> = /^\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? [text, Number(text)] : [text];
    const row = await db.productcode.where('code').anyOf(forms).first();
    if (row && present(row.idproduct)) {
      const product = await db.product.get(row.idproduct);
      if (product) return product;
    }
  }
  if (present(item.product_name)) {
    const product = await db.product.where('name').equals(item.product_name).first();
    if (product) return product;
  }
  return false;
}

/** The word rows of one product's name: accent-free, split at every blank, in upper case. */
export function productNameRows(product: ProductRow): ProductNameRow[] {
  const name = product?.name;
  if (typeof name !== 'string' || !present(product.idproduct)) return [];
  return removeAccents(name)
    .split(' ')
    .map((piece) => ({ idproduct: product.idproduct, partname: piece.toUpperCase(), name }));
}

/** Whether a product's stored word rows are exactly the wanted ones (same words, same full name, nothing else). */
function sameWords(stored: ProductNameRow[], wanted: Map<string, ProductNameRow>): boolean {
  if (stored.length !== wanted.size) return false;
  return stored.every((row) => {
    const want = wanted.get(row.partname);
    return want !== undefined && want.name === row.name && Object.keys(row).length === 3;
  });
}

/**
 * The stored word rows of each id, in the order of `ids`. Numeric ids close together (a download
 * page) are read with one range query; others one query each.
 */
async function storedWords(ids: Array<ProductRow['idproduct']>): Promise<ProductNameRow[][]> {
  const numeric = ids.every((id) => typeof id === 'number' && Number.isFinite(id));
  if (numeric && ids.length > 1) {
    let low = Infinity;
    let high = -Infinity;
    for (const id of ids as number[]) {
      low = Math.min(low, id);
      high = Math.max(high, id);
    }
    if (high - low < 2 * ids.length) {
      const byId = new Map<unknown, ProductNameRow[]>(ids.map((id) => [id, []]));
      for (const row of await db.productname.where('idproduct').between(low, high, true, true).toArray()) byId.get(row.idproduct)?.push(row);
      return ids.map((id) => byId.get(id)!);
    }
  }
  return Promise.all(ids.map((id) => db.productname.where('idproduct').equals(id).toArray()));
}

/**
 * Rewrites the `productname` word rows of the given products (deleting their old rows first). A
 * product whose stored words are already exactly the ones its name gives is left untouched, so an
 * incremental catalogue download that only changes prices writes no words at all.
 */
export async function rebuildProductNameIndex(products: ProductRow[], deleteFirst = true): Promise<void> {
  const list = Array.isArray(products) ? products : [];
  if (!deleteFirst) {
    const rows = list.flatMap(productNameRows);
    if (rows.length > 0) await db.productname.bulkPut(rows);
    return;
  }
  // The words each product id must end with: a later duplicate of a product replaces a word's name.
  const wanted = new Map<ProductRow['idproduct'], Map<string, ProductNameRow>>();
  for (const product of list) {
    const id = product?.idproduct;
    if (!present(id)) continue;
    const words = wanted.get(id) ?? new Map<string, ProductNameRow>();
    for (const row of productNameRows(product)) words.set(row.partname, row);
    wanted.set(id, words);
  }
  if (wanted.size === 0) return;
  await db.transaction('rw', db.productname, async () => {
    const ids = [...wanted.keys()];
    const stored = await storedWords(ids);
    const remove: Array<[ProductRow['idproduct'], string]> = [];
    const write: ProductNameRow[] = [];
    ids.forEach((id, i) => {
      const words = wanted.get(id)!;
      if (sameWords(stored[i], words)) return;
      for (const row of stored[i]) if (!words.has(row.partname)) remove.push([id, row.partname]);
      write.push(...words.values());
    });
    await Promise.all([remove.length > 0 ? db.productname.bulkDelete(remove) : undefined, write.length > 0 ? db.productname.bulkPut(write) : undefined]);
  });
}
