import { db, type ProductNameRow, type ProductRow } from '@/db';
import { removeAccents } from '../accent';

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

/** Rewrites the `productname` word rows of the given products (deleting their old rows first). */
export async function rebuildProductNameIndex(products: ProductRow[], deleteFirst = true): Promise<void> {
  const list = Array.isArray(products) ? products : [];
  if (deleteFirst && list.length > 0) {
    const ids = list.map((product) => product?.idproduct).filter(present);
    if (ids.length > 0) await db.productname.where('idproduct').anyOf(ids).delete();
  }
  const rows = list.flatMap(productNameRows);
  if (rows.length > 0) await db.productname.bulkPut(rows);
}
