/**
 * Kinds of pre-sale kept on the back office: the shop's own orders or tabs, delivery orders, the
 * ERP's pre-sales and sales put on hold.
 */
export const PRESALETYPE_DEFAULT = 'default';
export const PRESALETYPE_DELIVERY = 'delivery';
export const PRESALETYPE_ERP = 'erp';
export const PRESALETYPE_WAIT = 'wait';

export type PreSaleType =
  | typeof PRESALETYPE_DEFAULT
  | typeof PRESALETYPE_DELIVERY
  | typeof PRESALETYPE_ERP
  | typeof PRESALETYPE_WAIT;
