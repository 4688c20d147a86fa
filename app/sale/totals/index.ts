export { ONE_CENT, r2, r3, r4, toAmount, truncateToCents, isActive } from './amounts';
export { recalculateTotals, withLineTotals, type TotalsChange } from './recalculate';
export { applyDocumentDiscount, spreadDocumentDiscount, reductionAmount, type DocumentDiscountCommand } from './discount';
export { applyPromotionDiscount, spreadPromotionDiscount, type PromotionDiscountCommand } from './promotion';
export {
  applyDocumentSurcharge,
  applyAutomaticTenPercent,
  automaticSurcharge,
  type DocumentSurchargeCommand,
  type SurchargeResult,
} from './surcharge';
export { spreadReturnableVoucher, type ReturnableVoucher } from './returnable';
