/*
 * Adds up the tax fields of many rows, with one list of names driving both the starting zeros and
 * the sums.
 */
import type { TaxTotals } from '@/db';

export const TAX_FIELD_NAMES = [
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

/** The document's twelve tax totals: plain sums of its rows, not rounded. */
export function sumTaxes(rows: TaxTotals[]): Required<TaxTotals> {
  const totals = Object.fromEntries(TAX_FIELD_NAMES.map((field) => [field, 0])) as Required<TaxTotals>;
  // A missing or null field counts as 0, and numeric text is converted before adding rather than
  // joined.
  for (const row of rows) for (const field of TAX_FIELD_NAMES) totals[field] += Number(row[field] ?? 0);
  return totals;
}
