import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import * as S from '../../status';
import { fixed, offer, type KeyActionModule } from '../define';

/** Receives a payment of a customer's bills (covenant customers). */
export const customerBillPayment: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.CUSTOMER_BILL_PAYMENT,
  label: fixed('Recebimento de cliente'),
  icon: 'money-bill-wave',
  offers: [offer(S.STATUS_WAITING_PRODUCT, 'bill', 0)],
};
