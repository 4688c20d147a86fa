import type { PaymentMethodRow } from '@/db';
import { formatNumber, isNumeric } from '@/helper/number';
import { r2, toAmount } from '../totals';
import type { PaymentRecord, SceneSaleState } from '../types';

/**
 * What a caller hands to `addPayment` besides the sale's own amount and method: the amount to take
 * instead of the typed one, and any fields of the payment record (the card transaction's among them).
 */
export interface PaymentFields extends Partial<Omit<PaymentRecord, 'value' | 'received' | 'change'>> {
  paymentValue?: number;
}

export type PaymentDecision =
  | { kind: 'ignored' }
  | { kind: 'refused'; message: string }
  | { kind: 'accepted'; record: PaymentRecord };

const CARRIED_FIELDS = [
  'card_brand',
  'card_nsu',
  'card_number',
  'card_bin',
  'card_authorization_code',
  'card_receipt_date',
  'card_receipt_time',
  'customer_print',
  'store_print',
  'idcustomer',
  'customer_cpf_cnpj',
  'customer_name',
  'customer_reference',
  'customer_enterprise',
  'covenant_balance',
  'control_code',
  'iddocumentreturn',
  'CupomFiscal',
] as const satisfies readonly (keyof PaymentFields & keyof PaymentRecord)[];

/** The change limit of the settings, when it is a number; none otherwise. */
export function changeLimit(limit: unknown): number | null {
  return isNumeric(limit) ? Number(limit) : null;
}

/**
 * One payment against the remaining total: the part that pays the sale, what was handed over and
 * the change, or why it is refused. An amount or installments of exactly 0 are ignored without a
 * word; change above the limit and a payment that pays nothing are refused with their message.
 */
export function decidePayment(
  sale: Pick<SceneSaleState, 'paymentValue' | 'paymentInstallments' | 'totalRemaining'>,
  method: PaymentMethodRow,
  fields: PaymentFields,
  settings: { paymentChangeLimit?: unknown },
): PaymentDecision {
  const amount = fields.paymentValue ?? sale.paymentValue;
  if (amount === 0 || Number(sale.paymentInstallments) === 0) return { kind: 'ignored' };
  const remaining = toAmount(sale.totalRemaining);
  const received = r2(toAmount(amount));
  const change = received > remaining ? r2(toAmount(amount) - remaining) : 0;
  const value = received > remaining ? remaining : received;
  const limit = changeLimit(settings.paymentChangeLimit);
  if (limit !== null && change > limit) return { kind: 'refused', message: `Troco deve ser menor que R$ ${formatNumber(limit, 2)}` };
  if (!(value > 0)) return { kind: 'refused', message: 'Valor do pagamento deve ser maior que zero' };
  const record: PaymentRecord = {
    idpaymentmethod: method.idpaymentmethod,
    name: method.name ?? '',
    type: method.type ?? '',
    value,
    received,
    change,
    tefmodel: fields.tefmodel || method.tefmodel || null,
    acquirer: fields.acquirer || method.acquirer || null,
    installments: sale.paymentInstallments,
  };
  for (const key of CARRIED_FIELDS) {
    if (fields[key] !== undefined) (record as unknown as Record<string, unknown>)[key] = fields[key];
  }
  return { kind: 'accepted', record };
}
