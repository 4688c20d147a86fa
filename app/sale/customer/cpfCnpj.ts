import { digitsOnly } from '@/helper/number';
import { formatCpfCnpj, isValidCnpj, isValidCpf } from '@/helper/taxNumber';
import { selectSection } from '@/settings';
import type { AppThunk, RootState } from '@/store';
import { goToPayment } from '../payment/goToPayment';
import { resetProductInput } from '../entry/actions';
import { isSaleEmpty } from '../reset';
import { updateSaleScreen } from '../saleState';
import { STATUS_WAITING_CUSTOMER_CPFCNPJ, STATUS_WAITING_PAYMENT_METHOD, STATUS_WAITING_PRODUCT, type SaleStatus } from '../status';
import { order } from '../order/orderCommands';

export type CpfCnpjDecision =
  | { kind: 'continue' }
  | { kind: 'accepted'; customerCpfCnpj: string; lookUpCompany: boolean }
  | { kind: 'refused'; message: string };

/**
 * Whether a typed CPF/CNPJ is taken: it is kept masked, so the same number typed with or without
 * its punctuation is stored alike. The refusal names a CPF up to 12 digits, else a CNPJ (counted
 * in digits, so a masked CPF is not called a CNPJ).
 */
export function decideCustomerCpfCnpj(state: RootState, text: string): CpfCnpjDecision {
  const typed = String(text ?? '');
  if (typed === '' && isSaleEmpty(state.SceneSale)) return { kind: 'continue' };
  const validate = selectSection(state, 'general').validadeCustomerCpfCnpj !== false;
  if (!validate || isValidCpf(typed) || isValidCnpj(typed)) {
    const customerCpfCnpj = formatCpfCnpj(typed);
    const lookUpCompany = Boolean(selectSection(state, 'nfce').transmitNfeWhenCnpj) && isValidCnpj(customerCpfCnpj);
    return { kind: 'accepted', customerCpfCnpj, lookUpCompany };
  }
  return { kind: 'refused', message: digitsOnly(typed).length <= 12 ? 'O CPF informado não é válido' : 'O CNPJ informado não é válido' };
}

/** Where the CPF/CNPJ entry leads once it is done: payment, or the status it was asked from. */
function continueAfterCustomer(nextStatus: SaleStatus): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (nextStatus === STATUS_WAITING_PAYMENT_METHOD) {
      await dispatch(goToPayment());
      return;
    }
    await dispatch(order.setStatus(nextStatus));
    if (nextStatus === STATUS_WAITING_PRODUCT) dispatch(resetProductInput());
  };
}

/** Validates and stores the sale's CPF/CNPJ, then goes on. */
export function setCustomerCpfCnpj(text: string, onDone: () => unknown = () => undefined): AppThunk<Promise<boolean>> {
  return async (dispatch, getState, engines) => {
    const state = getState();
    const sale = state.SceneSale;
    const nextStatus = sale.nextSaleStatus || sale.lastSaleStatus || STATUS_WAITING_PRODUCT;
    const decision = decideCustomerCpfCnpj(state, text);
    const cleared = { interactiveHumanIn: '', interactiveHumanOut: '' };
    if (decision.kind === 'refused') {
      await dispatch(updateSaleScreen({ ...cleared, interactiveError: decision.message }));
      return false;
    }
    if (decision.kind === 'accepted') {
      await dispatch(updateSaleScreen(cleared));
      dispatch(order.setCustomer({ customerCpfCnpj: decision.customerCpfCnpj || null }));
      const search = engines.stage.searchCustomerByDocument;
      if (decision.lookUpCompany && search) {
        await dispatch(search(decision.customerCpfCnpj, 'product'));
        return true;
      }
    }
    await dispatch(continueAfterCustomer(nextStatus));
    await onDone();
    return true;
  };
}

/** Leaves the CPF/CNPJ entry: to payment when it was asked automatically for a sale with items, else back. */
export function skipCustomerCpfCnpj(text: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const sale = state.SceneSale;
    await dispatch(updateSaleScreen({ interactiveHumanIn: '', interactiveHumanOut: '' }));
    if (text) return;
    if (selectSection(state, 'general').autoAskCustumerCpfCnpj && sale.productList.length > 0) {
      await dispatch(goToPayment());
      return;
    }
    const last = sale.lastSaleStatus;
    dispatch(order.setStatus(!last || last === STATUS_WAITING_CUSTOMER_CPFCNPJ ? STATUS_WAITING_PRODUCT : last));
  };
}
