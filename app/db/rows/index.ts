/**
 * Row shapes of the local database. The catalogue, users, payment methods, documents and cashier
 * controls are typed field by field; the other tables name their key and indexed fields, and their
 * writers add the rest.
 */
import type { RowKey } from './shared';

export type { DateTime, Flag, RowKey, SynchronizationMark } from './shared';
export type { CategoryRow, FiscalFields, ProductCodeRow, ProductRow } from './catalogue';
export type { PermissionFlag, PermissionFlags, UserRow } from './user';
export type { PaymentMethodRow } from './paymentMethod';
export type {
  DocumentModel,
  DocumentOperation,
  DocumentPaymentRow,
  DocumentProductRow,
  DocumentRow,
  DocumentStatus,
  TaxTotals,
} from './document';
export type { CashierControlRow } from './cashier';

type Fields = Record<string, unknown>;

/**
 * The names of up to a thousand products, for the word search: three lists of the same length,
 * the products' ids, their names and the names' search forms (upper case, without accents).
 */
export interface ProductNameChunkRow {
  chunk: RowKey;
  ids: RowKey[];
  names: string[];
  forms: string[];
}

export interface UselessNumberRow extends Fields {
  iduselessnumber: RowKey;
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

/** A paid pre-sale the back office has still to close; removed once it took the close. */
export interface PreSaleCloseRow {
  /** The pre-sale's type and id ("default:12"): a pre-sale is closed once, however often queued. */
  idpresaleclose: string;
  idpresale: RowKey;
  presaletype: string | null;
  /** What the operator knows the pre-sale by (absent in rows queued before it was kept). */
  identificator?: string | null;
  /** The document that paid it. */
  iddocument: string;
  created: string;
}

/** The last number given to a model of the terminal's own documents ("X0", "00"). */
export interface DocumentNumberRow {
  model: string;
  last: number;
}
