import type { PaymentFields } from './paymentRecord';

/**
 * Customer fields a covenant confirmation leaves for the payment that its installment question
 * still has to start. Emptied by every payment recorded and by every new covenant check.
 */
let pending: PaymentFields = {};

export function setPendingPaymentExtras(extras: PaymentFields): void {
  pending = { ...extras };
}

export function clearPendingPaymentExtras(): void {
  pending = {};
}

export function pendingPaymentExtras(): PaymentFields {
  return { ...pending };
}
