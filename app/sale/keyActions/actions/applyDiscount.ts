import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import * as S from '../../status';
import { fixed, offer, type KeyActionModule } from '../define';

/** Types a discount on the whole sale. */
export const applyDiscount: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.APPLY_DISCOUNT,
  label: fixed('Aplicar desconto'),
  icon: 'minus',
  offers: [offer(S.STATUS_WAITING_PAYMENT_METHOD, 'adjust', 0)],
};
