import type { SaleRuntime } from '../runtime';
import type { PaymentFields } from './paymentRecord';

/**
 * Customer fields a covenant confirmation leaves for the payment that its installment question
 * still has to start, kept in the store's sale runtime. Emptied by every payment recorded and by
 * every new covenant check.
 */
export function setPendingPaymentExtras(runtime: SaleRuntime, extras: PaymentFields): void {
  runtime.paymentExtras = { ...extras };
}

export function clearPendingPaymentExtras(runtime: SaleRuntime): void {
  runtime.paymentExtras = {};
}

export function pendingPaymentExtras(runtime: SaleRuntime): PaymentFields {
  return { ...runtime.paymentExtras };
}
