import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import { setStatus } from '../../handler/run';
import { toStatus } from '../../payment/keyResult';
import * as S from '../../status';
import { MORE_ROW } from '../barRows';
import { fixed, type KeyActionModule, offer } from '../define';
import { CUSTOMER_DOCUMENT_STATUSES } from '../offerStatuses';

/** Looks a customer up by name or document. */
export const consultCustomer: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.CONSULT_CUSTOMER,
  label: fixed('Consultar cliente'),
  icon: 'magnifying-glass',
  offers: [
    offer(CUSTOMER_DOCUMENT_STATUSES, MORE_ROW, 0),
    offer([S.STATUS_WAITING_PAYMENT_METHOD, S.STATUS_WAITING_PRODUCT], 'customer', 1, (c) => c.on('general', 'allowAnyTimeCustomerSearch')),
  ],
  onItemList: [{ rank: 300, run: ({ run }) => setStatus(run, S.STATUS_SEARCHING_CUSTOMER) }],
  onPaymentMethods: { rank: 140, decide: () => toStatus(S.STATUS_SEARCHING_CUSTOMER) },
};
