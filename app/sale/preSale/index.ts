export { createPreSale, loadPreSale, savePreSale } from './preSaleRecord';
export { setPreSalePlace } from './place';
export { checkPreSaleRequirements } from './requirements';
export { convertErpPreSaleProducts, type ErpItem } from './erpItems';
export { cancelSelectedPreSale, deletePreSale, deleteSelectedPreSale } from './removal';
export { filterManagedPreSales, filterPreSaleList, listPreSales, matchesManagerSearch, refreshedSelection } from './list';
export { updatePreSaleData, updatePreSaleProduct } from './changes';
export { decreasePreSaleProduct, increasePreSaleProduct, insertPreSaleProduct, listPreSaleProducts, loadPreSaleProducts, readPreSaleItems, removePreSaleProduct } from './preSaleItems';
export {
  backToPreSaleList,
  closePreSale,
  closePreSaleEdit,
  collectorWords,
  notifyPreSaleConfirmation,
  openPreSale,
  reopenPreSale,
  saveEditedPreSale,
  searchPreSale,
  showPreSaleEdit,
  showPreSaleList,
  showPreSaleMenu,
  type EditedPreSale,
} from './preSaleSteps';
export { printPreSale } from './print';
