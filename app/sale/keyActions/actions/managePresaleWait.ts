import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import * as S from '../../status';
import { fixed, offer, type KeyActionModule } from '../define';

/** Lists the sales on hold. */
export const managePresaleWait: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.MANAGE_PRESALE_WAIT,
  label: fixed('Vendas em espera'),
  counter: (sale) => sale.preSaleCounterWait,
  icon: 'hourglass-half',
  offers: [
    offer(S.STATUS_WAITING_PRODUCT, 'start', 7, (c) => c.on('waitsale')),
  ],
};
