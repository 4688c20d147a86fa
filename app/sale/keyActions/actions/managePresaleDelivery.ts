/*
 * Opens the pre-sale management for delivery orders, and shows the delivery counter of the sale
 * state on its button.
 */
import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import { PRESALETYPE_DELIVERY } from '@/type/preSaleType';
import { setStatus } from '../../handler/run';
import * as S from '../../status';
import { fixed, type KeyActionModule, offer } from '../define';

/** Lists the delivery orders. */
export const managePresaleDelivery: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.MANAGE_PRESALE_DELIVERY,
  label: fixed('Gerenciar Delivery'),
  counter: (sale) => sale.preSaleCounterDelivery,
  icon: 'moped',
  offers: [
    offer(S.STATUS_WAITING_PRODUCT, 'start', 5, (c) => c.on('delivery')),
  ],
  onItemList: [
    {
      rank: 222,
      when: (f) => f.on('delivery', 'active'),
      // The status is the same for the other kinds of pre-sale; preSaleType alone makes this list
      // the delivery one.
      run: ({ run }) => setStatus(run, S.STATUS_MANAGING_PRESALE, { preSaleType: PRESALETYPE_DELIVERY }),
    },
  ],
};
