/*
 * Handles the Left key on the payment methods only; it has no item list handler.
 */
import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import { order } from '../../order/orderCommands';
import { command, movePaymentCursor } from '../../payment/keyResult';
import { fixed, type KeyActionModule } from '../define';

/** Left: moves the cursor of the payment methods left. */
export const moveLeft: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.MOVE_LEFT,
  label: fixed('Mover para esquerda'),
  icon: 'arrow-left',
  offers: [],
  onPaymentMethods: {
    rank: 32,
    // The list length goes along with the current index, a missing one counting as 0, to work out
    // the new selection.
    decide: ({ SceneSale: sale }) =>
      command(order.selectPaymentMethod(movePaymentCursor(sale.selectedPaymentMethodIndex ?? 0, sale.paymentMethodList.length, 'MOVE_LEFT'))),
  },
};
