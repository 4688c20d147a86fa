import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import * as S from '../../status';
import { fixed, offer, type KeyActionModule } from '../define';

/** Lists the delivery orders. */
export const managePresaleDelivery: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.MANAGE_PRESALE_DELIVERY,
  label: fixed('Gerenciar Delivery'),
  counter: (sale) => sale.preSaleCounterDelivery,
  icon: 'moped',
  offers: [
    offer(S.STATUS_WAITING_PRODUCT, 'start', 5, (c) => c.on('delivery')),
  ],
};
