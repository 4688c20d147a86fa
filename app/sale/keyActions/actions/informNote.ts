import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import { PRESALETYPE_DELIVERY } from '@/type/preSaleType';
import * as S from '../../status';
import { offer, type KeyActionModule } from '../define';

/** Types a note for the sale, or for the delivery order. */
export const informNote: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.INFORM_NOTE,
  label: ({ sale }) => (sale.selectedPreSale || sale.preSaleType === PRESALETYPE_DELIVERY ? 'Observação no pedido' : 'Observações'),
  icon: 'note',
  offers: [
    offer(S.STATUS_WAITING_PRODUCT, 'preSaleNotes', 1, (c) => c.type === PRESALETYPE_DELIVERY),
    offer(S.STATUS_WAITING_PRODUCT, 'note', 0, (c) => c.on('general', 'enableDocumentNote')),
  ],
};
