/*
 * Starts a sale return from the item list by switching to the document search status and running
 * the search.
 */
import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import { setStatus } from '../../handler/run';
import { searchDocuments } from '../../search/actions';
import * as S from '../../status';
import { fixed, type KeyActionModule, offer } from '../define';

/** Finds a finished sale and starts its return. */
export const startSaleReturn: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.START_SALE_RETURN,
  label: fixed('Iniciar devolução'),
  icon: 'turn-down-left',
  offers: [offer(S.STATUS_WAITING_PRODUCT, 'start', 6, (c) => c.on('saleReturn'))],
  onItemList: [
    {
      rank: 210,
      // A sale that already has items cannot turn into a return by this key.
      when: (f) => f.on('saleReturn') && !f.items,
      run: async ({ run }) => {
        // The status is set before the search is dispatched, so the search runs with the return
        // status in place.
        setStatus(run, S.STATUS_SEARCHING_DOCUMENT_RETURN);
        await run.dispatch(searchDocuments());
      },
    },
  ],
};
