/**
 * The self-checkout's own prompts: the customer's CPF (asked before payment when the settings
 * demand it) and a barcode typed on the screen.
 */
import { closeValueGetter, openValueGetter, updateValueGetter } from '@/overlay/ValueGetter';
import { goToPayment, insertProductByCode, order, setCustomerCpfCnpj, skipCustomerCpfCnpj, saleNow } from '@/sale';
import { saleHasAlcoholicProduct } from '@/sale/keyActions/actions/finishSale';
import * as S from '@/sale/status';
import { selectSection } from '@/settings/selectors';
import type { AppThunk } from '@/store/types';

const typedText = (value: number | string | null | undefined): string => String(value ?? '');

/**
 * Opens the CPF prompt. A number accepted goes on where it was asked from, or to payment with
 * `toPayment`; a refused one keeps the prompt open with its message.
 */
export function askCustomerCpf(toPayment = false): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const general = selectSection(state, 'general');
    const alcoholic = Boolean(general.forceCustomerCpfCnpjWhenAlcoolic) && saleHasAlcoholicProduct(saleNow(state));
    // Where the accepted number leads: payment, or back to the screen it was asked from.
    const status = saleNow(state).saleStatus;
    const next = toPayment ? S.STATUS_WAITING_PAYMENT_METHOD : status;
    if (status !== null && next !== null) dispatch(order.setStatus(status, { nextSaleStatus: next }));
    await dispatch(
      openValueGetter({
        title: 'Informe seu CPF',
        mask: '999.999.999-99',
        extraText: alcoholic ? 'Produto alcoólico apenas para maiores de 18 anos' : null,
        extraTextColor: alcoholic ? 'danger' : null,
        onConfirm: async (value) => {
          await dispatch(setCustomerCpfCnpj(typedText(value), () => dispatch(closeValueGetter())));
        },
        onCancel: async (value) => {
          if (typedText(value) !== '') {
            await dispatch(updateValueGetter({ value: '' }));
            return;
          }
          await dispatch(closeValueGetter());
          await dispatch(skipCustomerCpfCnpj(''));
        },
      }),
    );
  };
}

/** Asks the CPF first when the settings demand one and none is given; else goes to payment. */
export function checkCustomerCpfBeforePayment(): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const state = getState();
    const general = selectSection(state, 'general');
    const sale = saleNow(state);
    const demanded =
      Boolean(general.autoAskCustumerCpfCnpj) ||
      Boolean(general.forceCustomerCpfCnpjOnSale) ||
      (Boolean(general.forceCustomerCpfCnpjWhenAlcoolic) && saleHasAlcoholicProduct(sale));
    if (!sale.customerCpfCnpj && demanded) {
      await dispatch(askCustomerCpf(true));
      return true;
    }
    return dispatch(goToPayment());
  };
}

/** Opens the barcode prompt; the code confirmed is sold as if it had been scanned. */
export function askBarcode(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await dispatch(
      openValueGetter({
        title: 'Código de barras',
        onConfirm: async (value, text) => {
          await dispatch(closeValueGetter());
          const code = typedText(text).trim() !== '' ? typedText(text).trim() : typedText(value);
          await dispatch(insertProductByCode(code));
        },
        onCancel: async (value) => {
          if (typedText(value) !== '') await dispatch(updateValueGetter({ value: '' }));
          else await dispatch(closeValueGetter());
        },
      }),
    );
  };
}
