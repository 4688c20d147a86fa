import * as S from './status';

/** Statuses that a later status goes back to: the reducer remembers them as `lastSaleStatus`. */
export const RETURN_STATUSES: ReadonlySet<string> = new Set([
  S.STATUS_CONFIRMING_DOCUMENT_PRINT,
  S.STATUS_VIEWING_CASHIER_HISTORY,
  S.STATUS_WAITING_CASHBACK_CPFCNPJ,
  S.STATUS_WAITING_COVENANT_CPFCNPJ,
  S.STATUS_WAITING_CUSTOMER_CPFCNPJ,
  S.STATUS_WAITING_CUSTOMER_CPFCNPJ_BILL_PAYMENT,
  S.STATUS_WAITING_FIDELITY_CPFCNPJ,
  S.STATUS_WAITING_PAYMENT_METHOD,
  S.STATUS_WAITING_PRODUCT,
]);

/** Statuses that always belong to the payment panel, whatever came before them. */
const PAYMENT_STAGE_STATUSES: ReadonlySet<string> = new Set([
  S.STATUS_CANCELLING_PAYMENT,
  S.STATUS_SHOWING_PROMOTION_SUMARY,
  S.STATUS_VERIFYING_COVENANT_CPFCNPJ,
  S.STATUS_WAITING_COVENANT_CPFCNPJ,
  S.STATUS_WAITING_CASHBACK_CPFCNPJ,
  S.STATUS_CONFIRMING_DOCUMENT_PRINT,
  S.STATUS_CONFIRMING_WITHDRAWVIA_PRINT,
  S.STATUS_WAITING_EXCHANGE_VOUCHER_DOCUMENT,
  S.STATUS_WAITING_PAYMENT_INSTALLMENTS,
  S.STATUS_WAITING_PAYMENT_METHOD,
  S.STATUS_WAITING_PAYMENT_PROCESSING,
  S.STATUS_WAITING_PAYMENT_VALUE,
  S.STATUS_WAITING_PAYMENT_CHANGE,
  S.STATUS_WAITING_QRCODE_PAYMENT,
  S.STATUS_WAITING_RETURNABLE_SEQUENTIAL,
  S.STATUS_WAITING_SALE_DISCOUNT,
  S.STATUS_CONFIRMING_REUSE_CUSTOMER_CPFCNPJ,
]);

/** Statuses that belong to the payment panel only when reached from the given earlier statuses. */
const PAYMENT_STAGE_WHEN_COMING_FROM: Readonly<Record<string, ReadonlySet<string>>> = {
  [S.STATUS_SEARCHING_CUSTOMER]: new Set([
    S.STATUS_WAITING_COVENANT_CPFCNPJ,
    S.STATUS_WAITING_CASHBACK_CPFCNPJ,
    S.STATUS_WAITING_PAYMENT_METHOD,
  ]),
  [S.STATUS_WAITING_CUSTOMER_CPFCNPJ]: new Set([S.STATUS_WAITING_PAYMENT_METHOD]),
  [S.STATUS_WAITING_SCREEN_PRINTER]: new Set([S.STATUS_WAITING_PAYMENT_METHOD]),
  [S.STATUS_WAITING_CUSTOMER_EMAIL]: new Set([S.STATUS_CONFIRMING_DOCUMENT_PRINT]),
};

/**
 * True when the status belongs to the payment panel. Asked without an earlier status, the sale
 * surcharge counts as payment stage (it is typed from the payment panel unless it was started on
 * the item list, which only the earlier status tells).
 */
export function isPaymentStageStatus(status: string | null | undefined, lastStatus?: string | null): boolean {
  if (!status) return false;
  if (PAYMENT_STAGE_STATUSES.has(status)) return true;
  if (status === S.STATUS_WAITING_SALE_SURCHARGE) return lastStatus !== S.STATUS_WAITING_PRODUCT;
  const from = PAYMENT_STAGE_WHEN_COMING_FROM[status];
  return from !== undefined && lastStatus !== null && lastStatus !== undefined && from.has(lastStatus);
}

/** True while the pre-sale manager fills the screen. */
export function isPreSaleManagementStatus(status: string | null | undefined): boolean {
  return status === S.STATUS_MANAGING_PRESALE || status === S.STATUS_CONFIRMING_PRESALE_DELETION;
}
