/*
 * Describes Enter for the action bar, the item list and the payment methods. On the item list it
 * enters the typed code as a product; on the payment methods it picks the highlighted method. The
 * label names the outcome where Enter does something particular, and stays general elsewhere.
 */
import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import { SALEMODEL_TRADITIONAL } from '@/type/saleModel';
import { insertProductByCode } from '../../entry/actions';
import { holdKeysUntil } from '../../handler/entryGate';
import { clearTyped } from '../../handler/run';
import { selectPaymentMethod } from '../../payment/paymentMethodChoice';
import * as S from '../../status';
import { ANSWER_ROW } from '../barRows';
import { gendered, type KeyActionModule, offer } from '../define';
import { QUESTION_STATUSES, TYPED_ANSWER_STATUSES } from '../offerStatuses';

/** Enter: answers yes, or confirms what was typed or chosen. */
export const confirm: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.CONFIRM,
  label: (context) => {
    if (context.status === S.STATUS_WAITING_PAYMENT_CHANGE && context.sale.allowPrintPaymentChange) return 'Imprimir vale-troco';
    if (context.status === S.STATUS_MANAGING_PRESALE) {
      return `Carregar ${context.term} ${gendered(context, 'selecionado', 'selecionada')}`;
    }
    return 'Confirmar ação';
  },
  icon: 'check',
  offers: [
    offer([S.STATUS_WAITING_PAYMENT_CHANGE, ...QUESTION_STATUSES, S.STATUS_CONFIRMING_DOCUMENT_PRINT], ANSWER_ROW, 0),
    offer([...TYPED_ANSWER_STATUSES, S.STATUS_WAITING_SCREEN_PRINTER], ANSWER_ROW, 0),
    offer(S.STATUS_WAITING_PRESALE_IDENTIFICATOR, ANSWER_ROW, 0, (c) => c.model === SALEMODEL_TRADITIONAL),
    offer(S.STATUS_MANAGING_PRESALE, 'chosen', 0),
    offer(S.STATUS_WAITING_PAYMENT_METHOD, 'confirm', 0, (c) => c.model === SALEMODEL_TRADITIONAL),
  ],
  onItemList: [
    {
      rank: 40,
      // The text is cleared before the product is looked up, so the input line is empty while the
      // entry runs. The gate receives the promise still in progress, so it must be called before
      // the await; after it there would be nothing left to hold keys for.
      run: async ({ run }) => {
        const typed = run.typed;
        clearTyped(run);
        const entry = run.dispatch(insertProductByCode(typed));
        holdKeysUntil(run.engines.saleRuntime, entry);
        await entry;
      },
    },
  ],
  onPaymentMethods: {
    rank: 10,
    // With no method highlighted, the first one is chosen. The index comes from the state given to
    // the decision, not from the state at the time it is run.
    decide: (state) => ({ name: 'selectPaymentMethod', run: (dispatch) => dispatch(selectPaymentMethod(state.SceneSale.selectedPaymentMethodIndex ?? 0)) }),
  },
};
