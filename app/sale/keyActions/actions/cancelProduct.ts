/*
 * Serves two stages with one key: cancelling a product line on the item list and cancelling a
 * payment on the payment methods. Each path moves to its own choosing status, and the label
 * follows the stage.
 */
import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import { setStatus } from '../../handler/run';
import { toStatus } from '../../payment/keyResult';
import * as S from '../../status';
import { isPaymentStageStatus } from '../../statusGroups';
import { type KeyActionModule, offer } from '../define';

/** Cancels an item of the sale, or a payment taken in the payment stage. */
export const cancelProduct: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.CANCEL_PRODUCT,
  label: ({ status }) => (isPaymentStageStatus(status) ? 'Cancelar pagamento' : 'Cancelar produto'),
  icon: 'trash-alt',
  offers: [
    offer(S.STATUS_WAITING_PRODUCT, 'items', 2, (c) => c.items),
    offer(S.STATUS_WAITING_PAYMENT_METHOD, 'cancel', 1, (c) => (c.sale.paymentList?.length ?? 0) > 0),
  ],
  onItemList: [{ rank: 70, when: (f) => f.items, run: ({ run }) => setStatus(run, S.STATUS_CANCELLING_PRODUCT) }],
  onPaymentMethods: {
    rank: 50,
    // The first payment starts out selected. With no payment taken there is none to point at, so
    // the decision is null.
    decide: ({ SceneSale: sale }) => (sale.paymentList.length > 0 ? toStatus(S.STATUS_CANCELLING_PAYMENT, { selectedPaymentCancellationIndex: 0 }) : null),
  },
};
