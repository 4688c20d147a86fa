/**
 * What a key does in the statuses of the payment panel: one pure decision per status and key,
 * handing back the action to run (or null when the status does not take the key). The command
 * handler reads the state once, maps the key to its key actions, asks here and dispatches. On the
 * payment methods each key action decides in its own module.
 */
import { formatCpfCnpj } from '@/helper/taxNumber';
import { selectSection } from '@/settings';
import type { RootState } from '@/store';
import { OPERATION_BUDGET, OPERATION_SALE } from '@/type/operation';
import { applyReturnableDiscount } from '../actions/returnable';
import { applySaleSurcharge } from '../actions/saleSurcharge';
import { closeBillPayment, searchCustomerBills } from '../customer/billPayment';
import { setCustomerCpfCnpj, skipCustomerCpfCnpj } from '../customer/cpfCnpj';
import { applyCustomerFidelity } from '../customer/fidelity';
import { payWithCashback, payWithCovenant } from '../customer/covenant';
import { useExchangeVoucher as redeemExchangeVoucher } from '../customer/exchangeVoucher';
import { KEY_ACTION_IDS, KEY_ACTIONS, type KeyAction } from '../keyActions/registry';
import type { PaymentMethodStep } from '../keyActions/define';
import { order } from '../order/orderCommands';
import { requirePermission } from '../permission';
import { searchDocuments } from '../search/actions';
import { recalculateTotals } from '../totals/recalculate';
import * as S from '../status';
import type { SaleChange, SceneSaleState } from '../types';
import { backToPaymentMethods, cancelPayment } from '../actions/payment';
import { applySaleDiscount } from '../edit/actions';
import { command, has, screen, toStatus, type PaymentKey, type PaymentKeyResult } from './keyResult';
import { clearMoneyDigit, moneyShown, typeMoneyDigit, type MoneyEntry } from './moneyEntry';
import { confirmPaymentValue, startTefPayment } from './paymentValue';
import { leavePixPayment } from './pixPayment';

/** What the handler worked out before asking: the status to return to (R). */
export interface PaymentKeyEntry {
  /**
   * Read only when a sale surcharge entry is cancelled, to go back to the item list if the entry
   * was opened from there. Left out, the cancel goes to the payment methods.
   */
  returnStatus?: string | null;
}

/**
 * A rule only reads the state and describes an action. It must not dispatch, because callers may
 * ask for a decision without running it.
 */
type Rule = (state: RootState, key: PaymentKey, entry: PaymentKeyEntry) => PaymentKeyResult | null;

/**
 * The typed characters and the text shown for them are separate fields and have to be emptied
 * together, or the next entry would open with one of them left over.
 */
const CLEARED: SaleChange = { interactiveHumanIn: '', interactiveHumanOut: '' };

/** The steps of the key actions on the payment methods, by rank. */
const PAYMENT_METHOD_STEPS: readonly { action: KeyAction; step: PaymentMethodStep }[] = KEY_ACTION_IDS.flatMap((action) => {
  // Actions without a step on the payment methods drop out through the empty array. The list is
  // built and sorted once, when the module loads; flatMap returns a new array, so the sort does
  // not disturb the registry's own order.
  const step = KEY_ACTIONS[action].onPaymentMethods;
  return step ? [{ action, step }] : [];
}).sort((a, b) => a.step.rank - b.step.rank);

/** The first step, by rank, of an action the key carries that applies. */
const paymentMethodRule: Rule = (state, key) => {
  // When a key carries several actions, the rank settles which is tried first, not their order in
  // the key. A step that answers null does not use the key up: the next one is tried, so a
  // function key can mean different things as the sale changes.
  for (const { action, step } of PAYMENT_METHOD_STEPS) {
    if (!has(key, action)) continue;
    const result = step.decide(state, key);
    if (result) return result;
  }
  return null;
};

/** Money entry on one field of the sale, with its shown prefix. */
function moneyRule(
  key: PaymentKey,
  sale: SceneSaleState,
  field: 'paymentValue' | 'totalSurcharge' | 'totalDiscount',
  prefix: string,
  keepPrefixAtZero: boolean,
): PaymentKeyResult | null {
  // A total that is missing or not a number counts as 0, so that typing can start on a sale where
  // the field was never set.
  const entry: MoneyEntry = { typed: sale.interactiveHumanIn, value: Number(sale[field]) || 0 };
  let next: MoneyEntry;
  if (has(key, 'CLEAR')) next = clearMoneyDigit(entry);
  else if (key.digit !== null) next = typeMoneyDigit(entry, key.digit);
  else return null;
  // At zero the surcharge and discount show nothing, while the payment value keeps its prompt, for
  // example "Informe o valor R$ 0,00".
  const shown = next.value === 0 && !keepPrefixAtZero ? '' : moneyShown(prefix, next.value);
  // The amount goes into the sale's own field at every key and not only on confirming, so a rule
  // that lets the operator leave must put back whatever the field should hold.
  return command(order.typeAmount(field, next.value, { interactiveHumanIn: next.typed, interactiveHumanOut: shown }));
}

/**
 * Anything other than "value" is shown as a percentage, and the trailing space separates the unit
 * from the amount.
 */
function unitPrefix(word: string, unit: SceneSaleState['typeOfValueEntered']): string {
  return `${word} ${unit === 'value' ? 'R$' : '%'} `;
}

/**
 * Builds the rule for one of the two adjustment entries. They share the typing, the unit switch
 * and the cancel, and differ in what confirming runs and in where the surcharge may return to.
 */
function saleAdjustmentRule(word: string, field: 'totalSurcharge' | 'totalDiscount'): Rule {
  return (state, key, entry) => {
    const sale = state.SceneSale;
    if (field === 'totalSurcharge' && has(key, 'CONFIRM')) {
      return {
        name: 'applyDocumentSurcharge',
        run: async (dispatch, getState) => {
          // The amount and unit are read again when the action runs, so what is applied is what
          // the sale holds at that moment and not what it held when the key was decided.
          const now = getState().SceneSale;
          await dispatch(applySaleSurcharge(now.totalSurcharge, now.typeOfValueEntered));
        },
      };
    }
    if (field === 'totalDiscount' && has(key, 'CONFIRM')) {
      return { name: 'applySaleDiscount', run: (dispatch, getState) => dispatch(applySaleDiscount(getState().SceneSale.totalDiscount)) };
    }
    if (has(key, 'CANCEL')) {
      // Only the surcharge can go back to the item list; a cancelled discount goes to the payment
      // methods whatever return status was passed.
      const back =
        field === 'totalSurcharge' && entry.returnStatus === S.STATUS_WAITING_PRODUCT ? S.STATUS_WAITING_PRODUCT : S.STATUS_WAITING_PAYMENT_METHOD;
      // What was typed is dropped: the total is again what the lines carry.
      return toStatus(back, { ...CLEARED, [field]: recalculateTotals(sale)[field] });
    }
    // Switches the unit and leaves the number alone: 10 shown as "R$ 10,00" becomes "% 10,00". The
    // prefix is built with the new unit, since the sale still holds the old one at this point.
    if (has(key, 'TOGGLE_VALUE_PERCENT')) {
      const unit = sale.typeOfValueEntered === 'value' ? 'percent' : 'value';
      const value = Number(sale[field]) || 0;
      return screen({
        typeOfValueEntered: unit,
        interactiveHumanIn: String(value),
        interactiveHumanOut: moneyShown(unitPrefix(word, unit), value),
      });
    }
    return moneyRule(key, sale, field, unitPrefix(word, sale.typeOfValueEntered), false);
  };
}

/** CPF/CNPJ entry: up to 14 digits, shown masked as far as typed. */
function cpfCnpjEntry(key: PaymentKey, typed: string): PaymentKeyResult | null {
  let next: string;
  // Clear is looked at before the digit and is accepted on an empty entry too, where it simply
  // leaves it empty.
  if (has(key, 'CLEAR')) next = typed.slice(0, -1);
  else if (key.digit !== null) {
    // Fourteen digits are a full CNPJ. A further digit is answered with null, so the key counts as
    // not taken and the entry stays as it is.
    if (typed.length >= 14) return null;
    next = typed + key.digit;
  } else return null;
  // The unmasked digits are what the next key builds on and what confirming hands over; the mask
  // exists only in the shown text. For example, 529982 is shown as 529.982.
  return screen({ interactiveHumanIn: next, interactiveHumanOut: formatCpfCnpj(next) });
}

/** Plain text entry of digits, with an optional limit. */
function digitEntry(key: PaymentKey, typed: string, limit = Infinity): PaymentKeyResult | null {
  if (has(key, 'CLEAR')) return screen({ interactiveHumanIn: typed.slice(0, -1), interactiveHumanOut: typed.slice(0, -1) });
  // The limit stops further digits only. Clear is handled above it, so a full entry can still be
  // corrected.
  if (key.digit !== null && typed.length < limit) {
    return screen({ interactiveHumanIn: typed + key.digit, interactiveHumanOut: typed + key.digit });
  }
  return null;
}

/** A search of finished documents from the CPF prompt, under a permission where one is named. */
function documentSearch(name: string, status: S.SaleStatus, permission?: string): PaymentKeyResult {
  return {
    name,
    run: async (dispatch) => {
      // A refused permission ends the action before the status changes, which keeps the operator
      // in the CPF prompt with the entry untouched.
      if (permission && !(await dispatch(requirePermission(permission)))) return;
      await dispatch(order.setStatus(status));
      // Runs after the status has been set, so the search starts with the sale already in the
      // status of the kind of document wanted.
      await dispatch(searchDocuments());
    },
  };
}

/**
 * Shared by the rules that leave an entry for the method list. It holds nothing of the state it
 * was decided on, so one object can serve them all.
 */
const back: PaymentKeyResult = { name: 'backToPaymentMethods', run: (dispatch) => dispatch(backToPaymentMethods()) };

/**
 * One rule per status. The exported list of statuses is taken from these keys, so adding an entry
 * here also announces its status. Inside a rule the order of the checks is the priority between
 * the actions a single key may carry.
 */
const RULES: Record<string, Rule> = {
  [S.STATUS_WAITING_PAYMENT_METHOD]: paymentMethodRule,
  [S.STATUS_WAITING_SALE_SURCHARGE]: saleAdjustmentRule('Acréscimo', 'totalSurcharge'),
  [S.STATUS_WAITING_SALE_DISCOUNT]: saleAdjustmentRule('Desconto', 'totalDiscount'),
  [S.STATUS_WAITING_PAYMENT_VALUE]: (state, key) => {
    if (has(key, 'CONFIRM')) return { name: 'confirmPaymentValue', run: (dispatch) => dispatch(confirmPaymentValue()) };
    if (has(key, 'CANCEL')) return back;
    return moneyRule(key, state.SceneSale, 'paymentValue', 'Informe o valor R$ ', true);
  },
  [S.STATUS_WAITING_PAYMENT_INSTALLMENTS]: (state, key) => {
    const typed = state.SceneSale.interactiveHumanIn;
    if (has(key, 'CANCEL')) return back;
    if (has(key, 'CONFIRM')) {
      return {
        name: 'startTefPayment',
        run: async (dispatch) => {
          // Stored before the card payment starts, because the start is given no number of its
          // own. An empty entry or a zero becomes 1, a single installment.
          await dispatch(order.setPaymentEntry({ paymentInstallments: Number(typed) || 1 }));
          await dispatch(startTefPayment());
        },
      };
    }
    return digitEntry(key, typed);
  },
  [S.STATUS_WAITING_QRCODE_PAYMENT]: (state, key) => {
    // Leaving goes through its own action and not the shared way back, because a charge that is
    // still waiting has to be asked once more and then added or cancelled.
    if (has(key, 'CANCEL')) return { name: 'leavePixPayment', run: (dispatch) => dispatch(leavePixPayment()) };
    const address = state.SceneSale.paymentQrCodeAddress;
    // Printing needs an address and a printer other than the screen. If either is missing the key
    // is not taken.
    if (has(key, 'REPRINT_SALE') && address && selectSection(state, 'printer').model !== 'screen') {
      return { name: 'printQrCode', run: (dispatch, getState, engines) => engines.device.printQrCode(getState(), dispatch, address) };
    }
    return null;
  },
  [S.STATUS_WAITING_FIDELITY_CPFCNPJ]: (state, key) => {
    const typed = state.SceneSale.interactiveHumanIn;
    // This prompt returns to the item list and not to the payment methods, and drops the digits
    // typed so far.
    if (has(key, 'CANCEL')) return toStatus(S.STATUS_WAITING_PRODUCT, CLEARED);
    if (has(key, 'CONFIRM')) return { name: 'applyCustomerFidelity', run: (dispatch) => dispatch(applyCustomerFidelity(typed)) };
    return cpfCnpjEntry(key, typed);
  },
  [S.STATUS_WAITING_CUSTOMER_CPFCNPJ_BILL_PAYMENT]: (state, key) => {
    const typed = state.SceneSale.interactiveHumanIn;
    // Closing has an action of its own here, where the fidelity prompt only changes the status.
    if (has(key, 'CANCEL')) return { name: 'closeBillPayment', run: (dispatch) => dispatch(closeBillPayment()) };
    if (has(key, 'CONFIRM')) return { name: 'searchCustomerBills', run: (dispatch) => dispatch(searchCustomerBills(typed)) };
    if (has(key, 'CONSULT_CUSTOMER')) return toStatus(S.STATUS_SEARCHING_CUSTOMER);
    return cpfCnpjEntry(key, typed);
  },
  [S.STATUS_CANCELLING_PAYMENT]: (state, key) => {
    const sale = state.SceneSale;
    // With no payment marked yet, the first one counts as selected, both for moving and for
    // confirming.
    const index = sale.selectedPaymentCancellationIndex ?? 0;
    if (has(key, 'CANCEL')) return toStatus(S.STATUS_WAITING_PAYMENT_METHOD);
    if (has(key, 'CONFIRM')) {
      return { name: 'cancelPayment', run: (dispatch) => dispatch(cancelPayment(index)) };
    }
    // The cursor stops at both ends and does not wrap. With two payments, down from index 1 and up
    // from index 0 are not taken.
    if (has(key, 'MOVE_DOWN') && index < sale.paymentList.length - 1) return command(order.selectPaymentForCancellation(index + 1));
    if (has(key, 'MOVE_UP') && index > 0) return command(order.selectPaymentForCancellation(index - 1));
    return null;
  },
  [S.STATUS_WAITING_CUSTOMER_CPFCNPJ]: (state, key) => {
    const typed = state.SceneSale.interactiveHumanIn;
    if (has(key, 'BACK_TO_HOME')) return toStatus(S.STATUS_CONFIRMING_EXIT);
    // No permission is named for this search, so it opens directly. It is checked ahead of the
    // plain cancel, so a key carrying both opens the search and does not skip the prompt.
    if (has(key, 'CANCEL_SALE')) return documentSearch('searchDocumentCancelation', S.STATUS_SEARCHING_DOCUMENT_CANCELATION);
    if (has(key, 'CANCEL')) return { name: 'skipCustomerCpfCnpj', run: (dispatch) => dispatch(skipCustomerCpfCnpj(typed)) };
    // Clear is taken here and the digits further down, which gives the confirm, reprint and price
    // actions priority over typing when one key carries both.
    if (has(key, 'CLEAR')) return cpfCnpjEntry(key, typed);
    if (has(key, 'CONFIRM')) return { name: 'setCustomerCpfCnpj', run: (dispatch) => dispatch(setCustomerCpfCnpj(typed)) };
    // Reprinting asks the same permission here as from the item list.
    if (has(key, 'REPRINT_SALE')) return documentSearch('searchDocumentReprint', S.STATUS_SEARCHING_DOCUMENT_REPRINT, 'can_reprint_document');
    if (has(key, 'CONSULT_PRICE')) return toStatus(S.STATUS_WAITING_CONSULT_PRICE);
    if (key.digit !== null) return cpfCnpjEntry(key, typed);
    // With budgets switched off the condition fails and the remaining checks still run, so another
    // action on the same key is not lost.
    if (has(key, 'SWITCH_TO_BUDGET') && selectSection(state, 'budget').active) {
      // Toggles between the two: a budget becomes a sale, and any other operation becomes a
      // budget.
      const operation = state.SceneSale.operation === OPERATION_BUDGET ? OPERATION_SALE : OPERATION_BUDGET;
      return command(order.setOperation(operation));
    }
    // Comes after the reprint check, so a key that carries both actions opens the reprint search.
    // The budget search is reached by a key with this action and without the reprint.
    if (has(key, 'BILL_BUDGET')) return toStatus(S.STATUS_SEARCHING_BUDGET);
    return null;
  },
  // The covenant and cashback prompts share one rule, which reads the status again to tell which
  // payment to start.
  [S.STATUS_WAITING_COVENANT_CPFCNPJ]: (state, key) => customerDocumentRule(state, key),
  [S.STATUS_WAITING_CASHBACK_CPFCNPJ]: (state, key) => customerDocumentRule(state, key),
  [S.STATUS_CONFIRMING_REUSE_CUSTOMER_CPFCNPJ]: (state, key) => {
    const sale = state.SceneSale;
    // With no selection the first method is used. If the list has no method at that index the type
    // is undefined, and neither payment below matches.
    const type = sale.paymentMethodList[sale.selectedPaymentMethodIndex ?? 0]?.type;
    if (has(key, 'CONFIRM')) {
      // Confirming reuses the document already on the sale, so the operator does not type it
      // again. It is turned into text because the payment actions take what a prompt would have
      // typed.
      const document = String(sale.customerCpfCnpj ?? '');
      if (type === 'covenant') return { name: 'payWithCovenant', run: (dispatch) => dispatch(payWithCovenant(document)) };
      if (type === 'cashback') return { name: 'payWithCashback', run: (dispatch) => dispatch(payWithCashback(document)) };
      return null;
    }
    if (!has(key, 'CANCEL')) return null;
    // Declining to reuse the document opens the prompt that belongs to the selected method. A
    // method that is neither covenant nor cashback has no such prompt and returns to the method
    // list.
    const status =
      type === 'covenant' ? S.STATUS_WAITING_COVENANT_CPFCNPJ : type === 'cashback' ? S.STATUS_WAITING_CASHBACK_CPFCNPJ : S.STATUS_WAITING_PAYMENT_METHOD;
    // The name is set after the spread so that it replaces the general one of a status change and
    // tells this step apart from an ordinary cancel.
    return { ...toStatus(status), name: 'askCpfCnpjForSelectedMethod' };
  },
  [S.STATUS_WAITING_RETURNABLE_SEQUENTIAL]: (state, key) => {
    const typed = state.SceneSale.interactiveHumanIn;
    if (has(key, 'CANCEL')) return toStatus(S.STATUS_WAITING_PAYMENT_METHOD, CLEARED);
    // With nothing typed, neither Clear nor the confirm below is taken, so an empty sequential is
    // never sent to the discount.
    if (has(key, 'CLEAR')) return typed ? digitEntry(key, typed) : null;
    if (has(key, 'CONFIRM')) return typed ? { name: 'applyReturnableDiscount', run: (dispatch) => dispatch(applyReturnableDiscount(typed)) } : null;
    return key.digit !== null ? digitEntry(key, typed) : null;
  },
  [S.STATUS_WAITING_EXCHANGE_VOUCHER_DOCUMENT]: (state, key) => {
    const typed = state.SceneSale.interactiveHumanIn;
    if (has(key, 'CANCEL')) return toStatus(S.STATUS_WAITING_PAYMENT_METHOD, CLEARED);
    if (has(key, 'CONFIRM')) return { name: 'useExchangeVoucher', run: (dispatch) => dispatch(redeemExchangeVoucher(typed)) };
    // The voucher number takes up to 8 digits; a ninth is not taken.
    return digitEntry(key, typed, 8);
  },
};

/**
 * A function declaration is available before its place in the file, so the table above can refer
 * to it.
 */
function customerDocumentRule(state: RootState, key: PaymentKey): PaymentKeyResult | null {
  if (has(key, 'CANCEL')) return toStatus(S.STATUS_WAITING_PAYMENT_METHOD, CLEARED);
  if (has(key, 'CONFIRM')) {
    const typed = state.SceneSale.interactiveHumanIn;
    // Cashback is recognised by its status and everything else falls to the covenant. A third
    // prompt using this rule would need its own check here, or it would start a covenant payment.
    if (state.SceneSale.saleStatus === S.STATUS_WAITING_CASHBACK_CPFCNPJ) return { name: 'payWithCashback', run: (dispatch) => dispatch(payWithCashback(typed)) };
    return { name: 'payWithCovenant', run: (dispatch) => dispatch(payWithCovenant(typed)) };
  }
  if (has(key, 'CONSULT_CUSTOMER')) return toStatus(S.STATUS_SEARCHING_CUSTOMER);
  return cpfCnpjEntry(key, state.SceneSale.interactiveHumanIn);
}

/** The action a key runs in a payment status; null when the status does not take it (or is not one of these). */
export function handlePaymentStatusKey(state: RootState, key: PaymentKey, entry: PaymentKeyEntry = {}): PaymentKeyResult | null {
  // A sale without a status, or in one that has no entry in the table, finds no rule, and the key
  // is reported as not taken.
  const rule = RULES[state.SceneSale.saleStatus ?? ''];
  return rule ? rule(state, key, entry) : null;
}

export { movePaymentCursor, type PaymentKey, type PaymentKeyResult } from './keyResult';

/** The statuses whose keys are decided here. */
export const PAYMENT_KEY_STATUSES: readonly string[] = Object.keys(RULES);
