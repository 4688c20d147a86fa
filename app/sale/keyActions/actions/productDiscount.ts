import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import { OPERATION_SALE_RETURN } from '@/type/operation';
import * as S from '../../status';
import { fixed, offer, type KeyActionModule } from '../define';

/** Chooses an item and types its discount. */
export const productDiscount: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.PRODUCT_DISCOUNT,
  label: fixed('Desconto por item'),
  icon: 'minus-circle',
  offers: [offer(S.STATUS_WAITING_PRODUCT, 'items', 0, (c) => c.items && c.sale.operation !== OPERATION_SALE_RETURN)],
};
