/*
 * Offers the returned-container discount among the payment methods and answers its key with a move
 * to the returnable sequential status; the same settings switch decides both the tile and the key.
 */
import { isSwitchOn } from '@/settings/selectors';
import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import { toStatus } from '../../payment/keyResult';
import * as S from '../../status';
import { fixed, type KeyActionModule, offer } from '../define';

/** Discounts returned containers, where returnables are controlled. */
export const returnableDiscount: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.RETURNABLE_DISCOUNT,
  label: fixed('Desconto em vasilhame'),
  icon: 'jug-bottle',
  offers: [offer(S.STATUS_WAITING_PAYMENT_METHOD, 'adjust', 3, (c) => c.on('general', 'activeReturnableControl'))],
  onPaymentMethods: {
    rank: 130,
    // Null while the switch is off hands the key to the step of the next rank.
    decide: (state) => (isSwitchOn(state.HelperSettings, 'general', 'activeReturnableControl') ? toStatus(S.STATUS_WAITING_RETURNABLE_SEQUENTIAL) : null),
  },
};
