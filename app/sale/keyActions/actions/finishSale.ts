/*
 * Ends the item entry of a sale, budget or return. The key acts only while totalItems is above
 * zero. An operation that takes payments then loads the methods and goes either to the CPF
 * question or to the payment, while the others go to a confirmation.
 */
import { selectSection } from '@/settings/selectors';
import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import { OPERATION_BUDGET, OPERATION_SALE, OPERATION_SALE_RETURN } from '@/type/operation';
import { loadPaymentMethods } from '../../actions/payment';
import { setStatus } from '../../handler/run';
import { order } from '../../order/orderCommands';
import { goToPayment } from '../../payment/goToPayment';
import * as S from '../../status';
import type { SceneSaleState } from '../../types';
import { type ItemListFacts, type KeyActionModule, offer } from '../define';

/** True when an item not cancelled is alcoholic. */
export function saleHasAlcoholicProduct(sale: Pick<SceneSaleState, 'productList'>): boolean {
  // Number() lets 1, '1' and true all count as alcoholic, and a missing value count as not; a
  // missing list gives false.
  return (sale.productList ?? []).some((item) => !item.cancelled && Number(item.alcoholic) === 1);
}

/** A budget without payments is confirmed at once; else the payment methods open, after the customer's CPF when the settings ask for it. */
async function finish(f: ItemListFacts): Promise<void> {
  const { run } = f;
  const sale = run.sale;
  const general = selectSection(run.state, 'general');
  // A return matches neither side, so it goes to the confirmation just like a budget with
  // enablePayment off.
  const pays = sale.operation === OPERATION_SALE || (sale.operation === OPERATION_BUDGET && f.on('budget', 'enablePayment'));
  if (!pays) {
    setStatus(run, S.STATUS_CONFIRMING_FINISH_DOCUMENT);
    return;
  }
  // Loading and selecting index 0 come before the CPF question, because that branch returns early
  // and would otherwise leave the payment methods unprepared.
  await run.dispatch(loadPaymentMethods());
  run.dispatch(order.selectPaymentMethod(0));
  const asksCpf =
    Boolean(general.autoAskCustumerCpfCnpj) ||
    Boolean(general.forceCustomerCpfCnpjOnSale) ||
    (Boolean(general.forceCustomerCpfCnpjWhenAlcoolic) && saleHasAlcoholicProduct(sale));
  if (asksCpf && !sale.customerCpfCnpj) {
    // This path skips goToPayment, so nextSaleStatus carries the payment methods as the status to
    // follow.
    setStatus(run, S.STATUS_WAITING_CUSTOMER_CPFCNPJ, { nextSaleStatus: S.STATUS_WAITING_PAYMENT_METHOD });
    return;
  }
  await run.dispatch(goToPayment());
}

/** Goes to the payment (or finishes a budget or a return). */
export const finishSale: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.FINISH_SALE,
  label: ({ sale }) => {
    if (sale.operation === OPERATION_BUDGET) return 'Finalizar orçamento';
    if (sale.operation === OPERATION_SALE_RETURN) return 'Finalizar devolução';
    return 'Finalizar venda';
  },
  icon: (sale) => (sale.operation === OPERATION_BUDGET ? 'thumbs-up' : 'money-bill-wave'),
  offers: [offer(S.STATUS_WAITING_PRODUCT, 'finish', 0, (c) => c.items)],
  onItemList: [{ rank: 100, when: ({ run }) => Number(run.sale.totalItems) > 0, run: finish }],
};
