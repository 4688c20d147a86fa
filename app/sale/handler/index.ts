export { handleSaleCommand } from './handleSaleCommand';
export { readKey, isButtonEvent, type SaleCommandEvent, type PressedKey } from './key';
export { saleHasAlcoholicProduct } from '../keyActions/actions/finishSale';
export { findProductsByCodePrefix, parseConsultText } from './priceConsult';
export { ITEM_NOT_FOUND } from './itemStatuses';
