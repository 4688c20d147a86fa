import type { DateTime, Flag, RowKey } from './shared';

/** Tax data of a product, copied to the sale item and then to the document item. */
export interface FiscalFields {
  ncm?: string | null;
  origin?: string | null;
  cfop?: string | null;
  cest?: string | null;
  csosn?: string | null;
  ccs?: string | null;
  icms_cst?: string | null;
  icms_aliquota?: number | null;
  icms_reduction?: number | null;
  pis_cst?: string | null;
  pis_aliquota?: number | null;
  cofins_cst?: string | null;
  cofins_aliquota?: number | null;
  ibs_cst?: string | null;
  ibs_est_aliquota?: number | null;
  ibs_est_reduction?: number | null;
  ibs_mun_aliquota?: number | null;
  ibs_mun_reduction?: number | null;
  cbs_cst?: string | null;
  cbs_aliquota?: number | null;
  cbs_reduction?: number | null;
}

export interface CategoryRow {
  idcategory: RowKey;
  name?: string;
  /** Display name, preferred to `name` when present. */
  fancyname?: string | null;
  active?: Flag;
  catalogorder?: number | null;
  color?: string | null;
}

export interface ProductRow extends FiscalFields {
  idproduct: RowKey;
  name?: string;
  /** Display name in the catalog, preferred to `name` when present. */
  fancyname?: string | null;
  description?: string | null;
  active?: Flag;
  idcategory?: RowKey | null;
  /** "UN", "KG", "MT", ... */
  unit?: string;
  price?: number;
  offer_price?: number | null;
  wholesale_price?: number | null;
  wholesale_quantity?: number | null;
  variable_price?: Flag;
  /** Sold by the scale's weight. */
  weight_balance?: Flag;
  variable_weight?: Flag;
  alcoholic?: Flag;
  /** "active" when the product belongs to the catalog. */
  statuscatalog?: string | null;
  favorite?: Flag;
  product_type?: string | null;
  idproductreturnable?: RowKey | null;
  /** Comma-separated. */
  tags?: string | null;
  /** JSON text of the complement groups. */
  complementgroups?: string | null;
  urlphoto?: string | null;
  color?: string | null;
  vegetarian?: Flag;
  vegan?: Flag;
  organic?: Flag;
  glutenfree?: Flag;
  sugarfree?: Flag;
}

export interface ProductCodeRow {
  idproductcode: RowKey;
  idproduct?: RowKey;
  /** "plu", "ean13" or another kind. */
  codetype?: string;
  /** Kept as text (EAN codes may keep leading zeros); some writers store plain numbers. */
  code?: string;
  /** Units a pack code stands for. */
  quantity?: number | null;
  created?: DateTime;
}
