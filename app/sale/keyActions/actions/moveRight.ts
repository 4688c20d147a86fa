/*
 * Handles the Right key on the payment methods only; it has no item list handler.
 */
import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import { order } from '../../order/orderCommands';
import { command, movePaymentCursor } from '../../payment/keyResult';
import { fixed, type KeyActionModule } from '../define';

/** Right: moves the cursor of the payment methods right. */
export const moveRight: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.MOVE_RIGHT,
  label: fixed('Mover para direita'),
  icon: 'arrow-right',
  offers: [],
  onPaymentMethods: {
    rank: 31,
    // The new index is worked out from the state at the key press, with 0 standing in for a
    // missing selection.
    decide: ({ SceneSale: sale }) =>
      command(order.selectPaymentMethod(movePaymentCursor(sale.selectedPaymentMethodIndex ?? 0, sale.paymentMethodList.length, 'MOVE_RIGHT'))),
  },
};
