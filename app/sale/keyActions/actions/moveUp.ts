/*
 * Handles the Up key, on the item list when it has items and on the payment methods.
 */
import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import { itemCursor } from '../../handler/cursor';
import { order } from '../../order/orderCommands';
import { command, movePaymentCursor } from '../../payment/keyResult';
import { fixed, type KeyActionModule } from '../define';

/** Up: moves the cursor of a list up. */
export const moveUp: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.MOVE_UP,
  label: fixed('Mover para cima'),
  icon: 'arrow-up',
  offers: [],
  onItemList: [{ rank: 60, when: (f) => f.items, run: ({ run }) => void itemCursor(run) }],
  onPaymentMethods: {
    rank: 30,
    // decide changes nothing itself: it returns a command holding the new index, worked out from
    // the current one or from 0.
    decide: ({ SceneSale: sale }) =>
      command(order.selectPaymentMethod(movePaymentCursor(sale.selectedPaymentMethodIndex ?? 0, sale.paymentMethodList.length, 'MOVE_UP'))),
  },
};
