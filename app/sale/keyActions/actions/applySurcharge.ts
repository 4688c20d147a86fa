import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import { PRESALETYPE_DELIVERY } from '@/type/preSaleType';
import * as S from '../../status';
import { fixed, offer, type KeyActionModule } from '../define';

/** Types a surcharge on the whole sale. */
export const applySurcharge: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.APPLY_SURCHARGE,
  label: fixed('Aplicar acréscimo'),
  icon: 'plus',
  offers: [
    offer(S.STATUS_WAITING_PAYMENT_METHOD, 'adjust', 1, (c) => !c.on('scanntech')),
    offer(S.STATUS_WAITING_PRODUCT, 'preSaleNotes', 0, (c) => c.type === PRESALETYPE_DELIVERY),
  ],
};
