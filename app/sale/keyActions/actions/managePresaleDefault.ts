import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import * as S from '../../status';
import { offer, type KeyActionModule } from '../define';

/** Lists the shop's own pre-sales. */
export const managePresaleDefault: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.MANAGE_PRESALE_DEFAULT,
  label: ({ term }) => `Gerenciar ${term}s`,
  counter: (sale) => sale.preSaleCounterDefault,
  icon: 'list',
  offers: [
    offer(S.STATUS_WAITING_PRODUCT, 'start', 3, (c) => c.on('presale')),
    offer(S.STATUS_WAITING_PRESALE_IDENTIFICATOR, 'manage', 0, (c) => c.on('presale', 'keepOnlyPreSaleWorking')),
  ],
};
