import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import * as S from '../../status';
import { fixed, offer, type KeyActionModule } from '../define';

/** Lists the pre-sales made in the ERP. */
export const managePresaleErp: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.MANAGE_PRESALE_ERP,
  label: fixed('Pré-vendas no ERP'),
  counter: (sale) => sale.preSaleCounterErp,
  icon: 'book-atlas',
  offers: [
    offer(S.STATUS_WAITING_PRODUCT, 'start', 4, (c) => c.on('presale', 'externalControl')),
  ],
};
