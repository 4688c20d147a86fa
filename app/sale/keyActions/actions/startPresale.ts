/*
 * Leads the operator to the pre-sale identificator, from where a pre-sale is started or loaded.
 * The label depends on whether pre-sales are being managed and whether one is already selected.
 */
import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import { PRESALETYPE_DEFAULT, PRESALETYPE_DELIVERY, PRESALETYPE_WAIT } from '@/type/preSaleType';
import { setStatus } from '../../handler/run';
import * as S from '../../status';
import { gendered, type KeyActionModule, offer } from '../define';

/** Starts a pre-sale (or loads one) by its identificator. */
export const startPresale: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.START_PRESALE,
  label: (context) => {
    const managing = context.status === S.STATUS_MANAGING_PRESALE;
    // A pre-sale chosen in the managing status is also a selected one; without the `!managing`
    // test the label there would offer to add another instead of starting a new one.
    if (context.sale.selectedPreSale && !managing) return `Incluir ${gendered(context, 'outro', 'outra')} ${context.term}`;
    if (managing) return `Iniciar ${gendered(context, 'novo', 'nova')} ${context.term}`;
    return `Iniciar ou carregar ${context.term}`;
  },
  icon: 'square-plus',
  offers: [
    offer(S.STATUS_MANAGING_PRESALE, 'start', 0, (c) => c.type === PRESALETYPE_DEFAULT || c.type === PRESALETYPE_DELIVERY),
    offer(S.STATUS_WAITING_PRODUCT, 'start', 2, (c) => c.on('presale') && !(c.preSale && c.type === PRESALETYPE_WAIT)),
    offer(S.STATUS_WAITING_PRODUCT, 'preSale', 3, (c) => c.type !== PRESALETYPE_WAIT && c.type !== PRESALETYPE_DELIVERY),
  ],
  onItemList: [
    {
      rank: 200,
      // A sale without a type yet passes too; just the delivery type is kept out.
      when: (f) => f.on('presale') && f.type !== PRESALETYPE_DELIVERY,
      run: ({ run }) => setStatus(run, S.STATUS_WAITING_PRESALE_IDENTIFICATOR),
    },
  ],
};
