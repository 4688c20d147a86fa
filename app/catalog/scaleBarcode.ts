import { db, type ProductCodeRow, type ProductRow } from '@/db';
import { defaultSettings } from '@/settings/defaults';
import type { SettingsSection } from '@/settings/selectors';
import { isScaleBarcode } from '@/helper/barcode';
import { isNumeric, parseNumber, roundTo } from '@/helper/number';
import { codeRowsOfType } from './productCode';

/** What a scale label says; each field only when it was read or found. */
export interface ScaleLabel {
  quantity?: number;
  total?: number;
  code?: string;
  product?: ProductRow;
  productcode?: ProductCodeRow;
}

/** The part of the store state read here. */
export interface BalanceState {
  HelperSettings?: { readonly balance?: Partial<SettingsSection<'balance'>> };
}

/** The characters of a 1-based field, or undefined when the field is switched off. */
function slice(code: string, start: unknown, length: unknown): string | undefined {
  if (!isNumeric(start) || !isNumeric(length)) return undefined;
  const from = Number(start) - 1;
  return code.slice(Math.max(0, from), Math.max(0, from) + Number(length));
}

function asNumber(text: string | undefined): number | undefined {
  if (text === undefined || text === '' || !/^\d+$/.test(text)) return undefined;
  return Number(text);
}

// Codes arrive as text from some writers and as numbers from others; both forms are the same code.
function rowsOfType(codetype: string, code: string): Promise<ProductCodeRow[]> {
  return codeRowsOfType(codetype, [code, Number(code)]);
}

async function codeRows(code: string, preferEan: boolean): Promise<ProductCodeRow[]> {
  const preferred = preferEan ? 'ean13' : 'plu';
  const fallback = preferEan ? 'plu' : 'ean13';
  let rows = await rowsOfType(preferred, code);
  if (rows.length === 0 && preferred === 'ean13') {
    // EAN codes of weighed products are often kept with leading zeros ("0004512").
    rows = await db.productcode
      .where('codetype')
      .equals('ean13')
      .filter((row) => /^\d+$/.test(String(row.code ?? '')) && String(Number.parseInt(String(row.code), 10)) === code)
      .toArray();
  }
  if (rows.length === 0) rows = await rowsOfType(fallback, code);
  return rows;
}

/**
 * Reads a scale label with the positions of the `balance` settings and finds its weighed
 * product. A code that is no scale label gives the empty record.
 */
export async function parseScaleBarcode(state: BalanceState, code: unknown): Promise<ScaleLabel> {
  if (!isScaleBarcode(code)) return {};
  const text = code as string;
  // A state without the section (before the settings load) reads labels with the default positions.
  const balance: Partial<SettingsSection<'balance'>> = state?.HelperSettings?.balance ?? defaultSettings.balance;
  const label: ScaleLabel = {};

  const quantity = asNumber(slice(text, balance.codeQuantityStart, balance.codeQuantityLength));
  if (quantity !== undefined) label.quantity = quantity / 1000;
  const total = asNumber(slice(text, balance.codeTotalStart, balance.codeTotalLength));
  if (total !== undefined) label.total = total / 100;
  const productCode = asNumber(slice(text, balance.codeProductStart, balance.codeProductLength));
  if (productCode !== undefined) label.code = String(productCode);

  if (label.code !== undefined) {
    for (const row of await codeRows(label.code, Boolean(balance.preferEanOverPlu))) {
      const product = await db.product.get(row.idproduct as string | number);
      if (!product || !product.weight_balance) continue;
      // A product sold by the unit carries a count on the label, not grams.
      if (product.unit === 'UN' && quantity !== undefined) label.quantity = quantity;
      label.product = product;
      label.productcode = row;
      break;
    }
  }

  if (label.total !== undefined && label.product && !label.quantity) {
    const price = parseNumber(label.product.offer_price) || parseNumber(label.product.price);
    if (price) label.quantity = roundTo(label.total / price, 6);
  }
  return label;
}
