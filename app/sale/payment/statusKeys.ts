/**
 * What a key does in the statuses of the payment panel: one pure decision per status and key,
 * handing back the action to run (or null when the status does not take the key). The command
 * handler reads the state once, maps the key to its key actions, asks here and dispatches.
 */
import { formatCpfCnpj } from '@/helper/taxNumber';
import { isSwitchOn, selectSection, type SettingsSectionName, type SwitchKey } from '@/settings';
import type { AppThunk, RootState } from '@/store';
import { OPERATION_BUDGET, OPERATION_SALE } from '@/type/operation';
import { applyReturnableDiscount } from '../actions/returnable';
import { setCustomerCpfCnpj, skipCustomerCpfCnpj } from '../customer/cpfCnpj';
import { payWithCashback, payWithCovenant } from '../customer/covenant';
import { useExchangeVoucher as redeemExchangeVoucher } from '../customer/exchangeVoucher';
import type { KeyAction } from '../keyActions';
import { updateSaleReducer } from '../saleState';
import * as S from '../status';
import { applyDocumentSurcharge, reportNegativeSurcharge } from '../totals';
import type { SaleChange, SceneSaleState } from '../types';
import { backToPaymentMethods, backToProducts, cancelPayment, loadPaymentMethods } from '../actions/payment';
import { applySaleDiscount } from '../edit/actions';
import { clearMoneyDigit, moneyShown, typeMoneyDigit, type MoneyEntry } from './moneyEntry';
import { selectPaymentMethod } from './paymentMethodChoice';
import { confirmPaymentValue, startTefPayment } from './paymentValue';

/** A key as the handler has mapped it. */
export interface PaymentKey {
  /** The key actions bound to the key, in the settings' order; a button gives its one action. */
  actions: readonly KeyAction[];
  /** The typed digit ("0" to "9") of a digit key; null for any other key and for buttons. */
  digit: string | null;
}

/** What the handler worked out before asking: the status to return to (R). */
export interface PaymentKeyEntry {
  returnStatus?: string | null;
}

export interface PaymentKeyResult {
  /** The sale action run, by its name. */
  name: string;
  run: AppThunk<unknown>;
}

type Rule = (state: RootState, key: PaymentKey, entry: PaymentKeyEntry) => PaymentKeyResult | null;

const has = (key: PaymentKey, action: KeyAction) => key.actions.includes(action);

function change(name: string, data: SaleChange): PaymentKeyResult {
  return { name, run: async (dispatch) => dispatch(updateSaleReducer(data)) };
}

const toStatus = (saleStatus: S.SaleStatus, more: SaleChange = {}) => change('updateSaleReducer', { saleStatus, ...more });
const CLEARED: SaleChange = { interactiveHumanIn: '', interactiveHumanOut: '' };

function toggleOperation(state: RootState): PaymentKeyResult {
  const operation = state.SceneSale.operation === OPERATION_BUDGET ? OPERATION_SALE : OPERATION_BUDGET;
  return {
    name: 'loadPaymentMethods',
    run: async (dispatch) => {
      await dispatch(updateSaleReducer({ operation }));
      await dispatch(loadPaymentMethods());
    },
  };
}

/** Two columns of methods: up and down move by a row, left and right within the row. */
export function movePaymentCursor(index: number, count: number, action: KeyAction): number {
  switch (action) {
    case 'MOVE_UP':
      return index - 2 < 0 ? index : index - 2;
    case 'MOVE_DOWN':
      return index + 2 > count - 1 ? index : index + 2;
    case 'MOVE_RIGHT':
      return index % 2 === 0 && index + 1 <= count - 1 ? index + 1 : index;
    case 'MOVE_LEFT':
      return index % 2 === 1 ? index - 1 : index;
    default:
      return index;
  }
}

const paymentMethodRule: Rule = (state, key) => {
  const sale = state.SceneSale;
  const on = <Section extends SettingsSectionName>(section: Section, name?: SwitchKey<Section>) => isSwitchOn(state.HelperSettings, section, name);
  if (has(key, 'CONFIRM')) return { name: 'selectPaymentMethod', run: (dispatch) => dispatch(selectPaymentMethod(sale.selectedPaymentMethodIndex ?? 0)) };
  if (has(key, 'CANCEL')) return { name: 'backToProducts', run: (dispatch) => dispatch(backToProducts()) };
  for (const move of ['MOVE_UP', 'MOVE_RIGHT', 'MOVE_LEFT', 'MOVE_DOWN'] as const) {
    if (has(key, move)) {
      const index = movePaymentCursor(sale.selectedPaymentMethodIndex ?? 0, sale.paymentMethodList.length, move);
      return change('updateSaleReducer', { selectedPaymentMethodIndex: index });
    }
  }
  if (has(key, 'SWITCH_TO_BUDGET') && on('budget')) return toggleOperation(state);
  if (has(key, 'CANCEL_PRODUCT') && sale.paymentList.length > 0) {
    return toStatus(S.STATUS_CANCELLING_PAYMENT, { selectedPaymentCancellationIndex: 0 });
  }
  if (has(key, 'APPLY_SURCHARGE')) return toStatus(S.STATUS_WAITING_SALE_SURCHARGE);
  if (has(key, 'APPLY_DISCOUNT')) return toStatus(S.STATUS_WAITING_SALE_DISCOUNT);
  if (has(key, 'INFORM_CPF')) return toStatus(S.STATUS_WAITING_CUSTOMER_CPFCNPJ);
  if (has(key, 'TEN_PERCENT_SURCHARGE')) {
    return {
      name: 'applyDocumentSurcharge',
      run: async (dispatch, getState) => {
        const result = applyDocumentSurcharge(getState().SceneSale, { value: 10, valueType: 'percent' });
        await dispatch(updateSaleReducer(result.change));
        if (result.negativeResidue) reportNegativeSurcharge(result.negativeResidue.productList, getState().SceneSale);
      },
    };
  }
  if (has(key, 'SAVE_PRESALE')) return { name: 'savePreSale', run: (dispatch, _getState, engines) => dispatch(engines.stage.savePreSale()) };
  if (has(key, 'CANCEL_OPEN_SALE')) return toStatus(S.STATUS_CONFIRMING_CURRENT_SALE_CANCELATION);
  if (has(key, 'OPEN_TEF_MENU') && on('tef')) {
    return {
      name: 'openTefAdministrativeMenu',
      run: async (dispatch, getState, engines) => {
        try {
          await engines.payment.openTefAdministrativeMenu(getState(), dispatch);
        } catch (failure) {
          await dispatch(updateSaleReducer({ interactiveError: failure instanceof Error ? failure.message : String(failure) }));
        }
      },
    };
  }
  if (has(key, 'RETURNABLE_DISCOUNT') && on('general', 'activeReturnableControl')) return toStatus(S.STATUS_WAITING_RETURNABLE_SEQUENTIAL);
  if (has(key, 'CONSULT_CUSTOMER')) return toStatus(S.STATUS_SEARCHING_CUSTOMER);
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
  const entry: MoneyEntry = { typed: sale.interactiveHumanIn, value: Number(sale[field]) || 0 };
  let next: MoneyEntry;
  if (has(key, 'CLEAR')) next = clearMoneyDigit(entry);
  else if (key.digit !== null) next = typeMoneyDigit(entry, key.digit);
  else return null;
  const shown = next.value === 0 && !keepPrefixAtZero ? '' : moneyShown(prefix, next.value);
  return change('updateSaleReducer', { [field]: next.value, interactiveHumanIn: next.typed, interactiveHumanOut: shown });
}

function unitPrefix(word: string, unit: SceneSaleState['typeOfValueEntered']): string {
  return `${word} ${unit === 'value' ? 'R$' : '%'} `;
}

function saleAdjustmentRule(word: string, field: 'totalSurcharge' | 'totalDiscount'): Rule {
  return (state, key, entry) => {
    const sale = state.SceneSale;
    if (field === 'totalSurcharge' && has(key, 'CONFIRM')) {
      return {
        name: 'applyDocumentSurcharge',
        run: async (dispatch, getState) => {
          const now = getState().SceneSale;
          const result = applyDocumentSurcharge(now, { value: now.totalSurcharge, valueType: now.typeOfValueEntered });
          await dispatch(updateSaleReducer(result.change));
          if (result.negativeResidue) reportNegativeSurcharge(result.negativeResidue.productList, getState().SceneSale);
        },
      };
    }
    if (field === 'totalDiscount' && has(key, 'CONFIRM')) {
      return { name: 'applySaleDiscount', run: (dispatch, getState) => dispatch(applySaleDiscount(getState().SceneSale.totalDiscount)) };
    }
    if (has(key, 'CANCEL')) {
      const back =
        field === 'totalSurcharge' && entry.returnStatus === S.STATUS_WAITING_PRODUCT ? S.STATUS_WAITING_PRODUCT : S.STATUS_WAITING_PAYMENT_METHOD;
      return toStatus(back, { ...CLEARED, [field]: 0 });
    }
    if (has(key, 'TOGGLE_VALUE_PERCENT')) {
      const unit = sale.typeOfValueEntered === 'value' ? 'percent' : 'value';
      const value = Number(sale[field]) || 0;
      return change('updateSaleReducer', {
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
  if (has(key, 'CLEAR')) next = typed.slice(0, -1);
  else if (key.digit !== null) {
    if (typed.length >= 14) return null;
    next = typed + key.digit;
  } else return null;
  return change('updateSaleReducer', { interactiveHumanIn: next, interactiveHumanOut: formatCpfCnpj(next) });
}

/** Plain text entry of digits, with an optional limit. */
function digitEntry(key: PaymentKey, typed: string, limit = Infinity): PaymentKeyResult | null {
  if (has(key, 'CLEAR')) return change('updateSaleReducer', { interactiveHumanIn: typed.slice(0, -1), interactiveHumanOut: typed.slice(0, -1) });
  if (key.digit !== null && typed.length < limit) {
    return change('updateSaleReducer', { interactiveHumanIn: typed + key.digit, interactiveHumanOut: typed + key.digit });
  }
  return null;
}

const back: PaymentKeyResult = { name: 'backToPaymentMethods', run: (dispatch) => dispatch(backToPaymentMethods()) };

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
          await dispatch(updateSaleReducer({ paymentInstallments: typed }));
          await dispatch(startTefPayment());
        },
      };
    }
    return digitEntry(key, typed);
  },
  [S.STATUS_WAITING_QRCODE_PAYMENT]: (_state, key) => (has(key, 'CANCEL') ? back : null),
  [S.STATUS_CANCELLING_PAYMENT]: (state, key) => {
    const sale = state.SceneSale;
    const index = sale.selectedPaymentCancellationIndex ?? 0;
    if (has(key, 'CANCEL')) return toStatus(S.STATUS_WAITING_PAYMENT_METHOD);
    if (has(key, 'CONFIRM')) {
      return { name: 'cancelPayment', run: (dispatch) => dispatch(cancelPayment(index)) };
    }
    if (has(key, 'MOVE_DOWN') && index < sale.paymentList.length - 1) return change('updateSaleReducer', { selectedPaymentCancellationIndex: index + 1 });
    if (has(key, 'MOVE_UP') && index > 0) return change('updateSaleReducer', { selectedPaymentCancellationIndex: index - 1 });
    return null;
  },
  [S.STATUS_WAITING_CUSTOMER_CPFCNPJ]: (state, key) => {
    const typed = state.SceneSale.interactiveHumanIn;
    if (has(key, 'BACK_TO_HOME')) return toStatus(S.STATUS_CONFIRMING_EXIT);
    if (has(key, 'CANCEL')) return { name: 'skipCustomerCpfCnpj', run: (dispatch) => dispatch(skipCustomerCpfCnpj(typed)) };
    if (has(key, 'CLEAR')) return cpfCnpjEntry(key, typed);
    if (has(key, 'CONFIRM')) return { name: 'setCustomerCpfCnpj', run: (dispatch) => dispatch(setCustomerCpfCnpj(typed)) };
    if (has(key, 'CONSULT_PRICE')) return toStatus(S.STATUS_WAITING_CONSULT_PRICE);
    if (key.digit !== null) return cpfCnpjEntry(key, typed);
    if (has(key, 'SWITCH_TO_BUDGET') && selectSection(state, 'budget').active) {
      const operation = state.SceneSale.operation === OPERATION_BUDGET ? OPERATION_SALE : OPERATION_BUDGET;
      return change('updateSaleReducer', { operation });
    }
    if (has(key, 'BILL_BUDGET')) return toStatus(S.STATUS_SEARCHING_BUDGET);
    return null;
  },
  [S.STATUS_WAITING_COVENANT_CPFCNPJ]: (state, key) => customerDocumentRule(state, key),
  [S.STATUS_WAITING_CASHBACK_CPFCNPJ]: (state, key) => customerDocumentRule(state, key),
  [S.STATUS_CONFIRMING_REUSE_CUSTOMER_CPFCNPJ]: (state, key) => {
    const sale = state.SceneSale;
    const type = sale.paymentMethodList[sale.selectedPaymentMethodIndex ?? 0]?.type;
    if (has(key, 'CONFIRM')) {
      const document = String(sale.customerCpfCnpj ?? '');
      if (type === 'covenant') return { name: 'payWithCovenant', run: (dispatch) => dispatch(payWithCovenant(document)) };
      if (type === 'cashback') return { name: 'payWithCashback', run: (dispatch) => dispatch(payWithCashback(document)) };
      return null;
    }
    if (!has(key, 'CANCEL')) return null;
    const status =
      type === 'covenant' ? S.STATUS_WAITING_COVENANT_CPFCNPJ : type === 'cashback' ? S.STATUS_WAITING_CASHBACK_CPFCNPJ : S.STATUS_WAITING_PAYMENT_METHOD;
    return { ...toStatus(status), name: 'askCpfCnpjForSelectedMethod' };
  },
  [S.STATUS_WAITING_RETURNABLE_SEQUENTIAL]: (state, key) => {
    const typed = state.SceneSale.interactiveHumanIn;
    if (has(key, 'CANCEL')) return toStatus(S.STATUS_WAITING_PAYMENT_METHOD, CLEARED);
    if (has(key, 'CLEAR')) return typed ? digitEntry(key, typed) : null;
    if (has(key, 'CONFIRM')) return typed ? { name: 'applyReturnableDiscount', run: (dispatch) => dispatch(applyReturnableDiscount(typed)) } : null;
    return key.digit !== null ? digitEntry(key, typed) : null;
  },
  [S.STATUS_WAITING_EXCHANGE_VOUCHER_DOCUMENT]: (state, key) => {
    const typed = state.SceneSale.interactiveHumanIn;
    if (has(key, 'CANCEL')) return toStatus(S.STATUS_WAITING_PAYMENT_METHOD, CLEARED);
    if (has(key, 'CONFIRM')) return { name: 'useExchangeVoucher', run: (dispatch) => dispatch(redeemExchangeVoucher(typed)) };
    return digitEntry(key, typed, 8);
  },
};

function customerDocumentRule(state: RootState, key: PaymentKey): PaymentKeyResult | null {
  if (has(key, 'CANCEL')) return toStatus(S.STATUS_WAITING_PAYMENT_METHOD, CLEARED);
  if (has(key, 'CONFIRM')) {
    const typed = state.SceneSale.interactiveHumanIn;
    if (state.SceneSale.saleStatus === S.STATUS_WAITING_CASHBACK_CPFCNPJ) return { name: 'payWithCashback', run: (dispatch) => dispatch(payWithCashback(typed)) };
    return { name: 'payWithCovenant', run: (dispatch) => dispatch(payWithCovenant(typed)) };
  }
  if (has(key, 'CONSULT_CUSTOMER')) return toStatus(S.STATUS_SEARCHING_CUSTOMER);
  return cpfCnpjEntry(key, state.SceneSale.interactiveHumanIn);
}

/** The action a key runs in a payment status; null when the status does not take it (or is not one of these). */
export function handlePaymentStatusKey(state: RootState, key: PaymentKey, entry: PaymentKeyEntry = {}): PaymentKeyResult | null {
  const rule = RULES[state.SceneSale.saleStatus ?? ''];
  return rule ? rule(state, key, entry) : null;
}

/** The statuses whose keys are decided here. */
export const PAYMENT_KEY_STATUSES: readonly string[] = Object.keys(RULES);
