import type { UnknownAction } from 'redux';
import { cancelledItem, stepItemQuantity, withItemAdjustment } from '../edit/rules';
import { applyDocumentDiscount } from '../totals/discount';
import { recalculateTotals } from '../totals/recalculate';
import { applyDocumentSurcharge } from '../totals/surcharge';
import { STATUS_WAITING_PAYMENT_CHANGE, STATUS_WAITING_PAYMENT_METHOD, type SaleStatus } from '../status';
import type { PaymentRecord, SaleChange, SaleItem, SceneSaleState, ValueUnit } from '../types';
import { addSaleItem } from './lines';
import type { SaleOrder } from './model';

export const ORDER_COMMAND = 'ORDER_COMMAND';

/** The customer fields a command sets together. */
export type OrderCustomer = Partial<
  Pick<SaleOrder, 'customerCpfCnpj' | 'customerName' | 'customerEmail' | 'customerPhone' | 'customerId' | 'customerReference' | 'selectedCustomer'>
>;

/**
 * The named changes of the order. Each is computed by the sale's reducer from the order as it is
 * when the command arrives; a command that does not apply (no such line or payment) changes
 * nothing, so the saved copy stays as it was.
 */
export type OrderCommand =
  | { name: 'addLine'; item: SaleItem; accumulate: boolean; startedAt: string }
  | { name: 'stepQuantity'; index: number; step: 1 | -1; saleModel: unknown }
  | { name: 'adjustLine'; index: number; value: number; adjustment: 'discount' | 'surcharge' }
  | { name: 'cancelLine'; index: number; keepAsCancelled: boolean; saleModel: unknown }
  | { name: 'selectLine'; index: number | null }
  | { name: 'discountSale'; value: number; skipPermission?: boolean }
  | { name: 'surchargeSale'; value: number; valueType?: ValueUnit }
  | { name: 'addPayment'; payment: PaymentRecord; customerCpfCnpj: string | null; allowPrintPaymentChange: boolean }
  | { name: 'removePayment'; index: number }
  | { name: 'setCustomer'; customer: OrderCustomer }
  | { name: 'setStatus'; status: SaleStatus };

export type OrderCommandName = OrderCommand['name'];

export type OrderCommandAction = { type: typeof ORDER_COMMAND; command: OrderCommand };

type CommandOf<Name extends OrderCommandName> = Extract<OrderCommand, { name: Name }>;

type CommandRule<Name extends OrderCommandName> = (sale: SceneSaleState, command: CommandOf<Name>) => SaleChange | null;

/** What each command changes in the order; null when it does not apply. */
const RULES: { [Name in OrderCommandName]: CommandRule<Name> } = {
  addLine: (sale, { item, accumulate, startedAt }) => {
    const change = addSaleItem(sale, item, accumulate);
    if (!sale.saleStartedAt) change.saleStartedAt = startedAt;
    return change;
  },
  stepQuantity: (sale, { index, step, saleModel }) => stepItemQuantity(sale, index, step, saleModel),
  adjustLine: (sale, { index, value, adjustment }) => (sale.productList[index] ? withItemAdjustment(sale, index, value, adjustment === 'discount') : null),
  cancelLine: (sale, { index, keepAsCancelled, saleModel }) => cancelledItem(sale, index, keepAsCancelled, saleModel),
  selectLine: (_sale, { index }) => ({ selectedProductListIndex: index }),
  discountSale: (sale, { value, skipPermission }) => applyDocumentDiscount(sale, { value, skipPermission }),
  surchargeSale: (sale, { value, valueType }) => applyDocumentSurcharge(sale, { value, valueType }).change,
  addPayment: (sale, { payment, customerCpfCnpj, allowPrintPaymentChange }) => {
    const paymentList = [...sale.paymentList, payment];
    const change: SaleChange = { paymentList, ...recalculateTotals({ productList: sale.productList, paymentList }) };
    if (customerCpfCnpj !== null && !sale.customerCpfCnpj) change.customerCpfCnpj = customerCpfCnpj;
    change.allowPrintPaymentChange = allowPrintPaymentChange;
    return change;
  },
  removePayment: (sale, { index }) => {
    if (!sale.paymentList[index]) return null;
    const paymentList = sale.paymentList.filter((_, i) => i !== index);
    const totals = recalculateTotals({ productList: sale.productList, paymentList });
    const selected = sale.selectedPaymentCancellationIndex;
    return {
      ...totals,
      paymentList,
      selectedPaymentCancellationIndex: paymentList.length === 0 ? null : Math.min(selected ?? 0, paymentList.length - 1),
      saleStatus: totals.totalRemaining <= 0 && totals.totalChange > 0 ? STATUS_WAITING_PAYMENT_CHANGE : STATUS_WAITING_PAYMENT_METHOD,
    };
  },
  setCustomer: (_sale, { customer }) => ({ ...customer }),
  setStatus: (_sale, { status }) => ({ saleStatus: status }),
};

export const isOrderCommandAction = (action: UnknownAction): action is UnknownAction & OrderCommandAction => action.type === ORDER_COMMAND;

/** The change a command makes to the order; null when it does not apply. Pure. */
export function orderChange(sale: SceneSaleState, command: OrderCommand): SaleChange | null {
  const rule = RULES[command.name] as CommandRule<OrderCommandName>;
  return rule(sale, command);
}

const commandAction = (command: OrderCommand): OrderCommandAction => ({ type: ORDER_COMMAND, command });

/** The commands, as the actions screens and engines dispatch. */
export const order = {
  addLine: (item: SaleItem, accumulate: boolean, startedAt: string = new Date().toISOString()) => commandAction({ name: 'addLine', item, accumulate, startedAt }),
  stepQuantity: (index: number, step: 1 | -1, saleModel: unknown) => commandAction({ name: 'stepQuantity', index, step, saleModel }),
  discountLine: (index: number, value: number) => commandAction({ name: 'adjustLine', index, value, adjustment: 'discount' }),
  surchargeLine: (index: number, value: number) => commandAction({ name: 'adjustLine', index, value, adjustment: 'surcharge' }),
  cancelLine: (index: number, keepAsCancelled: boolean, saleModel: unknown) => commandAction({ name: 'cancelLine', index, keepAsCancelled, saleModel }),
  selectLine: (index: number | null) => commandAction({ name: 'selectLine', index }),
  discountSale: (value: number, skipPermission?: boolean) => commandAction({ name: 'discountSale', value, skipPermission }),
  surchargeSale: (value: number, valueType?: ValueUnit) => commandAction({ name: 'surchargeSale', value, valueType }),
  addPayment: (payment: PaymentRecord, customerCpfCnpj: string | null, allowPrintPaymentChange: boolean) =>
    commandAction({ name: 'addPayment', payment, customerCpfCnpj, allowPrintPaymentChange }),
  removePayment: (index: number) => commandAction({ name: 'removePayment', index }),
  setCustomer: (customer: OrderCustomer) => commandAction({ name: 'setCustomer', customer }),
  setStatus: (status: SaleStatus) => commandAction({ name: 'setStatus', status }),
};
