import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import * as S from '../../status';
import { fixed, offer, type KeyActionModule } from '../define';

/** Discounts returned containers, where returnables are controlled. */
export const returnableDiscount: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.RETURNABLE_DISCOUNT,
  label: fixed('Desconto em vasilhame'),
  icon: 'jug-bottle',
  offers: [offer(S.STATUS_WAITING_PAYMENT_METHOD, 'adjust', 3, (c) => c.on('general', 'activeReturnableControl'))],
};
