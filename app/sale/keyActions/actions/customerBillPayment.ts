/*
 * Starts the receipt of a customer's bill from the item list by moving to the status that asks for
 * the customer's CPF/CNPJ.
 */
import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import { setStatus } from '../../handler/run';
import * as S from '../../status';
import { fixed, type KeyActionModule, offer } from '../define';

/** Receives a payment of a customer's bills (covenant customers). */
export const customerBillPayment: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.CUSTOMER_BILL_PAYMENT,
  label: fixed('Recebimento de cliente'),
  icon: 'money-bill-wave',
  offers: [offer(S.STATUS_WAITING_PRODUCT, 'bill', 0)],
  onItemList: [
    {
      rank: 260,
      // finance and covenant must both be on and the sale without items.
      when: (f) => f.on('finance') && f.on('covenant') && !f.items,
      run: ({ run }) => setStatus(run, S.STATUS_WAITING_CUSTOMER_CPFCNPJ_BILL_PAYMENT),
    },
  ],
};
