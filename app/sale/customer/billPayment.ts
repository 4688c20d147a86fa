import { CashierMoveType, CashierMovementOperation, addCashierMovement, getOpenCashier } from '@/cashier';
import type { PaymentMethodRow } from '@/db';
import { escapeHtml } from '@/helper/html';
import { digitsOnly, parseNumber, roundTo } from '@/helper/number';
import type { CardApproval } from '@/payment/contract';
import { readLoggedUser } from '@/session';
import { showDialog } from '@/store/dialog';
import { isValidCnpj, isValidCpf } from '@/helper/taxNumber';
import { HELPER_LOADING } from '@/store/slices/helperLoading';
import { selectSection } from '@/settings/selectors';
import type { AppThunk } from '@/store/types';
import { askBackOffice, failureText } from '../backOffice';
import { CLEARED_INPUT, writeScreen } from '../entry/input';
import { resetSaleState } from '../reset';
import { STATUS_CUSTOMER_PAYING_BILL } from '../status';
import type { CustomerBillPaymentData } from '../types';
import { order } from '../order/orderCommands';
import { askNumber } from '../valuePrompt';

/** The customer's open bills from the back office, shown for payment. */
export function loadCustomerBills(cpfcnpj: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: HELPER_LOADING, data: { show: true, text: 'Consultado cliente...' } });
    try {
      const answer = await askBackOffice<CustomerBillPaymentData>('get', 'customer/finance/list', { cpfcnpj });
      if (answer === null) return;
      dispatch(order.setStatus(STATUS_CUSTOMER_PAYING_BILL, { customerBillPaymentData: answer }));
    } catch (failure) {
      writeScreen(dispatch, { interactiveError: failureText(failure, 'Houve uma falha ao consultar o cliente') });
    } finally {
      dispatch({ type: HELPER_LOADING, data: { show: false } });
    }
  };
}

/** Checks the customer's CPF/CNPJ and loads the open bills; `onValid` runs once the number is taken. */
export function searchCustomerBills(cpfcnpj: unknown, onValid: () => unknown = () => undefined): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const text = String(cpfcnpj ?? '').trim();
    writeScreen(dispatch, CLEARED_INPUT);
    const validate = selectSection(getState(), 'general').validadeCustomerCpfCnpj !== false;
    if (validate && !isValidCpf(text) && !isValidCnpj(text)) {
      writeScreen(dispatch, { interactiveError: digitsOnly(text).length <= 12 ? 'O CPF informado não é válido' : 'O CNPJ informado não é válido' });
      return false;
    }
    await onValid();
    await dispatch(loadCustomerBills(text));
    return true;
  };
}

/** Leaves the bill payment: a new sale. */
export function closeBillPayment(): AppThunk<void> {
  return (dispatch) => void dispatch(resetSaleState());
}

/** One payment of the customer's bills: the method, the amount, the installments and the approved card, once there is one. */
export interface BillPaymentAttempt {
  method: PaymentMethodRow;
  amount: number;
  installments: number;
  tef: CardApproval | null;
}

export const NOTHING_PENDING = 'Não há valor pendente para pagamento.';
export const BILL_PAID = 'Pagamento efetuado com sucesso!';

const messageOf = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

const loading = (show: boolean, text = '') => ({ type: HELPER_LOADING, data: show ? { show, text } : { show } });

/** Asks the amount (and a card's installments), charges a card method, then pays the bills on the back office. */
export function payCustomerBill(method: PaymentMethodRow): AppThunk<Promise<void>> {
  return async (dispatch, getState, engines) => {
    const { screen } = engines;
    const pending = parseNumber(getState().SceneSale.customerBillPaymentData.totalpending) ?? 0;
    if (!(pending > 0)) {
      screen.toast(NOTHING_PENDING, 'warning');
      return;
    }
    const name = String(method.name ?? '');
    // A zero amount pays nothing: the prompt waits for an amount.
    const amount = await askNumber(screen, { title: 'Total a pagar', extraText: name, money: true, decimal: 2, value: pending }, (value) => value > 0);
    if (amount === null) return;
    let installments = 1;
    const card = Boolean(method.tefmodel);
    const most = Number(method.installments) || 1;
    if (card && most > 1) {
      const chosen = await askNumber(screen, { title: 'Pacelas', extraText: name, value: 1 }, (value) => Number.isInteger(value) && value >= 1 && value <= most);
      if (chosen === null) return;
      installments = chosen;
    }
    let tef: CardApproval | null = null;
    if (card) {
      try {
        tef = await engines.payment.startTefTransaction(getState(), dispatch, method, roundTo(amount, 2), installments);
      } catch (failure) {
        await dispatch(showDialog({ title: 'Falha no pagamento', text: escapeHtml(messageOf(failure)) }));
        return;
      }
    }
    await dispatch(confirmBillPayment({ method, amount: roundTo(amount, 2), installments, tef }));
  };
}

/**
 * Pays the bills on the back office with what the customer paid. An approved card is confirmed
 * once the back office took the payment; until then a failure offers to try again with the same
 * card result, or to give the card back.
 */
export function confirmBillPayment(attempt: BillPaymentAttempt): AppThunk<Promise<boolean>> {
  return async (dispatch, getState, engines) => {
    const data = getState().SceneSale.customerBillPaymentData;
    dispatch(loading(true, 'Confirmando pagamento...'));
    try {
      const answer = await askBackOffice('post', 'customer/finance/pay', {
        idcustomer: data.idcustomer ?? null,
        paymentMethod: attempt.method,
        paymentValue: attempt.amount,
        tef: attempt.tef,
      });
      // The same payment is already on its way.
      if (answer === null) return false;
    } catch (failure) {
      dispatch(loading(false));
      await dispatch(
        showDialog({
          title: 'Falha na confirmação',
          text: escapeHtml(failureText(failure, 'Não foi possível confirmar o pagamento.')),
          buttons: [
            { text: 'Cancelar', color: 'danger', icon: 'undo', onClick: () => dispatch(giveCardBack(attempt)) },
            { text: 'Tentar novamente', color: 'success', icon: 'refresh', onClick: () => dispatch(confirmBillPayment(attempt)) },
          ],
        }),
      );
      return false;
    } finally {
      dispatch(loading(false));
    }
    if (attempt.tef) {
      await engines.payment.confirmTefTransaction(getState(), dispatch, true).catch((failure: unknown) => console.warn('Falha ao confirmar a transação TEF', failure));
    }
    await recordCashIncome(attempt);
    engines.screen.toast(BILL_PAID, 'success');
    // The bills come again before the receipt prints: a receipt on the screen then closes back onto them.
    await dispatch(loadCustomerBills(String(data.customercpfcnpj ?? '')));
    try {
      await engines.device.printBillPaymentReceipt(getState(), dispatch, {
        customerName: String(data.customername ?? ''),
        customerCpfCnpj: String(data.customercpfcnpj ?? ''),
        paymentMethodName: String(attempt.method.name ?? ''),
        amount: attempt.amount,
      });
    } catch (failure) {
      engines.screen.toast(`Falha ao imprimir o comprovante: ${messageOf(failure)}`, 'danger');
    }
    return true;

    async function recordCashIncome(paid: BillPaymentAttempt): Promise<void> {
      if (!selectSection(getState(), 'cashier').active) return;
      const control = await getOpenCashier();
      if (!control) return;
      const user = readLoggedUser();
      await addCashierMovement({
        idcashiercontrol: control.idcashiercontrol,
        iduser: user?.iduser ?? null,
        user_name: user?.name ?? null,
        idpaymentmethod: paid.method.idpaymentmethod,
        paymentmethod_name: String(paid.method.name ?? ''),
        operation: CashierMovementOperation.INCOME,
        movetype: CashierMoveType.IN,
        amount: paid.amount,
        description: 'Recebimento de cliente',
      });
    }
  };
}

/** The bill stays unpaid: an approved card is undone (a pending SiTef one left unconfirmed, another reversed). */
function giveCardBack(attempt: BillPaymentAttempt): AppThunk<Promise<void>> {
  return async (dispatch, getState, engines) => {
    const { tef, method } = attempt;
    if (!tef) return;
    try {
      if (method.tefmodel === 'sitef') await engines.payment.confirmTefTransaction(getState(), dispatch, false);
      else {
        await engines.payment.cancelTefTransaction(getState(), dispatch, {
          ...tef,
          tefmodel: method.tefmodel,
          type: method.type ?? null,
          value: attempt.amount,
          total_payment: attempt.amount,
          installments: attempt.installments,
        });
      }
    } catch (failure) {
      await dispatch(showDialog({ title: 'Houve uma falha', text: escapeHtml(`Não foi possível desfazer o pagamento no cartão: ${messageOf(failure)}`) }));
    }
  };
}
