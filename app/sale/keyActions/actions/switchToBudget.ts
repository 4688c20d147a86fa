import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import { OPERATION_BUDGET } from '@/type/operation';
import * as S from '../../status';
import { offer, type KeyActionModule } from '../define';

/** Turns the open sale into a budget and back. */
export const switchToBudget: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.SWITCH_TO_BUDGET,
  label: ({ sale }) => (sale.operation === OPERATION_BUDGET ? 'Alterar para venda' : 'Alterar para orçamento'),
  icon: 'random',
  offers: [
    offer(S.STATUS_WAITING_PRODUCT, 'start', 0, (c) => c.on('budget')),
    offer(S.STATUS_WAITING_PRODUCT, 'budget', 0, (c) => c.on('budget')),
    offer(S.STATUS_WAITING_PAYMENT_METHOD, 'cancel', 0, (c) => c.on('budget')),
  ],
};
