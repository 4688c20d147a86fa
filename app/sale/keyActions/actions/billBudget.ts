/*
 * Offers the billing of a budget on the item list and moves the sale to the budget search status.
 * Loading the chosen budget is left to what handles that status.
 */
import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import { PRESALETYPE_DELIVERY } from '@/type/preSaleType';
import { setStatus } from '../../handler/run';
import * as S from '../../status';
import { fixed, type KeyActionModule, offer } from '../define';

/** Finds a saved budget and turns it into the sale. */
export const billBudget: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.BILL_BUDGET,
  label: fixed('Efetivar orçamento'),
  icon: 'file-check',
  offers: [offer(S.STATUS_WAITING_PRODUCT, 'start', 1, (c) => c.on('budget'))],
  onItemList: [
    {
      rank: 170,
      // A delivery order does not take this step, so the key falls to the next step by rank that
      // accepts it.
      when: (f) => f.on('budget') && f.type !== PRESALETYPE_DELIVERY,
      run: ({ run }) => setStatus(run, S.STATUS_SEARCHING_BUDGET),
    },
  ],
};
