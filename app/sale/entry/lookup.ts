import { codeRowsOfType, parseScaleBarcode, type BalanceState } from '@/catalog';
import { db, type ProductCodeRow, type ProductRow } from '@/db';
import { isScaleBarcode } from '@/helper/barcode';

/** What a typed or scanned code stands for. */
export type CodeLookup =
  | { found: true; product: ProductRow; productcode: ProductCodeRow | null; labelQuantity: number | null }
  /** `productId` is set when a code row was found but its product is missing or inactive. */
  | { found: false; productId: ProductCodeRow['idproduct'] | null };

/** Longest code a catalogue keeps (GTIN-14); the plain-number look-up tries zero-padded forms up to it. */
const LONGEST_CODE = 14;

// Codes arrive as text from some writers and as numbers from others; both forms are the same code.
function forms(code: string): Array<string | number> {
  return /^\d+$/.test(code) && Number.isSafeInteger(Number(code)) ? [code, Number(code)] : [code];
}

function rowsOfType(codetype: string, code: string): Promise<ProductCodeRow[]> {
  return codeRowsOfType(codetype, forms(code));
}

/**
 * Rows whose code, read as a whole number, is the typed number: the number itself and its
 * zero-padded texts ("123" finds "00123"), through the code index. "plu" rows come first.
 */
async function rowsOfSameNumber(code: string): Promise<ProductCodeRow[]> {
  if (!/^\d+$/.test(code)) return [];
  const digits = String(BigInt(code));
  const texts: Array<string | number> = [];
  for (let length = digits.length; length <= LONGEST_CODE; length++) texts.push(digits.padStart(length, '0'));
  if (Number.isSafeInteger(Number(digits))) texts.push(Number(digits));
  const rows = await db.productcode.where('code').anyOf(texts).toArray();
  return rows.sort((a, b) => String(a.codetype ?? '').localeCompare(String(b.codetype ?? ''))).reverse();
}

function isActiveProduct(product: ProductRow | undefined): product is ProductRow {
  return product !== undefined && Number(product.active) === 1;
}

/**
 * Finds the product of a code: a 13-digit code beginning with "2" that is stored as an EAN is
 * that EAN, else it is read as a scale label; then the preferred code type, the other type, and
 * the same number with other leading zeros.
 */
export async function lookUpProductCode(state: BalanceState, typed: string, preferEanOverPlu: boolean): Promise<CodeLookup> {
  let code = typed;
  let labelQuantity: number | null = null;
  let rows: ProductCodeRow[] = [];
  if (isScaleBarcode(code)) {
    rows = await rowsOfType('ean13', code);
    if (rows.length === 0) {
      const label = await parseScaleBarcode(state, code);
      if (label.code !== undefined) code = label.code;
      if (label.quantity !== undefined) labelQuantity = label.quantity;
      if (label.productcode) rows = [label.productcode];
    }
  }
  if (rows.length === 0) {
    const preferred = preferEanOverPlu ? 'ean13' : 'plu';
    const other = preferEanOverPlu ? 'plu' : 'ean13';
    rows = await rowsOfType(preferred, code);
    if (rows.length === 0) rows = await rowsOfType(other, code);
    if (rows.length === 0) rows = await rowsOfSameNumber(code);
  }
  const row = rows[0];
  if (!row) return { found: false, productId: null };
  const product = row.idproduct === undefined ? undefined : await db.product.get(row.idproduct);
  if (!isActiveProduct(product)) return { found: false, productId: row.idproduct ?? null };
  return { found: true, product, productcode: row, labelQuantity };
}
