/*
 * Opens the shared pre-sale management status for the shop's own pre-sales, with a label that
 * follows the configured term.
 */
import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import { PRESALETYPE_DEFAULT } from '@/type/preSaleType';
import { setStatus } from '../../handler/run';
import * as S from '../../status';
import { type KeyActionModule, offer } from '../define';

/** Lists the shop's own pre-sales. */
export const managePresaleDefault: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.MANAGE_PRESALE_DEFAULT,
  // The plural is a plain "s" after the term: "comanda" gives "Gerenciar comandas".
  label: ({ term }) => `Gerenciar ${term}s`,
  counter: (sale) => sale.preSaleCounterDefault,
  icon: 'list',
  offers: [
    offer(S.STATUS_WAITING_PRODUCT, 'start', 3, (c) => c.on('presale')),
    offer(S.STATUS_WAITING_PRESALE_IDENTIFICATOR, 'manage', 0, (c) => c.on('presale', 'keepOnlyPreSaleWorking')),
  ],
  onItemList: [
    {
      rank: 220,
      when: (f) => f.on('presale', 'active'),
      // The type is set together with the status, which the other management actions use too.
      run: ({ run }) => setStatus(run, S.STATUS_MANAGING_PRESALE, { preSaleType: PRESALETYPE_DEFAULT }),
    },
  ],
};
