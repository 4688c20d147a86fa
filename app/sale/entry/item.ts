import { db, type FiscalFields, type ProductCodeRow, type ProductRow } from '@/db';
import { roundTo } from '@/helper/number';
import type { ProductComplementGroup, SaleItem, SceneSaleState } from '../types';

/** What the entry hands to the insertion: the product and what was typed or chosen for it. */
export interface ProductEntry {
  product: ProductRow | null;
  code?: string | null;
  quantity?: number | null;
  price?: number | null;
  note?: string | null;
  complements?: ProductComplementGroup[] | null;
  customer_name?: string | null;
  unit_discount?: number;
  total_discount?: number;
  unit_surcharge?: number;
  total_surcharge?: number;
  unit_promotion?: number;
  total_promotion?: number;
}

const TAX_FIELDS = [
  'idcategory', 'unit', 'ncm', 'origin', 'cfop', 'cest', 'csosn', 'ccs', 'icms_cst', 'icms_aliquota', 'icms_reduction',
  'pis_cst', 'pis_aliquota', 'cofins_cst', 'cofins_aliquota', 'ibs_cst', 'ibs_est_aliquota', 'ibs_est_reduction',
  'ibs_mun_aliquota', 'ibs_mun_reduction', 'cbs_cst', 'cbs_aliquota', 'cbs_reduction',
] as const satisfies ReadonlyArray<keyof FiscalFields | 'idcategory' | 'unit'>;

/** The catalogue facts an item copies besides the product row itself. */
export interface ItemCatalogue {
  /** The product's code rows in stored order. */
  codes: ProductCodeRow[];
  categoryName: string | null;
}

const codeText = (row: ProductCodeRow | undefined): string | null => (row?.code === undefined || row.code === null ? null : String(row.code));

/** A unit product scanned by an EAN of Brazilian goods cannot be sold in fractions. */
function unitQuantity(product: ProductRow, quantity: number, ean: string | null): number {
  const whole = Number.isInteger(quantity);
  if (product.unit === 'UN' && !whole && ean !== null && ean.length > 6 && ean.startsWith('789')) return 1;
  return quantity;
}

/** The sale line of an entry: pure, from the product, its codes and category, and the sale's seller. */
export function saleItemFrom(
  product: ProductRow,
  catalogue: ItemCatalogue,
  entry: ProductEntry,
  seller: SceneSaleState['userSeller'],
): SaleItem {
  const code = entry.code ? String(entry.code) : codeText(catalogue.codes[0]);
  const plu = codeText(catalogue.codes.find((row) => row.codetype === 'plu'));
  const ean = code !== null && code.length > 7 ? code : codeText(catalogue.codes.find((row) => row.codetype === 'ean13'));
  const item: SaleItem = {
    idproduct: product.idproduct,
    product_name: product.name ?? '',
    product_unit: product.unit ?? '',
    product_tags: product.tags ?? null,
    product_code: code,
    product_plu: plu,
    product_ean: ean,
    category_name: catalogue.categoryName,
    variable_weight: product.variable_weight ?? null,
    alcoholic: product.alcoholic ?? null,
    urlphoto: product.urlphoto ?? null,
    wholesale_price: product.wholesale_price ?? null,
    wholesale_quantity: product.wholesale_quantity ?? null,
    idproductreturnable: product.idproductreturnable ?? null,
    price: roundTo(entry.price ?? product.price ?? 0, 2),
    quantity: unitQuantity(product, entry.quantity ?? 1, ean),
    cancelled: false,
    note: entry.note ?? null,
    customer_name: entry.customer_name ?? null,
    complements: entry.complements ?? null,
    tags: product.tags ? product.tags.split(',') : null,
    unit_discount: entry.unit_discount ?? 0,
    total_discount: entry.total_discount ?? 0,
    unit_surcharge: entry.unit_surcharge ?? 0,
    total_surcharge: entry.total_surcharge ?? 0,
    unit_promotion: entry.unit_promotion ?? 0,
    total_promotion: entry.total_promotion ?? 0,
  };
  if (seller?.iduser !== undefined && seller?.iduser !== null) item.iduserseller = seller.iduser;
  const copied = item as unknown as Record<string, unknown>;
  const source = product as unknown as Record<string, unknown>;
  for (const field of TAX_FIELDS) if (field in source && source[field] !== undefined) copied[field] = source[field];
  return item;
}

/** The product's code rows (stored order) and its category's name. */
export async function itemCatalogue(product: ProductRow): Promise<ItemCatalogue> {
  const [codes, category] = await Promise.all([
    db.productcode.where('idproduct').equals(product.idproduct).sortBy('idproductcode'),
    product.idcategory === undefined || product.idcategory === null ? undefined : db.category.get(product.idcategory),
  ]);
  return { codes, categoryName: category?.name ?? null };
}

/** The sale line of an entry, reading the product's codes and category. */
export async function buildSaleItem(state: { SceneSale: Pick<SceneSaleState, 'userSeller'> }, entry: ProductEntry & { product: ProductRow }): Promise<SaleItem> {
  return saleItemFrom(entry.product, await itemCatalogue(entry.product), entry, state.SceneSale.userSeller);
}

/** The product's most recently created EAN-13 code, for an item typed by a short code. */
export async function latestEanCode(product: ProductRow): Promise<string | null> {
  const rows = await db.productcode.where('[idproduct+codetype]').equals([product.idproduct, 'ean13']).toArray();
  if (rows.length === 0) return null;
  const time = (row: ProductCodeRow) => (row.created ? new Date(row.created).getTime() || 0 : 0);
  rows.sort((a, b) => time(b) - time(a));
  return codeText(rows[0]);
}
