import { roundTo } from '@/helper/number';
import type { TaxTotals } from './rows';

/** The twelve tax fields a document and each of its items carry. */
export const TAX_TOTAL_FIELDS = [
  'total_icms_base',
  'total_icms',
  'total_pis_base',
  'total_pis',
  'total_cofins_base',
  'total_cofins',
  'total_ibs_est_base',
  'total_ibs_est',
  'total_ibs_mun_base',
  'total_ibs_mun',
  'total_cbs_base',
  'total_cbs',
] as const satisfies ReadonlyArray<keyof TaxTotals>;

function figure(value: unknown): number {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
}

/**
 * A document's tax totals: the plain sums of its items' fields, unrounded as a finished sale
 * writes them; with `roundEach` each item value is rounded to the cent first.
 */
export function sumItemTaxes(items: ReadonlyArray<TaxTotals>, roundEach = false): Required<TaxTotals> {
  const totals = Object.fromEntries(TAX_TOTAL_FIELDS.map((field) => [field, 0])) as Required<TaxTotals>;
  for (const item of items) {
    for (const field of TAX_TOTAL_FIELDS) {
      const value = figure(item[field]);
      totals[field] += roundEach ? roundTo(value, 2) : value;
    }
  }
  return totals;
}
