/*
 * Handles the Down key, on the item list when it has items and on the payment methods.
 */
import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import { itemCursor } from '../../handler/cursor';
import { order } from '../../order/orderCommands';
import { command, movePaymentCursor } from '../../payment/keyResult';
import { fixed, type KeyActionModule } from '../define';

/** Down: moves the cursor of a list down. */
export const moveDown: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.MOVE_DOWN,
  label: fixed('Mover para baixo'),
  icon: 'arrow-down',
  offers: [],
  onItemList: [{ rank: 50, when: (f) => f.items, run: ({ run }) => void itemCursor(run) }],
  onPaymentMethods: {
    rank: 33,
    // A missing index counts as 0; with four methods in two columns, Down from 0 selects index 2.
    decide: ({ SceneSale: sale }) =>
      command(order.selectPaymentMethod(movePaymentCursor(sale.selectedPaymentMethodIndex ?? 0, sale.paymentMethodList.length, 'MOVE_DOWN'))),
  },
};
