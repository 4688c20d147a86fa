/** Display rules for payment methods. */

/** The screen colour of a payment method's buttons and rows, by its `type`. */
export function paymentMethodColor(method: { type?: unknown } | null | undefined): string {
  switch (method?.type) {
    case 'cash':
      return 'success';
    case 'debit-card':
    case 'credit-card':
      return 'primary';
    case 'pix':
      return 'secondary';
    default:
      return 'info';
  }
}
