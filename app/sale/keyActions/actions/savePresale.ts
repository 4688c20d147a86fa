import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import { PRESALETYPE_DELIVERY, PRESALETYPE_ERP, PRESALETYPE_WAIT } from '@/type/preSaleType';
import { order } from '../../order/orderCommands';
import * as S from '../../status';
import { gendered, type KeyActionModule, offer } from '../define';

/** Saves the open sale as a sale on hold, or the loaded pre-sale with its changes. */
export const savePresale: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.SAVE_PRESALE,
  label: (context) => {
    const type = context.sale.preSaleType;
    if (type === PRESALETYPE_WAIT || !type) return 'Salvar venda em espera';
    if (type === PRESALETYPE_DELIVERY) return 'Salvar dados do pedido';
    return `Salvar dados ${gendered(context, 'do', 'da')} ${context.term}`;
  },
  icon: (sale) => (sale.preSaleType === PRESALETYPE_WAIT || !sale.preSaleType ? 'hourglass-half' : 'square-check'),
  offers: [
    offer(S.STATUS_WAITING_PAYMENT_METHOD, 'preSale', 0, (c) => c.preSale),
    offer(
      S.STATUS_WAITING_PRODUCT,
      'preSale',
      0,
      (c) => c.type !== PRESALETYPE_ERP && ((c.sale.preSaleListForPayment?.length ?? 0) === 1 || c.type === PRESALETYPE_DELIVERY),
    ),
    offer(S.STATUS_WAITING_PRODUCT, 'waitSale', 0, (c) => c.items && (!c.preSale || c.type === PRESALETYPE_WAIT)),
  ],
  // Saving a waiting sale or a pre-sale is the pre-sale actions' work; these steps keep the key from
  // reaching the steps ranked after them (F11 must not switch to a budget instead).
  onItemList: [
    {
      rank: 190,
      when: (f) => f.on('waitsale') && (f.type === PRESALETYPE_WAIT || !f.type) && !f.empty,
      run: ({ run }) => void run.dispatch(order.setPreSale({ preSaleType: PRESALETYPE_WAIT })),
    },
    { rank: 191, when: (f) => f.preSale, run: () => undefined },
  ],
  onPaymentMethods: {
    rank: 100,
    decide: () => ({ name: 'savePreSale', run: (dispatch, _getState, engines) => dispatch(engines.stage.savePreSale()) }),
  },
};
