/** Paying on a customer's account: the covenant (credit within a limit) and the cashback balance. */
import { escapeHtml } from '@/helper/html';
import { formatNumber } from '@/helper/number';
import { formatCpfCnpj, isValidCnpj, isValidCpf } from '@/helper/taxNumber';
import { selectSection } from '@/settings/selectors';
import { showDialog } from '@/store/dialog';
import { enginesOf } from '@/store/engines';
import type { AppDispatch, AppThunk, RootState } from '@/store/types';
import { SALEMODEL_SELFCHECKOUT } from '@/type/saleModel';
import { askBackOffice, failureText } from '../backOffice';
import { CLEARED_INPUT, writeScreen } from '../entry/input';
import { addPayment } from '../payment/addPayment';
import type { PaymentFields } from '../payment/paymentRecord';
import { clearPendingPaymentExtras, setPendingPaymentExtras } from '../payment/pendingExtras';
import { requirePermission } from '../permission';
import { STATUS_VERIFYING_COVENANT_CPFCNPJ, STATUS_WAITING_PAYMENT_INSTALLMENTS, STATUS_WAITING_PAYMENT_METHOD } from '../status';
import { toAmount } from '../totals';
import type { CustomerRecord } from '../types';
import { order } from '../order/orderCommands';

/**
 * Used twice: as the refusal when the answer holds no customer, and as the fallback text given to
 * `failureText`.
 */
const LOOK_UP_FAILED = 'Houve uma falha ao consultar o cliente';

/**
 * The amounts and the active flag are `unknown` because the answer is not checked here: amounts
 * pass through `toAmount` before any arithmetic, and the flag is compared as text as well.
 */
interface CovenantCustomer extends CustomerRecord {
  enterprise?: string | null;
  status?: string | null;
  cashback?: unknown;
  covenantactive?: unknown;
  covenantlimit?: unknown;
  covenantdebt?: unknown;
}

type CustomerExtras = Pick<PaymentFields, 'idcustomer' | 'customer_cpf_cnpj' | 'customer_name' | 'customer_reference' | 'customer_enterprise' | 'covenant_balance'>;

/**
 * Thrown inside a look-up to leave it at once. The catch in `verifying` turns it into the error on
 * the input line and returns the sale to the payment methods.
 */
class Refusal extends Error {}

/**
 * Sends the text as typed, even when it is a code rather than a CPF/CNPJ. An answer without a
 * customer object is refused here, so the callers read its fields without checking again.
 */
async function findCovenantCustomer(text: string): Promise<CovenantCustomer> {
  const answer = await askBackOffice<{ customer?: CovenantCustomer }>('get', '/customer/covenant', { cpfcnpj: text });
  const customer = answer?.customer;
  if (!customer || typeof customer !== 'object') throw new Refusal(LOOK_UP_FAILED);
  return customer;
}

/** A code typed in place of a CPF/CNPJ gives way to the customer's own document. */
function documentOf(typed: string, customer: CovenantCustomer): string {
  // A typed `1234` passes neither check, so the customer's own `cpfcnpj` replaces it, or the code
  // stays if the customer has none. A valid number typed is kept even when the record holds
  // another.
  if (!isValidCpf(typed) && !isValidCnpj(typed) && customer.cpfcnpj) return String(customer.cpfcnpj);
  return typed;
}

function backToMethods(dispatch: AppDispatch): void {
  dispatch(order.setStatus(STATUS_WAITING_PAYMENT_METHOD));
}

/**
 * Nothing is paid until the confirm button calls `pay`. Cashback uses the default, which adds the
 * payment directly; the covenant passes its own, which may ask for installments first. Name and
 * document are escaped because the text is built as HTML.
 */
function confirmPayment(dispatch: AppDispatch, where: string, extras: CustomerExtras, pay: () => unknown = () => dispatch(addPayment(extras))): Promise<void> {
  return dispatch(
    showDialog({
      title: 'Confirmação de pagamento',
      text: `O pagamento será efetuado no ${where} de:<br><b>${escapeHtml(extras.customer_name ?? '')}<br>${escapeHtml(extras.customer_cpf_cnpj ?? '')}</b>`,
      buttons: [
        { text: 'Cancelar', color: 'danger', icon: 'undo', hotkey: 'escape', onClick: () => backToMethods(dispatch) },
        { text: 'Confirmar pagamento', color: 'success', icon: 'check', hotkey: 'enter', onClick: pay },
      ],
    }),
  );
}

/**
 * The sale returns to the payment methods before the dialog opens. Without `authorize` the only
 * button is the way back, so a short cashback balance cannot be overridden, while a covenant can.
 */
function insufficient(dispatch: AppDispatch, balance: number, authorize?: () => unknown): Promise<void> {
  backToMethods(dispatch);
  const buttons = [{ text: 'Voltar', color: 'primary', icon: 'undo', hotkey: 'escape', onClick: () => backToMethods(dispatch) }];
  if (authorize) buttons.push({ text: 'Autorizar pagamento', color: 'success', icon: 'check', hotkey: 'enter', onClick: authorize });
  return dispatch(showDialog({ title: 'Saldo insuficiente', text: `Saldo insuficiente: R$ ${formatNumber(balance, 2)}`, buttons }));
}

/** The look-up of both ways: the typed text taken, the sale waiting while the back office answers. */
function verifying(text: string, onTaken: () => unknown, look: (dispatch: AppDispatch, typed: string) => Promise<void>): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const typed = String(text ?? '').trim();
    // Blank text ends here, before `onTaken` and before the status changes, so the sale stays
    // where it was.
    if (typed === '') return;
    await onTaken();
    dispatch(order.setStatus(STATUS_VERIFYING_COVENANT_CPFCNPJ, { ...CLEARED_INPUT, loading: true }));
    try {
      // Awaited so that a refusal or a failed request inside `look` lands in the catch below; a
      // bare return would let it escape.
      await look(dispatch, typed);
    } catch (failure) {
      dispatch(order.setStatus(STATUS_WAITING_PAYMENT_METHOD, { interactiveError: failureText(failure, LOOK_UP_FAILED) }));
    } finally {
      // Runs after success, refusal and early return alike, otherwise the screen would stay in its
      // loading state.
      writeScreen(dispatch, { loading: false });
    }
  };
}

/** Pays the amount typed from the customer's cashback balance, after the operator confirms. */
export function payWithCashback(text: string, onTaken: () => unknown = () => undefined): AppThunk<Promise<void>> {
  return (dispatch, getState) =>
    dispatch(
      verifying(text, onTaken, async (_dispatch, typed) => {
        const customer = await findCovenantCustomer(typed);
        if (customer.status === 'inactive') throw new Refusal('Cliente inativo');
        if (customer.status === 'blocked') throw new Refusal('Cliente bloqueado');
        const balance = toAmount(customer.cashback);
        // The payment value is read after the answer arrives, so it is the current one. An equal
        // balance is enough: 50.00 pays 50.00, while 49.99 does not.
        if (balance < toAmount(getState().SceneSale.paymentValue)) {
          await insufficient(dispatch, balance);
          return;
        }
        await confirmPayment(dispatch, 'cashback', {
          idcustomer: customer.idcustomer ?? null,
          customer_cpf_cnpj: formatCpfCnpj(documentOf(typed, customer)),
          customer_name: customer.name ?? null,
          customer_reference: customer.reference ?? null,
        });
      }),
    );
}

/**
 * Pays the amount typed on the customer's covenant. A payment past the limit needs a supervisor
 * holding `can_accept_negative_covenant`; the payment carries the balance left after it.
 */
export function payWithCovenant(text: string, onTaken: () => unknown = () => undefined): AppThunk<Promise<void>> {
  return (dispatch, getState, engines) => {
    // Drops extras that an earlier covenant attempt left waiting for its installments, so they
    // cannot join a later payment. This happens even when the text turns out to be blank.
    clearPendingPaymentExtras(engines.saleRuntime);
    return dispatch(
      verifying(text, onTaken, async (_dispatch, typed) => {
        // With the covenant section inactive no customer is fetched: there is no limit to compare,
        // and the payment carries just the formatted document.
        if (!selectSection(getState(), 'covenant').active) {
          const extras = { customer_cpf_cnpj: formatCpfCnpj(typed) };
          await confirmPayment(dispatch, 'convênio', extras, () => payOnCovenant(dispatch, getState, extras));
          return;
        }
        const customer = await findCovenantCustomer(typed);
        // The text `'0'` is truthy in JavaScript, so the first test alone would take it for an
        // active covenant.
        if (!customer.covenantactive || String(customer.covenantactive) === '0') throw new Refusal('Cliente não possui convênio ativo');
        if (customer.status === 'inactive') throw new Refusal('Cliente inativo');
        if (customer.status === 'blocked') throw new Refusal('Cliente bloqueado para convênio');
        const limit = toAmount(customer.covenantlimit);
        const debt = toAmount(customer.covenantdebt);
        // What is left of the limit after this payment, rounded to cents. With limit 0.30, debt
        // 0.10 and payment 0.20 the raw result is a tiny negative fraction, which would wrongly
        // ask for a supervisor; rounded, it is not below zero.
        const balance = Math.round((limit - (debt + toAmount(getState().SceneSale.paymentValue))) * 100) / 100;
        const extras: CustomerExtras = {
          idcustomer: customer.idcustomer ?? null,
          customer_cpf_cnpj: formatCpfCnpj(documentOf(typed, customer)),
          customer_name: customer.name ?? null,
          customer_reference: customer.reference ?? null,
          customer_enterprise: customer.enterprise ?? null,
          covenant_balance: balance,
        };
        const pay = () => payOnCovenant(dispatch, getState, extras);
        if (balance < 0) {
          // The dialog shows what was available before this payment: limit 500, debt 450 and
          // payment 80 give a balance of -30, but 50 is shown. Once permission is granted the
          // operator still has to confirm, and the extras keep the negative balance.
          await insufficient(dispatch, limit - debt, async () => {
            if (await dispatch(requirePermission('can_accept_negative_covenant'))) await confirmPayment(dispatch, 'convênio', extras, pay);
            else backToMethods(dispatch);
          });
          return;
        }
        await confirmPayment(dispatch, 'convênio', extras, pay);
      }),
    );
  };
}

/** A method that allows installments asks them first; the payment then carries the customer's fields. */
function payOnCovenant(dispatch: AppDispatch, getState: () => RootState, extras: CustomerExtras): unknown {
  // Read when the operator confirms, not when the dialog opened, so the method selected at that
  // moment decides.
  const state = getState();
  const sale = state.SceneSale;
  const method = sale.paymentMethodList[sale.selectedPaymentMethodIndex ?? 0];
  if (toAmount(method?.installments) > 1 && selectSection(state, 'general').saleModel !== SALEMODEL_SELFCHECKOUT) {
    // `addPayment` is not called on this path, so the customer's fields are stored for the payment
    // that follows the installments answer. They are set before the status changes, so they are
    // already there when that question opens.
    setPendingPaymentExtras(enginesOf(dispatch).saleRuntime, extras);
    dispatch(order.setStatus(STATUS_WAITING_PAYMENT_INSTALLMENTS));
    return undefined;
  }
  return dispatch(addPayment(extras));
}

