/** The keys of the typed questions about the sale's seller and customer, and of the customer screens' way back. */
import { formatPhone } from '@/helper/text';
import { closeBillPayment } from '../customer/billPayment';
import { DELIVERY_REASON } from '../customer/customerForm';
import { askCustomer, setCustomerName } from '../customer/customerName';
import { searchCustomerByPhone } from '../customer/phone';
import { setUserSeller, skipUserSeller } from '../customer/seller';
import { resetSaleState } from '../reset';
import * as S from '../status';
import { clearTyped, setStatus, setTyped, textEntry, type KeyRun, type StatusRule } from './run';

const MAX_CUSTOMER_NAME = 40;
const MAX_PHONE_DIGITS = 11;
const BLANK = 32;

async function waitingUserSeller(run: KeyRun): Promise<void> {
  if (run.key.has('CANCEL')) {
    // What was typed for the seller is no product code of the sale it goes back to.
    clearTyped(run);
    await run.dispatch(skipUserSeller());
    return;
  }
  if (run.key.has('CLEAR')) {
    if (run.typed !== '') textEntry(run);
    return;
  }
  if (run.key.has('CONFIRM')) {
    if (run.typed !== '') await run.dispatch(setUserSeller(run.typed));
    return;
  }
  if (run.key.isDigit) setTyped(run, run.typed + run.key.char);
}

async function waitingCustomerName(run: KeyRun): Promise<void> {
  if (run.key.has('CANCEL')) {
    if (run.typed !== '') clearTyped(run);
    else await run.dispatch(askCustomer());
    return;
  }
  if (run.key.has('CLEAR')) return void textEntry(run);
  if (run.key.has('CONFIRM')) {
    const name = run.typed;
    clearTyped(run);
    await run.dispatch(setCustomerName(name));
    return;
  }
  if (run.key.isLetterOrDigit || run.key.code === BLANK) textEntry(run, MAX_CUSTOMER_NAME);
}

async function waitingCustomerPhone(run: KeyRun): Promise<void> {
  if (run.key.has('CANCEL')) {
    if (run.typed !== '') clearTyped(run);
    else run.dispatch(resetSaleState());
    return;
  }
  if (run.key.has('CONFIRM')) {
    if (run.typed.length < 10) return;
    const phone = run.typed;
    clearTyped(run);
    await run.dispatch(searchCustomerByPhone(phone));
    return;
  }
  let typed: string;
  if (run.key.has('CLEAR')) typed = run.typed.slice(0, -1);
  else if (run.key.isDigit && run.typed.length < MAX_PHONE_DIGITS) typed = run.typed + run.key.char;
  else return;
  setTyped(run, typed, formatPhone(typed));
}

/**
 * Cancelling the customer form goes back to the items, which stay; only the start of a delivery
 * order (nothing sold yet but the customer asked) starts over.
 */
function leavingCustomerForm(run: KeyRun): void {
  if (!run.key.has('CANCEL')) return;
  if (run.sale.createCustomerModalReason === DELIVERY_REASON) run.dispatch(resetSaleState());
  else setStatus(run, S.STATUS_WAITING_PRODUCT);
}

function customerPayingBill(run: KeyRun): void {
  if (run.key.has('CANCEL')) run.dispatch(closeBillPayment());
}

export const CUSTOMER_STATUS_RULES: Readonly<Record<string, StatusRule>> = {
  [S.STATUS_WAITING_USER_SELLER]: waitingUserSeller,
  [S.STATUS_WAITING_CUSTOMER_NAME]: waitingCustomerName,
  [S.STATUS_WAITING_CUSTOMER_PHONE]: waitingCustomerPhone,
  [S.STATUS_CREATING_CUSTOMER]: leavingCustomerForm,
  [S.STATUS_REVIEWING_CUSTOMER]: leavingCustomerForm,
  [S.STATUS_CUSTOMER_PAYING_BILL]: customerPayingBill,
};
