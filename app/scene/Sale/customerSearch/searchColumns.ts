import type { PaymentMethodRow } from '@/db';
import * as S from '@/sale/status';

/**
 * The balance columns of the customer search: the one of the payment prompt it was opened from,
 * else those of the sale's covenant and cashback methods.
 */
export function searchColumns(lastStatus: string | null, methods: readonly PaymentMethodRow[]): { covenant: boolean; cashback: boolean } {
  if (lastStatus === S.STATUS_WAITING_COVENANT_CPFCNPJ) return { covenant: true, cashback: false };
  if (lastStatus === S.STATUS_WAITING_CASHBACK_CPFCNPJ) return { covenant: false, cashback: true };
  return { covenant: methods.some((method) => method.type === 'covenant'), cashback: methods.some((method) => method.type === 'cashback') };
}
