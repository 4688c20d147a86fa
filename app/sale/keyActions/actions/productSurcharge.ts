import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import { OPERATION_SALE_RETURN } from '@/type/operation';
import * as S from '../../status';
import { fixed, offer, type KeyActionModule } from '../define';

/** Chooses an item and types its surcharge, where item surcharges are enabled and the loyalty club is off. */
export const productSurcharge: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.PRODUCT_SURCHARGE,
  label: fixed('Acréscimo por item'),
  icon: 'plus-circle',
  offers: [
    offer(
      S.STATUS_WAITING_PRODUCT,
      'items',
      1,
      (c) => c.items && c.sale.operation !== OPERATION_SALE_RETURN && c.on('general', 'enableProductSurcharge') && !c.on('scanntech'),
    ),
  ],
};
