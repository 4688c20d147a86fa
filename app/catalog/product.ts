import { db, mergeProductNames, nameChunkKeys, type ProductRow } from '@/db';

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

/**
 * Indexes the given products under their current names (a product without a name leaves the
 * index), in one transaction: only the rows of the products' chunks are read, and only those whose
 * names changed are written, so a download that only changes prices writes nothing here.
 */
export async function rebuildProductNameIndex(products: ProductRow[]): Promise<void> {
  const list = Array.isArray(products) ? products : [];
  const keys = nameChunkKeys(list);
  if (keys.length === 0) return;
  await db.transaction('rw', db.productnameindex, async () => {
    const changed = mergeProductNames(await db.productnameindex.bulkGet(keys), list);
    if (changed.length > 0) await db.productnameindex.bulkPut(changed);
  });
}
