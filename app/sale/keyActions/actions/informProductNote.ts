/*
 * Opens the selection of the item whose note is to be typed; the note itself belongs to a later
 * status.
 */
import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import { PRESALETYPE_WAIT } from '@/type/preSaleType';
import { setStatus } from '../../handler/run';
import * as S from '../../status';
import { fixed, type KeyActionModule, offer } from '../define';

/** Chooses an item of the loaded pre-sale and types its note. */
export const informProductNote: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.INFORM_PRODUCT_NOTE,
  label: fixed('Observação no produto'),
  icon: 'note',
  offers: [offer(S.STATUS_WAITING_PRODUCT, 'preSaleNotes', 3, (c) => c.type !== PRESALETYPE_WAIT && c.items)],
  onItemList: [
    {
      rank: 240,
      // Either switch will do, but a pre-sale must be loaded and hold items, or there would be
      // nothing to select.
      when: (f) => (f.on('presale') || f.on('delivery')) && f.preSale && f.items,
      run: ({ run }) => setStatus(run, S.STATUS_WAITING_PRODUCT_NOTE_SELECTION),
    },
  ],
};
