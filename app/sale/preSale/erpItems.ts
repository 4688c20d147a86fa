import { db, type ProductRow } from '@/db';
import type { RootState } from '@/store/types';
import { buildSaleItem, type ProductEntry } from '../entry/item';
import type { SaleItem } from '../types';

/** An item as the shop's ERP sends it: its code, quantity and price, without our product id. */
export type ErpItem = Partial<SaleItem> & { product_code?: string | number | null };

/** The ERP's items as sale items, each matched to the product of its "plu" code; the first unknown code stops the load. */
export async function convertErpPreSaleProducts(state: Pick<RootState, 'SceneSale'>, items: readonly ErpItem[]): Promise<SaleItem[]> {
  const converted: SaleItem[] = [];
  for (const item of items) {
    if (item.idproduct !== undefined && item.idproduct !== null) continue;
    const code = item.product_code;
    if (code === undefined || code === null || String(code) === '') throw new Error('Código do produto não foi informado.');
    const row = await db.productcode.where('[codetype+code]').equals(['plu', String(code)]).first();
    if (!row?.idproduct) throw new Error(`Código de produto não encontrado: ${code}`);
    const product: ProductRow | undefined = await db.product.get(row.idproduct);
    if (!product) throw new Error(`Produto não encontrado: ${code}`);
    const entry: ProductEntry & { product: ProductRow } = {
      product,
      code: String(code),
      quantity: item.quantity ?? 1,
      price: item.price === undefined ? null : Number(item.price),
      note: item.note ?? null,
    };
    converted.push(await buildSaleItem(state, entry));
  }
  return converted;
}
