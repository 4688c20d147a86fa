import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import { requirePermission } from '../../permission';
import * as S from '../../status';
import { fixed, type KeyActionModule, offer } from '../define';

/** Opens the cash drawer, where the printer settings allow it. */
export const openCashDrawer: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.OPEN_CASH_DRAWER,
  label: fixed('Abrir gaveta de dinheiro'),
  icon: 'coins',
  offers: [
    offer(S.STATUS_WAITING_PAYMENT_METHOD, 'preSale', 2, (c) => c.on('printer', 'allowDrawerOpening')),
    offer(S.STATUS_WAITING_PRODUCT, 'devices', 1, (c) => c.on('printer', 'allowDrawerOpening')),
  ],
  onItemList: [
    {
      rank: 290,
      when: (f) => f.on('printer', 'allowDrawerOpening'),
      run: async ({ run }) => {
        if (await run.dispatch(requirePermission('can_open_cash_drawer'))) await run.engines.device.openCashDrawer(run.dispatch);
      },
    },
  ],
};
