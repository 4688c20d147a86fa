/**
 * The touch layouts answer a status that waits for a value with the shared value prompt: one
 * row per status says how the prompt opens, what its confirmation runs and what its cancel does.
 */
import { parseNumber } from '@/helper/number';
import { withArticle } from '@/helper/text';
import {
  applyCustomerFidelity,
  applyItemDiscount,
  applyItemSurcharge,
  applyReturnableDiscount,
  applySaleDiscount,
  applySaleSurcharge,
  backToPaymentMethods,
  cancelItemDiscount,
  cancelItemSurcharge,
  cancelProductPrice,
  cancelProductQuantity,
  cancelProductWeight,
  closeBillPayment,
  confirmPaymentValue,
  confirmProductPrice,
  confirmProductQuantity,
  confirmProductWeight,
  createPreSale,
  payWithCashback,
  payWithCovenant,
  resetSaleState,
  searchCustomerBills,
  searchCustomerByPhone,
  setCustomerCpfCnpj,
  setPreSalePlace,
  setUserSeller,
  skipCustomerCpfCnpj,
  skipUserSeller,
  startTefPayment,
  order,
  saleNow,
  updateSaleScreen,
  // A sale action, not a React hook: renamed so that nothing mistakes it for one.
  useExchangeVoucher as redeemExchangeVoucher,
  type SceneSaleState,
} from '@/sale';
import * as S from '@/sale/status';
import { closeValueGetter, openValueGetter, updateValueGetter, type ValueGetterOptions } from '@/overlay/ValueGetter';
import { selectSection } from '@/settings/selectors';
import type { AppDispatch, AppThunk, RootState } from '@/store/types';
import { currentProductOf, productNameOf } from './currentProduct';

export const CPF_CNPJ_MASKS = ['999.999.999-99', '99.999.999/9999-99'];
export const PHONE_MASKS = ['(99) 9999-9999', '(99) 99999-99999'];

/** What a row works with when its prompt is opened, confirmed or cancelled. */
export interface PromptRun {
  dispatch: AppDispatch;
  getState: () => RootState;
  /** The sale when the prompt was opened. */
  sale: SceneSaleState;
  state: RootState;
  close(): Promise<void>;
  /** Empties the entry; the prompt stays open. */
  clear(): Promise<void>;
  setStatus(saleStatus: S.SaleStatus): Promise<void>;
}

export interface PromptRow {
  options(run: PromptRun): Omit<ValueGetterOptions, 'onConfirm' | 'onCancel'>;
  /** `value` is the digit text of a masked prompt, else the number; `text` is what the operator sees. */
  confirm(run: PromptRun, value: number | string, text: string): unknown;
  cancel(run: PromptRun, value: number | string): unknown;
}

const cpfCnpj = (title: string) => ({ title, mask: CPF_CNPJ_MASKS });

/** Cancel of a typed number: the first clears it, the second leaves the prompt. */
function clearFirst(leave: (run: PromptRun) => unknown): PromptRow['cancel'] {
  return async (run, value) => {
    if (String(value ?? '') !== '') return run.clear();
    await run.close();
    return leave(run);
  };
}

const toPaymentMethods = (run: PromptRun) => run.setStatus(S.STATUS_WAITING_PAYMENT_METHOD);

const carriesEntry = (state: RootState, options: ValueGetterOptions): boolean =>
  state.HelperValueGetter.visible && state.HelperValueGetter.title === options.title && options.value !== undefined;

/**
 * Money or percent as the sale says. When the unit is switched with the prompt open, it opens
 * again in the other unit with the amount already typed (10,00 in reais becomes 10,00 %).
 */
function valueUnit(run: PromptRun, title: string): Pick<ValueGetterOptions, 'title' | 'money' | 'percent' | 'decimal' | 'value'> {
  const { sale } = run;
  const open = run.state.HelperValueGetter;
  const typed = open.visible && open.title === title ? open.value : undefined;
  return { title, money: sale.typeOfValueEntered === 'value', percent: sale.typeOfValueEntered === 'percent', decimal: 2, ...(typed ? { value: typed } : {}) };
}

const productExtra = (run: PromptRun) => productNameOf(currentProductOf(run.sale));

/** "Informe o " or "Informe a " and the term. */
const askTerm = (term: string): string => `Informe ${withArticle(term)}`;

/**
 * A pre-sale number is whatever was typed, leading zeros kept; an empty entry is no number (the
 * prompt simply stays open).
 */
const typedNumber = (text: string): string | null => (/^\d+$/.test(String(text ?? '').trim()) ? String(text).trim() : null);

/** A prompt's value as a number: the digit text of a masked prompt is parsed; unreadable text is no value. */
const typedNumberOf = (value: number | string): number | null => (typeof value === 'number' ? value : parseNumber(value));

/** Identifiers typed as whole numbers go on as typed, so that leading zeros (a CPF as the seller's code) survive. */
const typedCode = (value: number | string, text: string): string => (String(text ?? '').trim() !== '' ? String(text).trim() : String(value));

const preSaleCancel: PromptRow['cancel'] = async (run) => {
  if (selectSection(run.getState(), 'presale').keepOnlyPreSaleWorking) return run.clear();
  await run.close();
  run.dispatch(resetSaleState());
};

export const VALUE_PROMPTS: Readonly<Record<string, PromptRow>> = {
  [S.STATUS_WAITING_COVENANT_CPFCNPJ]: {
    options: () => cpfCnpj('CPF ou CNPJ do cliente'),
    confirm: (run, value) => run.dispatch(payWithCovenant(String(value), run.close)),
    cancel: clearFirst(toPaymentMethods),
  },
  [S.STATUS_WAITING_CASHBACK_CPFCNPJ]: {
    options: () => cpfCnpj('CPF ou CNPJ do cliente'),
    confirm: (run, value) => run.dispatch(payWithCashback(String(value), run.close)),
    cancel: clearFirst(toPaymentMethods),
  },
  [S.STATUS_WAITING_CUSTOMER_CPFCNPJ]: {
    options: () => cpfCnpj('CPF ou CNPJ do cliente'),
    confirm: (run, value) => run.dispatch(setCustomerCpfCnpj(String(value), run.close)),
    cancel: clearFirst((run) => run.dispatch(skipCustomerCpfCnpj(''))),
  },
  [S.STATUS_WAITING_CUSTOMER_CPFCNPJ_BILL_PAYMENT]: {
    options: () => cpfCnpj('CPF ou CNPJ do cliente'),
    confirm: (run, value) => run.dispatch(searchCustomerBills(String(value), run.close)),
    cancel: clearFirst((run) => run.dispatch(closeBillPayment())),
  },
  [S.STATUS_WAITING_CUSTOMER_PHONE]: {
    options: () => ({ title: 'Telefone do cliente', mask: PHONE_MASKS }),
    confirm: (run, value) => run.dispatch(searchCustomerByPhone(String(value))),
    cancel: clearFirst((run) => run.dispatch(resetSaleState())),
  },
  [S.STATUS_WAITING_FIDELITY_CPFCNPJ]: {
    options: () => cpfCnpj('CPF ou CNPJ para fidelidade'),
    confirm: (run, value) => run.dispatch(applyCustomerFidelity(String(value), run.close)),
    cancel: clearFirst((run) => run.setStatus(S.STATUS_WAITING_PRODUCT)),
  },
  [S.STATUS_WAITING_PAYMENT_INSTALLMENTS]: {
    options: () => ({ title: 'Informe número de parcelas', mask: '99', value: '1' }),
    confirm: async (run, value) => {
      run.dispatch(order.setPaymentEntry({ paymentInstallments: Number(value) || 1 }));
      return run.dispatch(startTefPayment(run.close));
    },
    cancel: async (run) => {
      await run.close();
      run.dispatch(backToPaymentMethods());
    },
  },
  [S.STATUS_WAITING_PAYMENT_VALUE]: {
    options: (run) => ({ title: 'Informe o valor recebido', money: true, decimal: 2, value: run.sale.paymentValue }),
    confirm: async (run, value) => {
      run.dispatch(order.setPaymentEntry({ paymentValue: Number(value) || 0 }));
      return run.dispatch(confirmPaymentValue(run.close));
    },
    cancel: async (run) => {
      await run.close();
      run.dispatch(backToPaymentMethods());
    },
  },
  [S.STATUS_WAITING_PRESALE_IDENTIFICATOR]: {
    options: (run) => ({ title: askTerm(run.sale.preSaleTerm) }),
    confirm: async (run, _value, text) => {
      const identificator = typedNumber(text);
      if (identificator === null) return;
      await run.close();
      run.dispatch(order.setPreSale({ preSaleIdentificator: identificator }));
      // A pre-sale the back office refused leaves the status as it was: the prompt comes back once the failure is read.
      await run.dispatch(createPreSale(true, undefined, () => run.dispatch(openValuePromptForStatus())));
    },
    cancel: preSaleCancel,
  },
  [S.STATUS_WAITING_PRESALE_PLACE]: {
    options: (run) => ({ title: askTerm(run.sale.preSalePlaceTerm || 'local') }),
    confirm: async (run, _value, text) => {
      const place = typedNumber(text);
      if (place === null) return;
      await run.close();
      await run.dispatch(setPreSalePlace(place));
    },
    cancel: preSaleCancel,
  },
  [S.STATUS_WAITING_PRODUCT_DISCOUNT_VALUE]: {
    options: (run) => ({ extraText: productExtra(run), ...valueUnit(run, 'Desconto no produto') }),
    confirm: (run, value) => run.dispatch(applyItemDiscount(value, run.close)),
    cancel: async (run) => {
      await run.close();
      run.dispatch(cancelItemDiscount());
    },
  },
  [S.STATUS_WAITING_PRODUCT_SURCHARGE_VALUE]: {
    options: (run) => ({ extraText: productExtra(run), ...valueUnit(run, 'Acréscimo no produto') }),
    confirm: (run, value) => run.dispatch(applyItemSurcharge(value, run.close)),
    cancel: async (run) => {
      await run.close();
      run.dispatch(cancelItemSurcharge());
    },
  },
  [S.STATUS_WAITING_PRODUCT_PRICE]: {
    options: (run) => ({
      title: 'Preço do produto',
      extraText: productExtra(run),
      money: true,
      decimal: 2,
      value: Number(currentProductOf(run.sale)?.price ?? 0) || 0,
    }),
    confirm: async (run, value) => {
      run.dispatch(order.setEntry({ productPrice: Number(value) || 0 }));
      return run.dispatch(confirmProductPrice(run.close));
    },
    cancel: async (run) => {
      await run.close();
      run.dispatch(cancelProductPrice());
    },
  },
  [S.STATUS_WAITING_PRODUCT_QUANTITY]: {
    options: (run) => ({ title: 'Quantidade do produto', extraText: productExtra(run), decimalComma: true }),
    confirm: async (run, value) => {
      await run.dispatch(updateSaleScreen({ productQuantity: typedNumberOf(value) }));
      return run.dispatch(confirmProductQuantity(run.close));
    },
    cancel: async (run) => {
      await run.close();
      run.dispatch(cancelProductQuantity());
    },
  },
  [S.STATUS_WAITING_PRODUCT_WEIGHT]: {
    options: (run) => {
      const metres = currentProductOf(run.sale)?.unit === 'MT';
      return { title: metres ? 'Metragem do produto' : 'Peso do produto', extraText: productExtra(run), decimal: metres ? 2 : 3 };
    },
    confirm: async (run, value) => {
      await run.dispatch(updateSaleScreen({ productQuantity: typedNumberOf(value) }));
      return run.dispatch(confirmProductWeight(run.close));
    },
    cancel: async (run) => {
      await run.close();
      run.dispatch(cancelProductWeight());
    },
  },
  [S.STATUS_WAITING_SALE_DISCOUNT]: {
    options: (run) => valueUnit(run, 'Desconto na venda'),
    confirm: (run, value) => run.dispatch(applySaleDiscount(value, run.close)),
    cancel: async (run) => {
      await run.close();
      await toPaymentMethods(run);
    },
  },
  [S.STATUS_WAITING_SALE_SURCHARGE]: {
    options: (run) => valueUnit(run, 'Acréscimo na venda'),
    // As the discount: the prompt stays open until the surcharge is allowed and applied.
    confirm: (run, value) => run.dispatch(applySaleSurcharge(value, undefined, run.close)),
    cancel: async (run) => {
      await run.close();
      await toPaymentMethods(run);
    },
  },
  [S.STATUS_WAITING_USER_SELLER]: {
    options: () => ({ title: 'Informe o vendedor' }),
    confirm: async (run, value, text) => {
      await run.close();
      await run.dispatch(setUserSeller(typedCode(value, text)));
    },
    cancel: async (run) => {
      await run.close();
      await run.dispatch(skipUserSeller());
    },
  },
  [S.STATUS_WAITING_RETURNABLE_SEQUENTIAL]: {
    options: () => ({ title: 'Escaneie o vale-desconto' }),
    confirm: async (run, value, text) => {
      await run.close();
      await run.dispatch(applyReturnableDiscount(typedCode(value, text)));
    },
    cancel: async (run) => {
      await run.close();
      await toPaymentMethods(run);
    },
  },
  [S.STATUS_WAITING_EXCHANGE_VOUCHER_DOCUMENT]: {
    options: () => ({ title: 'Informe o cupom de devolução' }),
    confirm: async (run, value, text) => {
      await run.close();
      await run.dispatch(redeemExchangeVoucher(typedCode(value, text)));
    },
    cancel: async (run) => {
      await run.close();
      await toPaymentMethods(run);
    },
  },
};

/** Opens the prompt of the current status, or closes the prompt for a status that waits for no value. */
export function openValuePromptForStatus(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const sale = saleNow(state);
    const row = VALUE_PROMPTS[sale.saleStatus ?? ''];
    if (!row) {
      if (state.HelperValueGetter.visible) await dispatch(closeValueGetter());
      return;
    }
    const run: PromptRun = {
      dispatch,
      getState,
      sale,
      state,
      close: () => dispatch(closeValueGetter()),
      clear: () => dispatch(updateValueGetter({ value: '' })),
      setStatus: async (saleStatus) => {
        dispatch(order.setStatus(saleStatus));
      },
    };
    const options = row.options(run);
    await dispatch(
      openValueGetter({
        ...options,
        onConfirm: (value, text) => row.confirm(run, value, text),
        onCancel: (value) => row.cancel(run, value),
      }),
    );
    // An amount carried over from the other unit goes on being typed, not replaced by the next digit.
    if (carriesEntry(state, options)) await dispatch(updateValueGetter({ pristine: false }));
  };
}
