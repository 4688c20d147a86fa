import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import * as S from '../../status';
import { isPaymentStageStatus } from '../../statusGroups';
import { offer, type KeyActionModule } from '../define';

/** Cancels an item of the sale, or a payment taken in the payment stage. */
export const cancelProduct: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.CANCEL_PRODUCT,
  label: ({ status }) => (isPaymentStageStatus(status) ? 'Cancelar pagamento' : 'Cancelar produto'),
  icon: 'trash-alt',
  offers: [
    offer(S.STATUS_WAITING_PRODUCT, 'items', 2, (c) => c.items),
    offer(S.STATUS_WAITING_PAYMENT_METHOD, 'cancel', 1, (c) => (c.sale.paymentList?.length ?? 0) > 0),
  ],
};
