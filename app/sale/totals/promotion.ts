import type { SaleChange, SaleItem, SceneSaleState } from '../types';
import { isActive, toAmount, truncateToCents } from './amounts';
import { reductionAmount, type DiscountSale } from './discount';
import { PROMOTION_FIELDS, spreadReduction } from './proration';
import { recalculateTotals } from './recalculate';

export interface PromotionDiscountCommand {
  value: number;
  accumulate?: boolean;
  /** Added, on a line of its own, to each line's applied promotions. */
  promotionName?: string | null;
}

function withPromotionName(applied: string | null | undefined, name: string): string {
  return `${applied ?? ''}\n${name}`.trim();
}

/**
 * Spreads a promotion discount into the promotion fields of the active lines in whole cents, in
 * proportion to each line's value cut to whole cents; no line is left below one cent.
 */
export function spreadPromotionDiscount(
  sale: DiscountSale,
  command: PromotionDiscountCommand,
): { productList: SaleItem[]; totalPromotion: number } {
  const value = reductionAmount(command.value, toAmount(sale.totalFinal));
  const productList = spreadReduction(sale.productList ?? [], PROMOTION_FIELDS, value, command.accumulate === true, (price, quantity) =>
    Math.round(truncateToCents(price * quantity) * 100),
  );
  const name = command.promotionName ?? '';
  if (name) for (const item of productList) if (isActive(item)) item.applied_promotions = withPromotionName(item.applied_promotions, name);
  return { productList, totalPromotion: value };
}

/** The promotion discount as one change: the spread lines and the totals recomputed; no status change. */
export function applyPromotionDiscount(
  sale: DiscountSale & Pick<SceneSaleState, 'paymentList'>,
  command: PromotionDiscountCommand,
): SaleChange {
  const spread = spreadPromotionDiscount(sale, command);
  return { ...spread, ...recalculateTotals({ productList: spread.productList, paymentList: sale.paymentList }) };
}
