import * as S from '../../status';
import { fixed, offer, type KeyActionModule } from '../define';

/** Registers a new customer (covenant customers); no key by default. */
export const createCustomer: KeyActionModule = {
  defaultKey: null,
  label: fixed('Cadastrar cliente'),
  icon: 'user-plus',
  offers: [offer(S.STATUS_WAITING_PRODUCT, 'customer', 2, (c) => c.on('covenant'))],
};
