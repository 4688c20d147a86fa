import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import { SALEMODEL_CATEGORIZED, SALEMODEL_TRADITIONAL } from '@/type/saleModel';
import { setStatus } from '../../handler/run';
import * as S from '../../status';
import { fixed, type KeyActionModule, offer } from '../define';

/** Opens the price consultation. */
export const consultPrice: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.CONSULT_PRICE,
  label: fixed('Consultar preço'),
  icon: 'search-dollar',
  offers: [
    offer(S.STATUS_WAITING_PRESALE_IDENTIFICATOR, 'lookups', 0, (c) => c.model === SALEMODEL_TRADITIONAL && !c.preSale),
    offer(S.STATUS_WAITING_PRODUCT, 'lookups', 0, (c) => (c.model === SALEMODEL_TRADITIONAL || c.model === SALEMODEL_CATEGORIZED) && !c.preSale),
  ],
  onItemList: [{ rank: 120, run: ({ run }) => setStatus(run, S.STATUS_WAITING_CONSULT_PRICE) }],
};
