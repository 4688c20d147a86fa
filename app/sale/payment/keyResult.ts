import type { AppThunk } from '@/store/types';
import type { KeyAction } from '../keyActions/registry';
import type { SaleScreen } from '../order/model';
import { updateSaleScreen } from '../saleState';
import { order, type OrderCommandAction, type StatusWith } from '../order/orderCommands';
import type { SaleStatus } from '../status';

/** A key as the handler has mapped it. */
export interface PaymentKey {
  /** The key actions bound to the key, in the settings' order; a button gives its one action. */
  actions: readonly KeyAction[];
  /** The typed digit ("0" to "9") of a digit key; null for any other key and for buttons. */
  digit: string | null;
}

export interface PaymentKeyResult {
  /** The sale action run, by its name. */
  name: string;
  run: AppThunk<unknown>;
}

export const has = (key: PaymentKey, action: KeyAction) => key.actions.includes(action);

/** A result that writes what only the screen shows. */
export function screen(data: Partial<SaleScreen>): PaymentKeyResult {
  return { name: 'writeScreen', run: async (dispatch) => dispatch(updateSaleScreen(data)) };
}

/** A result that runs a command of the order, named after it. */
export function command(action: OrderCommandAction): PaymentKeyResult {
  return { name: action.command.name, run: async (dispatch) => dispatch(action) };
}

export const toStatus = (saleStatus: SaleStatus, more: StatusWith = {}) => command(order.setStatus(saleStatus, more));

/** Two columns of methods: up and down move by a row, left and right within the row. */
export function movePaymentCursor(index: number, count: number, action: KeyAction): number {
  switch (action) {
    case 'MOVE_UP':
      return index - 2 < 0 ? index : index - 2;
    case 'MOVE_DOWN':
      return index + 2 > count - 1 ? index : index + 2;
    case 'MOVE_RIGHT':
      return index % 2 === 0 && index + 1 <= count - 1 ? index + 1 : index;
    case 'MOVE_LEFT':
      return index % 2 === 1 ? index - 1 : index;
    default:
      return index;
  }
}
