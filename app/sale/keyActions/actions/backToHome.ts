import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import { setStatus } from '../../handler/run';
import * as S from '../../status';
import { fixed, type KeyActionModule, offer } from '../define';

/** Leaves the sale screen for the home menu, once the sale is empty. */
export const backToHome: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.BACK_TO_HOME,
  label: fixed('Voltar ao menu'),
  icon: 'home',
  offers: [
    offer(S.STATUS_WAITING_PRODUCT, 'home', 0, (c) => c.empty),
    offer(S.STATUS_WAITING_PRESALE_IDENTIFICATOR, 'home', 0, (c) => c.on('presale', 'keepOnlyPreSaleWorking')),
  ],
  onItemList: [{ rank: 270, when: (f) => f.empty, run: ({ run }) => setStatus(run, S.STATUS_CONFIRMING_EXIT) }],
};
