/*
 * Opens the selection of the item to discount; the discount itself is typed in a later status.
 */
import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import { OPERATION_SALE_RETURN } from '@/type/operation';
import { setStatus } from '../../handler/run';
import * as S from '../../status';
import { fixed, type KeyActionModule, offer } from '../define';

/** Chooses an item and types its discount. */
export const productDiscount: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.PRODUCT_DISCOUNT,
  label: fixed('Desconto por item'),
  icon: 'minus-circle',
  offers: [offer(S.STATUS_WAITING_PRODUCT, 'items', 0, (c) => c.items && c.sale.operation !== OPERATION_SALE_RETURN)],
  onItemList: [
    {
      rank: 130,
      // The items check sits inside run rather than in a when condition, so on a sale without
      // items the status stays as it is.
      run: (f) => {
        if (f.items) setStatus(f.run, S.STATUS_WAITING_PRODUCT_DISCOUNT_SELECTION);
      },
    },
  ],
};
