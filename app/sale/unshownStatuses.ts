/**
 * Statuses whose dialog this terminal does not draw yet. Entered, one would leave the sale with no
 * prompt and no key that answers (and a reload would bring it back), so the sale does not enter
 * it: it stays where it is and the input line says why. A status leaves this table with its dialog.
 */
import * as S from './status';
import type { SceneSaleState } from './types';

const NOT_SHOWN: Readonly<Partial<Record<S.SaleStatus, string>>> = {};

/** Why the sale does not enter the status, or null when it may. */
export function statusRefusal(status: S.SaleStatus): string | null {
  return NOT_SHOWN[status] ?? null;
}

export const UNSHOWN_STATUSES: readonly S.SaleStatus[] = Object.keys(NOT_SHOWN) as S.SaleStatus[];

/**
 * The status a saved sale is restored into: its own, unless this terminal cannot show it; then the
 * payment methods when payments were taken, else the item list.
 */
export function restorableStatus(sale: Pick<SceneSaleState, 'saleStatus' | 'paymentList'>): S.SaleStatus | null {
  const status = sale.saleStatus;
  if (status === S.STATUS_WAITING_PAYMENT_PROCESSING) return S.STATUS_WAITING_PAYMENT_METHOD;
  if (status === null || statusRefusal(status) === null) return status;
  return (sale.paymentList?.length ?? 0) > 0 ? S.STATUS_WAITING_PAYMENT_METHOD : S.STATUS_WAITING_PRODUCT;
}
