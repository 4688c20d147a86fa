import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import { PRESALETYPE_DELIVERY } from '@/type/preSaleType';
import { setStatus } from '../../handler/run';
import { toStatus } from '../../payment/keyResult';
import * as S from '../../status';
import { fixed, type KeyActionModule, offer } from '../define';
import { isKeyActionAvailable } from '../lastOffered';

/** Types a surcharge on the whole sale. */
export const applySurcharge: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.APPLY_SURCHARGE,
  label: fixed('Aplicar acréscimo'),
  icon: 'plus',
  offers: [
    offer(S.STATUS_WAITING_PAYMENT_METHOD, 'adjust', 1, (c) => !c.on('scanntech')),
    offer(S.STATUS_WAITING_PRODUCT, 'preSaleNotes', 0, (c) => c.type === PRESALETYPE_DELIVERY),
  ],
  // On the item list the key counts only where the bar offers it (a delivery order).
  onItemList: [{ rank: 320, when: () => isKeyActionAvailable('APPLY_SURCHARGE'), run: ({ run }) => setStatus(run, S.STATUS_WAITING_SALE_SURCHARGE) }],
  onPaymentMethods: { rank: 60, decide: () => toStatus(S.STATUS_WAITING_SALE_SURCHARGE) },
};
