import type { SaleChange, SaleItem, SceneSaleState } from '../types';
import { r2, toAmount, truncateToCents } from './amounts';
import { reductionAmount, type DiscountSale } from './discount';
import {
  PROMOTION_FIELDS,
  activeSum,
  fitToCaps,
  settleResidue,
  smallestQuantityLine,
  toSpreadLines,
  unitOf,
  unitShare,
} from './proration';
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
 * Spreads a promotion discount into the promotion fields of the active lines, in proportion to
 * each line's value cut to whole cents; the residue goes to the line with the smallest quantity
 * as long as it keeps a cent, else to the lines that still have room.
 */
export function spreadPromotionDiscount(
  sale: DiscountSale,
  command: PromotionDiscountCommand,
): { productList: SaleItem[]; totalPromotion: number } {
  const accumulate = command.accumulate === true;
  const fields = PROMOTION_FIELDS;
  const value = reductionAmount(command.value, toAmount(sale.totalFinal));
  const lines = toSpreadLines(sale.productList ?? [], fields);
  const before = activeSum(lines, fields);
  const itemsTotal = toAmount(sale.totalItems);
  const name = command.promotionName ?? '';

  for (const line of lines) {
    if (!line.active) continue;
    const share = unitShare(value, truncateToCents(line.price * line.quantity), itemsTotal, line.quantity);
    const unit = accumulate ? unitOf(line, fields) + share : share;
    line.item.unit_promotion = unit;
    line.item.total_promotion = r2(unit * line.quantity);
    if (name) line.item.applied_promotions = withPromotionName(line.item.applied_promotions, name);
  }
  settleResidue(lines, fields, value, accumulate ? before : 0, smallestQuantityLine(lines));
  fitToCaps(lines, fields, accumulate ? r2(before + value) : value);
  return { productList: lines.map((line) => line.item), totalPromotion: value };
}

/** The promotion discount as one change: the spread lines and the totals recomputed; no status change. */
export function applyPromotionDiscount(
  sale: DiscountSale & Pick<SceneSaleState, 'paymentList'>,
  command: PromotionDiscountCommand,
): SaleChange {
  const spread = spreadPromotionDiscount(sale, command);
  return { ...spread, ...recalculateTotals({ productList: spread.productList, paymentList: sale.paymentList }) };
}
