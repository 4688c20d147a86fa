import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import * as S from '../../status';
import { fixed, type KeyActionModule, offer } from '../define';

/** Opens the cash movements (supply, withdrawal). */
export const cashierMovement: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.CASHIER_MOVEMENT,
  label: fixed('Movimentar caixa'),
  icon: 'money-bill-transfer',
  offers: [offer(S.STATUS_WAITING_PRODUCT, 'devices', 0, (c) => c.on('cashier') && !c.on('presale', 'keepOnlyPreSaleWorking'))],
  onItemList: [{ rank: 160, when: (f) => f.on('cashier'), run: ({ run }) => run.engines.cashier.openMovement(run.dispatch) }],
};
