/*
 * Moves the item list to the status that asks for the seller.
 */
import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import { setStatus } from '../../handler/run';
import * as S from '../../status';
import { fixed, type KeyActionModule, offer } from '../define';

/** Names the seller of the sale, where seller control is on. */
export const informSeller: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.INFORM_SELLER,
  label: fixed('Informar vendedor'),
  icon: 'user-tie',
  offers: [offer(S.STATUS_WAITING_PRODUCT, 'seller', 0, (c) => c.on('general', 'activeSellerControl'))],
  onItemList: [
    {
      rank: 90,
      // The same setting governs the offer on the bar, so the button and the key come and go
      // together with activeSellerControl.
      when: (f) => f.on('general', 'activeSellerControl'),
      run: ({ run }) => setStatus(run, S.STATUS_WAITING_USER_SELLER),
    },
  ],
};
