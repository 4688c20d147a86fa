/**
 * A pre-sale's items and payments as the back office answers them, made into the sale's lines and
 * payments. The back office may answer every value as text (the form fields it was written with):
 * amounts become numbers, flags booleans, and an empty complement or tag list none.
 */
import { parseNumber } from '@/helper/number';
import type { PaymentRecord, SaleItem } from '../types';

const ITEM_AMOUNTS = [
  'price',
  'quantity',
  'unit_discount',
  'total_discount',
  'prorated_discount',
  'unit_surcharge',
  'total_surcharge',
  'prorated_surcharge',
  'unit_promotion',
  'total_promotion',
  'promotion_applied',
  'wholesale_price',
  'wholesale_quantity',
  'returnableUsedQuantity',
  'icms_aliquota',
  'icms_reduction',
  'pis_aliquota',
  'cofins_aliquota',
  'ibs_est_aliquota',
  'ibs_est_reduction',
  'ibs_mun_aliquota',
  'ibs_mun_reduction',
  'cbs_aliquota',
  'cbs_reduction',
] as const;

const PAYMENT_AMOUNTS = ['value', 'received', 'change', 'installments'] as const;

/** Amounts the sale must be able to add up: a number, never text. */
const REQUIRED = new Set<string>(['price', 'quantity', 'unit_discount', 'total_discount', 'unit_surcharge', 'total_surcharge', 'unit_promotion', 'total_promotion', 'value', 'received', 'change']);

function amountOf(value: unknown, required: boolean): number | null | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : required ? 0 : null;
  if (value === undefined) return required ? 0 : undefined;
  const parsed = value === null || value === '' ? null : parseNumber(value);
  return parsed ?? (required ? 0 : null);
}

function isOn(value: unknown): boolean {
  return value === true || value === 1 || ['1', 's', 'true'].includes(String(value ?? '').toLowerCase());
}

/** A list the back office may send as JSON text, as an empty text, or not at all. */
function listOf<T>(value: unknown): T[] | null {
  if (Array.isArray(value)) return value as T[];
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? (parsed as T[]) : null;
  } catch {
    return null;
  }
}

function withAmounts<T extends object>(row: T, fields: readonly string[]): T {
  const out = { ...row } as Record<string, unknown>;
  for (const field of fields) {
    const value = amountOf(out[field], REQUIRED.has(field));
    if (value === undefined) delete out[field];
    else out[field] = value;
  }
  return out as T;
}

export function saleLineFromBackOffice<Line extends SaleItem>(row: Line): Line {
  const line = withAmounts(row, ITEM_AMOUNTS);
  return { ...line, cancelled: isOn(row.cancelled), complements: listOf(row.complements), tags: listOf(row.tags), ...(row.is_wholesale === undefined ? {} : { is_wholesale: isOn(row.is_wholesale) }) };
}

export function salePaymentFromBackOffice(row: PaymentRecord): PaymentRecord {
  return withAmounts(row, PAYMENT_AMOUNTS);
}
