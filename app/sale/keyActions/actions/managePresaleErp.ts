/*
 * Opens the pre-sale management for ERP pre-sales, with a counter of their own.
 */
import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import { PRESALETYPE_ERP } from '@/type/preSaleType';
import { setStatus } from '../../handler/run';
import * as S from '../../status';
import { fixed, type KeyActionModule, offer } from '../define';

/** Lists the pre-sales made in the ERP. */
export const managePresaleErp: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.MANAGE_PRESALE_ERP,
  label: fixed('Pré-vendas no ERP'),
  counter: (sale) => sale.preSaleCounterErp,
  icon: 'book-atlas',
  offers: [
    offer(S.STATUS_WAITING_PRODUCT, 'start', 4, (c) => c.on('presale', 'externalControl')),
  ],
  onItemList: [
    {
      rank: 221,
      // The key depends on externalControl, not on the active switch that the shop's own pre-sales
      // use; the offer on the bar tests the same setting.
      when: (f) => f.on('presale', 'externalControl'),
      run: ({ run }) => setStatus(run, S.STATUS_MANAGING_PRESALE, { preSaleType: PRESALETYPE_ERP }),
    },
  ],
};
