/**
 * Row shapes of the local database. Only the key and the indexed fields are named here; the
 * writers of each table add the rest of their fields.
 */
export type RowKey = string | number;

type Fields = Record<string, unknown>;

/** Upload mark of the terminal's own rows: 0 held back, 1 to be sent, 2 sent. */
export type SynchronizationMark = 0 | 1 | 2;

export interface UserRow extends Fields {
  iduser: RowKey;
}
export interface CategoryRow extends Fields {
  idcategory: RowKey;
}
export interface ProductRow extends Fields {
  idproduct: RowKey;
}
export interface ProductNameRow extends Fields {
  idproduct: RowKey;
  partname: string;
  name?: string;
}
export interface ProductCodeRow extends Fields {
  idproductcode: RowKey;
}
export interface PaymentMethodRow extends Fields {
  idpaymentmethod: RowKey;
}
export interface DocumentRow extends Fields {
  iddocument: RowKey;
  synchronization?: number;
  contingency?: number | boolean | string | null;
  sale_key?: string | null;
  xml?: string | null;
}
export interface DocumentProductRow extends Fields {
  iddocumentproduct: RowKey;
}
export interface DocumentPaymentRow extends Fields {
  iddocumentpayment: RowKey;
}
export interface UselessNumberRow extends Fields {
  iduselessnumber: RowKey;
}
export interface CashierControlRow extends Fields {
  idcashiercontrol: RowKey;
}
export interface CashierControlPaymentMethodRow extends Fields {
  idcashiercontrolpaymentmethod: RowKey;
}
export interface CashierControlMovementRow extends Fields {
  idcashiercontrolmovement: RowKey;
}
export interface PromotionRow extends Fields {
  idpromotion: RowKey;
}
export interface IFoodOrderRow extends Fields {
  idifoodorder: RowKey;
}
export interface DocumentTriggerRow extends Fields {
  iddocumenttrigger: RowKey;
}
export interface PriceListRow extends Fields {
  idpricelist: RowKey;
}
export interface PriceListProductRow extends Fields {
  idpricelistproduct: RowKey;
}
export interface SuspiciousActionRow extends Fields {
  idsuspiciousaction: RowKey;
}
