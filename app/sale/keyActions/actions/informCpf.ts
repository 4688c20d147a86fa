import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import { PRESALETYPE_DELIVERY } from '@/type/preSaleType';
import * as S from '../../status';
import { fixed, offer, type KeyActionModule } from '../define';

/** Types the customer's CPF/CNPJ for the receipt. */
export const informCpf: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.INFORM_CPF,
  label: fixed('Informar CPF'),
  icon: 'user',
  offers: [
    offer(S.STATUS_WAITING_PAYMENT_METHOD, 'customer', 0),
    offer(S.STATUS_WAITING_PRODUCT, 'customer', 0, (c) => c.type !== PRESALETYPE_DELIVERY),
  ],
};
