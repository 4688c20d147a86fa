import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import { PRESALETYPE_DELIVERY, PRESALETYPE_ERP, PRESALETYPE_WAIT } from '@/type/preSaleType';
import { selectSection } from '@/settings/selectors';
import { order } from '../../order/orderCommands';
import { createPreSale, savePreSale } from '../../preSale/preSaleRecord';
import { savesIntoPreSale } from '../../preSale/single';
import { resetSaleState } from '../../reset';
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
  onItemList: [
    {
      // A sale put on hold: written to a pre-sale of type "wait" (created for it the first time), then a new sale.
      rank: 190,
      when: (f) => f.on('waitsale') && (f.type === PRESALETYPE_WAIT || !f.type) && !f.empty,
      run: async ({ run, preSale }) => {
        const { dispatch } = run;
        dispatch(order.setPreSale({ preSaleType: PRESALETYPE_WAIT }));
        const saveAndStartOver = () => dispatch(savePreSale(() => dispatch(resetSaleState())));
        if (preSale) await saveAndStartOver();
        else await dispatch(createPreSale(false, saveAndStartOver));
      },
    },
    {
      rank: 191,
      when: (f) => f.preSale,
      run: async ({ run, items }) => {
        const { dispatch } = run;
        if (!items) return void dispatch(resetSaleState());
        // Several pre-sales merged for one payment are not written into the selected one.
        if (!savesIntoPreSale(run.sale)) return;
        // The production place prints the order when the pre-sale is confirmed.
        const forcePrint = selectSection(run.state, 'presale').productionPlacePrintMoment === 'presale_confirmation';
        await dispatch(savePreSale(() => dispatch(resetSaleState()), false, forcePrint));
      },
    },
  ],
  onPaymentMethods: {
    rank: 100,
    decide: (state) =>
      savesIntoPreSale(state.SceneSale)
        ? { name: 'savePreSale', run: (dispatch, _getState, engines) => dispatch(engines.stage.savePreSale(() => dispatch(resetSaleState()))) }
        : null,
  },
};
