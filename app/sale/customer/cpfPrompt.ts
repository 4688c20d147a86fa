import { selectSection } from '@/settings/selectors';
import type { AppThunk } from '@/store/types';
import { saleHasAlcoholicProduct } from '../keyActions/actions/finishSale';
import { goToPayment } from '../payment/goToPayment';
import { order } from '../order/orderCommands';
import { STATUS_WAITING_PAYMENT_METHOD } from '../status';
import { clearOrLeave } from '../valuePrompt';
import { setCustomerCpfCnpj, skipCustomerCpfCnpj } from './cpfCnpj';

export const ALCOHOLIC_NOTICE = 'Produto alcoólico apenas para maiores de 18 anos';

/** Opens the CPF prompt; a taken number closes it and, with `toPayment`, goes on to payment. A refused one leaves it open. */
export function askCustomerCpf(toPayment = false): AppThunk<void> {
  return (dispatch, getState, engines) => {
    const state = getState();
    const alcoholic = Boolean(selectSection(state, 'general').forceCustomerCpfCnpjWhenAlcoolic) && saleHasAlcoholicProduct(state.SceneSale);
    const { screen } = engines;
    // A number taken goes on where it was asked from (the payment methods stay open), or to payment.
    const status = state.SceneSale.saleStatus;
    if (status !== null) dispatch(order.setStatus(status, { nextSaleStatus: toPayment ? STATUS_WAITING_PAYMENT_METHOD : status }));
    screen.openValuePrompt({
      title: 'Informe seu CPF',
      mask: '999.999.999-99',
      extraText: alcoholic ? ALCOHOLIC_NOTICE : null,
      extraTextColor: alcoholic ? 'danger' : null,
      onConfirm: (value) =>
        dispatch(
          setCustomerCpfCnpj(String(value ?? ''), async () => {
            screen.closeValuePrompt();
            // The number may already have led to payment (a CPF asked on the way there).
            if (toPayment && getState().SceneSale.saleStatus !== STATUS_WAITING_PAYMENT_METHOD) await dispatch(goToPayment());
          }),
        ),
      // A masked prompt answers with its digits.
      onCancel: (value) => clearOrLeave(screen, String(value ?? ''), () => dispatch(skipCustomerCpfCnpj(''))),
    });
  };
}

/** The CPF prompt when the sale needs a CPF before payment (true), else straight to payment (false). */
export function checkCustomerCpfBeforePayment(): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const state = getState();
    const general = selectSection(state, 'general');
    const sale = state.SceneSale;
    const required =
      !sale.customerCpfCnpj &&
      (Boolean(general.autoAskCustumerCpfCnpj) ||
        Boolean(general.forceCustomerCpfCnpjOnSale) ||
        (Boolean(general.forceCustomerCpfCnpjWhenAlcoolic) && saleHasAlcoholicProduct(sale)));
    if (required) {
      dispatch(askCustomerCpf(true));
      return true;
    }
    await dispatch(goToPayment());
    return false;
  };
}
