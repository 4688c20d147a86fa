import { db, type ProductRow } from '@/db';

const isReturnable = (product: ProductRow | undefined): boolean => product?.product_type === 'returnable';

/** A typed code in the forms the code rows keep it: as text and, when it is a plain number, as a number. */
function codeForms(code: string): Array<string | number> {
  return /^\d+$/.test(code) && Number.isSafeInteger(Number(code)) ? [code, Number(code)] : [code];
}

/**
 * The container product a typed code stands for: the first code row's product when it is a
 * container, else the container that goes with that product (`idproductreturnable`); null when no
 * code row leads to one.
 */
export async function findReturnableProductByCode(code: string): Promise<ProductRow | null> {
  const typed = code.trim();
  if (typed === '') return null;
  const rows = await db.productcode.where('code').anyOf(codeForms(typed)).toArray();
  for (const row of rows) {
    if (row.idproduct === undefined || row.idproduct === null) continue;
    const product = await db.product.get(row.idproduct);
    if (!product) continue;
    if (isReturnable(product)) return product;
    const container = product.idproductreturnable;
    if (container === undefined || container === null || container === '') continue;
    const linked = await db.product.get(container);
    if (linked && isReturnable(linked)) return linked;
  }
  return null;
}

/** The product's PLU code, empty when it has none. */
export async function pluCodeOf(idproduct: ProductRow['idproduct']): Promise<string> {
  const row = await db.productcode.where('[idproduct+codetype]').equals([idproduct, 'plu']).first();
  return row?.code === undefined || row.code === null ? '' : String(row.code);
}
