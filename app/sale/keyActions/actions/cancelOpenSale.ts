/*
 * Gives the wording, icon and bar places of cancelling the sale in progress, and asks for
 * confirmation before anything is cancelled. Both the item list and the payment methods lead to
 * the same confirming status, so the cancelling itself happens after the answer.
 */
import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import { OPERATION_BUDGET } from '@/type/operation';
import { PRESALETYPE_DELIVERY, PRESALETYPE_WAIT } from '@/type/preSaleType';
import { setStatus } from '../../handler/run';
import { toStatus } from '../../payment/keyResult';
import * as S from '../../status';
import { gendered, type KeyActionModule, offer } from '../define';

/** Cancels the sale being made, or drops the changes to the loaded pre-sales. */
export const cancelOpenSale: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.CANCEL_OPEN_SALE,
  label: (context) => {
    const { sale } = context;
    const merged = sale.preSaleListForPayment?.length ?? 0;
    // The order of the checks matters: a delivery order with two merged orders is still "Cancelar
    // pedido". Without delivery, one pre-sale gives "Cancelar e voltar", and two comandas give
    // "Cancelar alterações nas comandas". A missing list counts as zero.
    if (sale.preSaleType === PRESALETYPE_DELIVERY) return 'Cancelar pedido';
    if (merged === 1) return 'Cancelar e voltar';
    if (merged > 1) return `Cancelar alterações ${gendered(context, 'nos', 'nas')} ${context.term}s`;
    return sale.operation === OPERATION_BUDGET ? 'Cancelar orçamento atual' : 'Cancelar venda atual';
  },
  icon: (sale) => (sale.selectedPreSale ? 'undo' : 'ban'),
  offers: [
    offer(S.STATUS_WAITING_PAYMENT_METHOD, 'cancel', 2),
    offer(S.STATUS_WAITING_PRODUCT, 'items', 3, (c) => !c.empty && !c.preSale),
    offer(S.STATUS_WAITING_PRODUCT, 'preSale', 1),
    offer(S.STATUS_WAITING_PRODUCT, 'waitSale', 2, (c) => c.preSale && c.type === PRESALETYPE_WAIT),
  ],
  onItemList: [{ rank: 80, when: (f) => !f.empty, run: ({ run }) => setStatus(run, S.STATUS_CONFIRMING_CURRENT_SALE_CANCELATION) }],
  onPaymentMethods: { rank: 110, decide: () => toStatus(S.STATUS_CONFIRMING_CURRENT_SALE_CANCELATION) },
};
