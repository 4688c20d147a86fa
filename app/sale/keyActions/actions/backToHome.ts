import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import * as S from '../../status';
import { fixed, offer, type KeyActionModule } from '../define';

/** Leaves the sale screen for the home menu, once the sale is empty. */
export const backToHome: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.BACK_TO_HOME,
  label: fixed('Voltar ao menu'),
  icon: 'home',
  offers: [
    offer(S.STATUS_WAITING_PRODUCT, 'home', 0, (c) => c.empty),
    offer(S.STATUS_WAITING_PRESALE_IDENTIFICATOR, 'home', 0, (c) => c.on('presale', 'keepOnlyPreSaleWorking')),
  ],
};
