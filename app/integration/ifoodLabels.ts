/** The texts the operator reads for iFood's status, type and payment codes; an unknown code shows itself. */

const STATUS_LABELS: Readonly<Record<string, string>> = {
  ARRIVED_AT_DESTINATION: 'Chegou ao destino',
  CANCELLATION_REQUESTED: 'Cancelamento solicitado',
  CANCELLED: 'Cancelado',
  CONCLUDED: 'Concluído',
  CONFIRMED: 'Aguardando preparo',
  DISPATCHED: 'Em trânsito',
  PLACED: 'Aguardando confirmação',
  PREPARATION_STARTED: 'Em preparo',
  READY_TO_PICKUP: 'Pronto para retirada',
};

const TYPE_LABELS: Readonly<Record<string, string>> = { DELIVERY: 'Entrega', TAKEOUT: 'Retirada', INDOOR: 'Mesa' };

const PAYMENT_LABELS: Readonly<Record<string, string>> = { CASH: 'Dinheiro', CREDIT: 'Crédito', DEBIT: 'Débito', VOUCHER: 'Voucher' };

/**
 * DELIVERY in the type table gives 'Entrega', an unlisted code gives itself, and null or undefined
 * gives ''. The own-property test keeps a code such as 'toString' from finding an inherited member
 * instead of a label.
 */
function labelOf(table: Readonly<Record<string, string>>, code: unknown): string {
  const text = code === undefined || code === null ? '' : String(code);
  return Object.hasOwn(table, text) ? table[text] : text;
}

/**
 * These three take unknown, so fields of a row or of a parsed detail can be passed without
 * checking them first.
 */
export const iFoodOrderStatusLabel = (status: unknown): string => labelOf(STATUS_LABELS, status);
export const iFoodOrderTypeLabel = (type: unknown): string => labelOf(TYPE_LABELS, type);
export const iFoodPaymentLabel = (method: unknown): string => labelOf(PAYMENT_LABELS, method);
