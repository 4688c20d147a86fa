export * from './status';
export { RETURN_STATUSES, isPaymentStageStatus, isPreSaleManagementStatus } from './statusGroups';
export { ACTIVEPANEL_SELECTION, ACTIVEPANEL_SUMMARY, type ActivePanel } from './activePanel';
export type * from './types';
export type { SaleRootState } from './saleRoot';
export {
  SCENE_SALE,
  sceneSaleInitialState,
  sceneSaleReducer,
  createSaleState,
  emptyPromotionSumary,
  updateSaleScreen,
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
  saveOrder,
  UNREADABLE_SALE_TEXT,
  type SavedSale,
  type SaleStateSource,
} from './persist';
export { ORDER_FIELDS, SCREEN_FIELDS, createOrderSelector, orderOf, type SaleOrder, type SaleScreen } from './order/model';
export {
  activeLineCount,
  isAlteredPreSaleLine,
  isSelectedLine,
  isTillFree,
  lineCount,
  orderField,
  saleFields,
  saleNow,
  saleStatusIs,
  screenField,
  selectedLineName,
} from './order/selectors';
export { SALE_COMMAND, saleCommand, type SaleCommandsState } from './order/commands';
export { buildResetSaleState, initialStatusFor, isSaleEmpty, resetSaleState, saleIsEmptyNow, PROMOTION_SNAPSHOT_KEYS } from './reset';
export * from './keyActions';
export * from './totals';
export * from './payment';
export * from './customer';
export * from './pix';
export { runPromotions } from './promotion/runPromotions';
export { currentPromotionTrigger } from './promotion/trigger';
export { countActiveProducts, getActiveProducts } from './activeProducts';
export { askForPermission, requirePermission, type PermissionAnswer } from './permission';
export { openAdminMenu } from './adminMenu';
export * from './entry/actions';
export { askBarcode } from './entry/barcodePrompt';
export { askPriceList, selectPriceList } from './actions/priceList';
export { insertProduct, insertProductQueue, insertedItemDisplayText, insertedItemMarkup } from './entry/insert';
export { addSaleItem } from './order/lines';
export { order, type OrderCommand, type OrderCommandAction, type StatusWith } from './order/orderCommands';
export { buildSaleItem, saleItemFrom, type ProductEntry } from './entry/item';
export { verifyStartOfSaleRequests } from './entry/startOfSale';
export * from './edit/actions';
export * from './search/actions';
export { findProductsByText, foundProductLabel, type FoundProduct } from './search/products';
export { cancelUnfinishedSale, cancelFinishedDocument } from './actions/cancel';
export { cancelTefPayment, isTefReady, openTefMenu } from './actions/tef';
export { reprintDocument, printDocumentWithTefReceipts, sendDocumentByEmail } from './actions/receipts';
export { backToProducts, backToPaymentMethods, loadPaymentMethods, cancelPayment, loadBudgetIntoSale } from './actions/payment';
export * from './handler';
export { confirmCancelItem } from './edit/confirmCancelItem';
export { countPreSales, loadPreSaleCounters } from './preSaleCounters';
export * from './preSale';
export { applyReturnableDiscount } from './actions/returnable';
export {
  loadProductsForReturn,
  returnQuantityWithin,
  selectAllReturnItems,
  setReturnQuantity,
  soldQuantityOf,
  startSaleReturn,
  toggleReturnItem,
} from './actions/saleReturn';
export { applySaleSurcharge } from './actions/saleSurcharge';
export { confirmPixKeyPayment, leavePixPayment, pollPixPayment } from './payment/pixPayment';
