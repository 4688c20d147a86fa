export { createPreSale, loadPreSale, savePreSale } from './preSaleRecord';
export { setPreSalePlace } from './place';
export { checkPreSaleRequirements } from './requirements';
export { convertErpPreSaleProducts, type ErpItem } from './erpItems';
export { cancelSelectedPreSale, deleteSelectedPreSale } from './removal';
