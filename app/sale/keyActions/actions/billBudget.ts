import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import * as S from '../../status';
import { fixed, offer, type KeyActionModule } from '../define';

/** Finds a saved budget and turns it into the sale. */
export const billBudget: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.BILL_BUDGET,
  label: fixed('Efetivar orçamento'),
  icon: 'file-check',
  offers: [offer(S.STATUS_WAITING_PRODUCT, 'start', 1, (c) => c.on('budget'))],
};
