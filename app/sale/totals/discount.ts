import { STATUS_WAITING_PAYMENT_METHOD } from '../status';
import type { SaleChange, SaleItem, SceneSaleState } from '../types';
import { ONE_CENT, r2, toAmount } from './amounts';
import { DISCOUNT_FIELDS, spreadReduction, toCents } from './proration';
import { recalculateTotals } from './recalculate';

export interface DocumentDiscountCommand {
  value: number;
  /** Set when no permission was asked (the returnable voucher): the status stays. */
  skipPermission?: boolean;
  /** The value adds to the discount the lines already carry. */
  accumulate?: boolean;
}

export type DiscountSale = Pick<SceneSaleState, 'productList' | 'totalItems' | 'totalFinal'>;

/**
 * The amount a sale-level reduction may take: the value to 2 places, cut to one cent below the
 * sale total when it reaches it, and never below zero (an empty sale has nothing to take from).
 */
export function reductionAmount(value: unknown, totalFinal: number): number {
  let amount = r2(toAmount(value));
  if (!(amount < totalFinal)) amount = r2(totalFinal - ONE_CENT);
  return Math.max(0, amount);
}

/**
 * Spreads a discount on the sale total over the active lines in whole cents, in proportion to
 * their value. The lines carry the discount (plus what they carried before when accumulating)
 * exactly, unless keeping a cent on every line leaves less room; no line is left below one cent.
 */
export function spreadDocumentDiscount(
  sale: DiscountSale,
  command: DocumentDiscountCommand,
): { productList: SaleItem[]; totalDiscount: number } {
  const value = reductionAmount(command.value, toAmount(sale.totalFinal));
  const productList = spreadReduction(sale.productList ?? [], DISCOUNT_FIELDS, value, command.accumulate === true, (price, quantity) =>
    toCents(price * quantity),
  );
  return { productList, totalDiscount: value };
}

/**
 * The sale discount as one change: the spread lines, the status of the payment panel (unless no
 * permission was asked), the input line cleared and the totals recomputed.
 */
export function applyDocumentDiscount(
  sale: DiscountSale & Pick<SceneSaleState, 'paymentList'>,
  command: DocumentDiscountCommand,
): SaleChange {
  const spread = spreadDocumentDiscount(sale, command);
  const change: SaleChange = { ...spread, interactiveHumanIn: '', interactiveHumanOut: '' };
  if (command.skipPermission !== true) change.saleStatus = STATUS_WAITING_PAYMENT_METHOD;
  return { ...change, ...recalculateTotals({ productList: spread.productList, paymentList: sale.paymentList }) };
}
