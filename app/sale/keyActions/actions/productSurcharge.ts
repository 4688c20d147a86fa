import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import { OPERATION_SALE_RETURN } from '@/type/operation';
import { setStatus } from '../../handler/run';
import * as S from '../../status';
import { fixed, type KeyActionModule, offer } from '../define';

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
  onItemList: [
    {
      rank: 140,
      run: (f) => {
        if (f.items) setStatus(f.run, S.STATUS_WAITING_PRODUCT_SURCHARGE_SELECTION);
      },
    },
  ],
};
