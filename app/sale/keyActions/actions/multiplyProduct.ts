import { quantityBoundMessage, typedQuantity } from '../../entry/quantity';
import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import { SALEMODEL_TRADITIONAL } from '@/type/saleModel';
import { setScreen } from '../../handler/run';
import { requirePermission } from '../../permission';
import { fixed, type KeyActionModule } from '../define';

/** "*": the typed number becomes the quantity of the next item (traditional model). */
export const multiplyProduct: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.MULTIPLY_PRODUCT,
  label: fixed('Multiplicar produto'),
  icon: 'asterisk',
  offers: [],
  onItemList: [
    {
      rank: 30,
      when: ({ run }) => run.model === SALEMODEL_TRADITIONAL,
      run: async ({ run }) => {
        const typed = run.typed;
        // The comma is the decimal separator: "1,5" is one and a half (taken for products sold by measure).
        const quantity = typedQuantity(typed);
        if (quantity === null || quantity === 0) return;
        const beyond = quantityBoundMessage(quantity);
        if (beyond !== null) return setScreen(run, { interactiveError: beyond, interactiveHumanIn: '', interactiveHumanOut: '' });
        if (!(await run.dispatch(requirePermission('can_multiply_product')))) return;
        setScreen(run, { productQuantity: quantity, interactiveHumanIn: '', interactiveHumanOut: '' });
      },
    },
  ],
};
