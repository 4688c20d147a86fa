/*
 * Describes Backspace for the action bar and the item list, where it undoes the text first and the
 * quantity after it. The bar offers it while something is being typed, but the item list step has
 * no such condition.
 */
import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import { SALEMODEL_TRADITIONAL } from '@/type/saleModel';
import { setScreen, setTyped } from '../../handler/run';
import * as S from '../../status';
import { ANSWER_ROW } from '../barRows';
import { fixed, type KeyActionModule, offer } from '../define';
import { CONSULTING_STATUSES, TYPED_ANSWER_STATUSES } from '../offerStatuses';

/** Backspace: drops the last typed character. */
export const clear: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.CLEAR,
  label: fixed('Limpar texto'),
  icon: 'step-backward',
  offers: [
    offer([...CONSULTING_STATUSES, ...TYPED_ANSWER_STATUSES], ANSWER_ROW, 2, (c) => c.typing),
    offer(S.STATUS_WAITING_PRESALE_IDENTIFICATOR, ANSWER_ROW, 2, (c) => c.model === SALEMODEL_TRADITIONAL && c.typing),
  ],
  onItemList: [
    {
      rank: 20,
      // One press does one thing: with quantity 3 and text "4", the first press removes "4" and
      // the second puts the quantity back to 1.
      run: ({ run }) => {
        if (run.typed !== '') setTyped(run, run.typed.slice(0, -1));
        else setScreen(run, { productQuantity: 1 });
      },
    },
  ],
};
