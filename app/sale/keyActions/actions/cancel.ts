/*
 * Describes Esc for the action bar, the item list and the payment methods. The label follows the
 * status, since the same key steps back in some and drops an entry in others. On the item list it
 * acts at once through the run; on the payment methods it returns a named decision whose run
 * function dispatches the way back to the products.
 */
import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import { SALEMODEL_TRADITIONAL } from '@/type/saleModel';
import { backToProducts } from '../../actions/payment';
import { clearTyped, setScreen } from '../../handler/run';
import * as S from '../../status';
import { ANSWER_ROW } from '../barRows';
import { type KeyActionModule, offer } from '../define';
import { CANCEL_ONLY_STATUSES, CASHIER_STATUSES, CONSULTING_STATUSES, QUESTION_STATUSES, TYPED_ANSWER_STATUSES } from '../offerStatuses';

/** Esc: answers no, leaves an entry, or goes back a step. */
export const cancel: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.CANCEL,
  label: ({ status }) => {
    if (status === S.STATUS_WAITING_PAYMENT_METHOD) return 'Voltar aos produtos';
    if (status === S.STATUS_MANAGING_PRESALE || status === S.STATUS_CUSTOMER_PAYING_BILL) return 'Voltar para vendas';
    return 'Cancelar ação';
  },
  icon: 'undo',
  offers: [
    offer([...CANCEL_ONLY_STATUSES, ...QUESTION_STATUSES, S.STATUS_CONFIRMING_DOCUMENT_PRINT], ANSWER_ROW, 1),
    offer([...CONSULTING_STATUSES, S.STATUS_WAITING_QRCODE_PAYMENT, ...TYPED_ANSWER_STATUSES, ...CASHIER_STATUSES], ANSWER_ROW, 1),
    offer(S.STATUS_WAITING_PRESALE_IDENTIFICATOR, ANSWER_ROW, 1, (c) => c.model === SALEMODEL_TRADITIONAL),
    offer([S.STATUS_MANAGING_PRESALE, S.STATUS_WAITING_PAYMENT_METHOD], 'back', 0),
  ],
  onItemList: [
    {
      rank: 10,
      // With no condition and a low rank, this step comes before the other item list actions that
      // share its key. The quantity returns to 1 even when no text is typed.
      run: ({ run }) => {
        setScreen(run, { productQuantity: 1 });
        if (run.typed !== '') clearTyped(run);
      },
    },
  ],
  onPaymentMethods: { rank: 20, decide: () => ({ name: 'backToProducts', run: (dispatch) => dispatch(backToProducts()) }) },
};
