/*
 * Moves the item list to the customer registration status; the same covenant switch decides both
 * the offer on the bar and the action on the item list.
 */
import { setStatus } from '../../handler/run';
import * as S from '../../status';
import { fixed, type KeyActionModule, offer } from '../define';

/** Registers a new customer (covenant customers); no key by default. */
export const createCustomer: KeyActionModule = {
  defaultKey: null,
  label: fixed('Cadastrar cliente'),
  icon: 'user-plus',
  offers: [offer(S.STATUS_WAITING_PRODUCT, 'customer', 2, (c) => c.on('covenant'))],
  onItemList: [
    {
      rank: 310,
      when: (f) => f.on('covenant'),
      // createCustomerModalReason is cleared with the status change.
      run: ({ run }) => setStatus(run, S.STATUS_CREATING_CUSTOMER, { createCustomerModalReason: null }),
    },
  ],
};
