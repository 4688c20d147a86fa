import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import * as S from '../../status';
import { fixed, offer, type KeyActionModule } from '../define';

/** Finds a finished sale and starts its return. */
export const startSaleReturn: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.START_SALE_RETURN,
  label: fixed('Iniciar devolução'),
  icon: 'turn-down-left',
  offers: [offer(S.STATUS_WAITING_PRODUCT, 'start', 6, (c) => c.on('saleReturn'))],
};
