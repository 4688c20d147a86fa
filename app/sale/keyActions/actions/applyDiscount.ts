import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import { toStatus } from '../../payment/keyResult';
import * as S from '../../status';
import { fixed, type KeyActionModule, offer } from '../define';

/** Types a discount on the whole sale: the amount typed starts at nothing, as it adds to what the lines carry. */
export const applyDiscount: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.APPLY_DISCOUNT,
  label: fixed('Aplicar desconto'),
  icon: 'minus',
  offers: [offer(S.STATUS_WAITING_PAYMENT_METHOD, 'adjust', 0)],
  onPaymentMethods: { rank: 70, decide: () => toStatus(S.STATUS_WAITING_SALE_DISCOUNT, { totalDiscount: 0 }) },
};
