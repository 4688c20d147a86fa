import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import * as S from '../../status';
import { fixed, offer, type KeyActionModule } from '../define';

/** Opens the TEF client's menu. */
export const openTefMenu: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.OPEN_TEF_MENU,
  label: fixed('Abrir menu TEF'),
  icon: 'bars',
  offers: [
    offer(S.STATUS_WAITING_PAYMENT_METHOD, 'tef', 0, (c) => c.on('tef')),
    offer(S.STATUS_WAITING_PRODUCT, 'devices', 2, (c) => c.on('tef')),
  ],
};
