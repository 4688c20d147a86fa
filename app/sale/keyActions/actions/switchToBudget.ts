/*
 * Flips the open document between sale and budget, from the item list or from the payment methods.
 * Both steps take the target from `otherOperation`; on the payment methods the list of methods is
 * loaded again after the change.
 */
import { isSwitchOn } from '@/settings/selectors';
import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import { OPERATION_BUDGET, OPERATION_SALE } from '@/type/operation';
import { PRESALETYPE_DELIVERY } from '@/type/preSaleType';
import { loadPaymentMethods } from '../../actions/payment';
import * as S from '../../status';
import { type KeyActionModule, offer } from '../define';
import { order } from '../../order/orderCommands';

/**
 * Whatever is not a budget maps to a budget, so from a sale two presses give budget, then sale
 * again.
 */
const otherOperation = (operation: string) => (operation === OPERATION_BUDGET ? OPERATION_SALE : OPERATION_BUDGET);

/** Turns the open sale into a budget and back. */
export const switchToBudget: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.SWITCH_TO_BUDGET,
  label: ({ sale }) => (sale.operation === OPERATION_BUDGET ? 'Alterar para venda' : 'Alterar para orçamento'),
  icon: 'random',
  offers: [
    offer(S.STATUS_WAITING_PRODUCT, 'start', 0, (c) => c.on('budget')),
    offer(S.STATUS_WAITING_PRODUCT, 'budget', 0, (c) => c.on('budget')),
    offer(S.STATUS_WAITING_PAYMENT_METHOD, 'cancel', 0, (c) => c.on('budget')),
  ],
  onItemList: [
    {
      rank: 280,
      // Rank 280 comes after the save steps of `savePresale` (190 and 191), so where both share a
      // key, saving wins whenever its condition holds.
      when: (f) => f.on('budget') && f.type !== PRESALETYPE_DELIVERY,
      run: ({ run }) => void run.dispatch(order.setOperation(otherOperation(run.sale.operation))),
    },
  ],
  onPaymentMethods: {
    rank: 40,
    decide: (state) => {
      if (!isSwitchOn(state.HelperSettings, 'budget')) return null;
      const operation = otherOperation(state.SceneSale.operation);
      return {
        name: 'loadPaymentMethods',
        run: async (dispatch) => {
          // The operation changes first, so that the payment methods are loaded for the new one.
          dispatch(order.setOperation(operation));
          await dispatch(loadPaymentMethods());
        },
      };
    },
  },
};
