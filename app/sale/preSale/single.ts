import type { SceneSaleState } from '../types';

/**
 * Whether the sale may be written back into its selected pre-sale: not while several pre-sales are
 * merged into it for one payment, whose items would then be copied into that one.
 */
export function savesIntoPreSale(sale: Pick<SceneSaleState, 'selectedPreSale' | 'preSaleListForPayment'>): boolean {
  return Boolean(sale.selectedPreSale) && (sale.preSaleListForPayment?.length ?? 0) <= 1;
}
