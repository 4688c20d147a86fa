export * from './status';
export { RETURN_STATUSES, isPaymentStageStatus } from './statusGroups';
export { ACTIVEPANEL_SELECTION, ACTIVEPANEL_SUMMARY, type ActivePanel } from './activePanel';
export type * from './types';
export type { SaleRootState } from './saleRoot';
export {
  SCENE_SALE,
  sceneSaleInitialState,
  sceneSaleReducer,
  createSaleState,
  emptyPromotionSumary,
  updateSaleReducer,
  setInteractiveHuman,
} from './saleState';
export { getStatusPrompt } from './prompt';
export { getPreSaleTerm } from './preSaleTerm';
export { showCustomerDisplayText } from './customerDisplay';
export {
  LAST_SALE_STATE_KEY,
  persistSaleState,
  readLastSaleState,
  restoreLastSaleState,
  saveSaleState,
  type SaleStateSource,
} from './persist';
export { buildResetSaleState, initialStatusFor, isSaleEmpty, resetSaleState, PROMOTION_SNAPSHOT_KEYS } from './reset';
export * from './keyActions';
export * from './totals';
