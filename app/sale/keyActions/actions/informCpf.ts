import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import { PRESALETYPE_DELIVERY } from '@/type/preSaleType';
import { setStatus } from '../../handler/run';
import { toStatus } from '../../payment/keyResult';
import * as S from '../../status';
import { fixed, type KeyActionModule, offer } from '../define';

/** Types the customer's CPF/CNPJ for the receipt. */
export const informCpf: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.INFORM_CPF,
  label: fixed('Informar CPF'),
  icon: 'user',
  offers: [
    offer(S.STATUS_WAITING_PAYMENT_METHOD, 'customer', 0),
    offer(S.STATUS_WAITING_PRODUCT, 'customer', 0, (c) => c.type !== PRESALETYPE_DELIVERY),
  ],
  onItemList: [
    { rank: 110, when: (f) => f.type !== PRESALETYPE_DELIVERY, run: ({ run }) => setStatus(run, S.STATUS_WAITING_CUSTOMER_CPFCNPJ) },
  ],
  onPaymentMethods: { rank: 80, decide: () => toStatus(S.STATUS_WAITING_CUSTOMER_CPFCNPJ) },
};
