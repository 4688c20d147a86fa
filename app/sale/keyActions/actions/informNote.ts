/*
 * Opens the note entry from the item list and words its label by what the note belongs to.
 */
import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import { PRESALETYPE_DELIVERY } from '@/type/preSaleType';
import { setStatus } from '../../handler/run';
import * as S from '../../status';
import { type KeyActionModule, offer } from '../define';

/** Types a note for the sale, or for the delivery order. */
export const informNote: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.INFORM_NOTE,
  // A loaded pre-sale of whatever type gets the order wording, even when preSaleType is not
  // delivery.
  label: ({ sale }) => (sale.selectedPreSale || sale.preSaleType === PRESALETYPE_DELIVERY ? 'Observação no pedido' : 'Observações'),
  icon: 'note',
  offers: [
    offer(S.STATUS_WAITING_PRODUCT, 'preSaleNotes', 1, (c) => c.type === PRESALETYPE_DELIVERY),
    offer(S.STATUS_WAITING_PRODUCT, 'note', 0, (c) => c.on('general', 'enableDocumentNote')),
  ],
  onItemList: [
    {
      rank: 230,
      // A delivery order takes a note even with enableDocumentNote off.
      when: (f) => f.on('general', 'enableDocumentNote') || (f.on('delivery') && f.type === PRESALETYPE_DELIVERY),
      run: ({ run }) => setStatus(run, S.STATUS_WAITING_SALE_NOTE),
    },
  ],
};
