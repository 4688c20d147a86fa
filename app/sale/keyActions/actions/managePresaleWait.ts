/*
 * Opens the pre-sale management for sales on hold, which are handled as one more pre-sale type.
 */
import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import { PRESALETYPE_WAIT } from '@/type/preSaleType';
import { setStatus } from '../../handler/run';
import * as S from '../../status';
import { fixed, type KeyActionModule, offer } from '../define';

/** Lists the sales on hold. */
export const managePresaleWait: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.MANAGE_PRESALE_WAIT,
  label: fixed('Vendas em espera'),
  counter: (sale) => sale.preSaleCounterWait,
  icon: 'hourglass-half',
  offers: [
    offer(S.STATUS_WAITING_PRODUCT, 'start', 7, (c) => c.on('waitsale')),
  ],
  onItemList: [
    {
      rank: 223,
      when: (f) => f.on('waitsale', 'active'),
      // Without PRESALETYPE_WAIT in the same change, the management status would not tell held
      // sales from the other kinds.
      run: ({ run }) => setStatus(run, S.STATUS_MANAGING_PRESALE, { preSaleType: PRESALETYPE_WAIT }),
    },
  ],
};
