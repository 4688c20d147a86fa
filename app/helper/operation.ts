/** The word shown for what the open sale is: a sale, a budget, a return or a pre-sale. */

import { OPERATION_BUDGET, OPERATION_SALE, OPERATION_SALE_RETURN } from '@/type/operation';

/** The parts of the store's state that the label reads. */
export interface OperationLabelState {
  SceneSale?: { operation?: unknown; selectedPreSale?: unknown; preSaleType?: unknown } | null;
  HelperSettings?: { presale?: { term?: unknown } | null } | null;
}

const OPERATION_LABELS: Readonly<Record<string, string>> = {
  [OPERATION_BUDGET]: 'Orçamento',
  [OPERATION_SALE]: 'Venda',
  [OPERATION_SALE_RETURN]: 'Devolução de venda',
};

/**
 * With a selected pre-sale: "Delivery" for a delivery order, the configured pre-sale word for any
 * other type but a sale on hold ("wait"), which is labelled by its operation like any sale.
 */
export function operationLabel(state: OperationLabelState | null | undefined): unknown {
  const sale = state?.SceneSale ?? {};
  if (sale.selectedPreSale) {
    if (sale.preSaleType === 'delivery') return 'Delivery';
    if (sale.preSaleType !== 'wait') return state?.HelperSettings?.presale?.term;
  }
  const operation = sale.operation;
  return typeof operation === 'string' && Object.hasOwn(OPERATION_LABELS, operation) ? OPERATION_LABELS[operation] : operation;
}
