/** The opening and closing screen's actions: the methods to count, the keypad, the row prompt and the confirmation. */
import {
  CashierNotOpen,
  clearCountedAmount,
  everyAmountInformed,
  getOpenCashier,
  hasOpenCashier,
  paymentMethodsToCount,
  typeAmountDigit,
  writeCashierCount,
  type CountedPaymentMethod,
} from '@/cashier';
import { printCashierClose, printCashierOpening } from '@/device/cashier';
import { escapeHtml } from '@/helper/html';
import { actionsForKey, isDigitKeyCode, keyCodeToChar } from '@/helper/keyCode';
import { openValueGetter } from '@/overlay/ValueGetter';
import { navigateTo } from '@/services/navigation';
import { getLoggedUser } from '@/session';
import { selectSection } from '@/settings';
import { showDialog } from '@/store/dialog';
import { updateReducer as updateScreenPrinter } from '@/store/slices/helperScreenPrinter';
import { updateReducer as updateCashierOpenClose } from '@/store/slices/sceneCashierOpenClose';
import type { AppThunk, RootState } from '@/store/types';
import { uploadCashierControls } from '@/sync';
import { SALEMODEL_TRADITIONAL } from '@/type/saleModel';
import { logout } from '@/scene/Login/actions';

export const NOT_INFORMED_TITLE = 'Valores não informados';
export const NOT_INFORMED_TEXT = 'Por favor, informe o valor em caixa para todas as formas de pagamento.\n\nCaso não tenha valor em caixa, informe zero.';
export const NOT_OPEN_TITLE = 'Caixa não aberto';
export const NOT_OPEN_TEXT = 'Desculpe, não foi possível carregar o registro do caixa aberto.';

const listOf = (state: RootState): CountedPaymentMethod[] => state.SceneCashierOpenClose.paymentMethodList;

/** Decides opening or closing, loads the methods to count and opens the drawer for counting. */
export function initializeCashierOpenClose(): AppThunk<Promise<void>> {
  return async (dispatch, _getState, engines) => {
    const cashierOpened = await hasOpenCashier();
    const paymentMethodList = await paymentMethodsToCount(cashierOpened);
    await dispatch(updateCashierOpenClose({ activeIndex: 0, cashierOpened, paymentMethodList, confirming: false }));
    await engines.device.openCashDrawer(dispatch);
  };
}

/** A key on the screen: moves between the rows and types the active row's amount, cash-register style. */
export function handleCashierKeyDown(event: { keyCode?: number; which?: number; shiftKey?: boolean; preventDefault?: () => void }): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const keyCode = event.keyCode ?? event.which;
    const actions = actionsForKey(keyCode, state);
    const { activeIndex, activeIsPristine } = state.SceneCashierOpenClose;
    const list = listOf(state);
    const index = typeof activeIndex === 'number' && activeIndex >= 0 ? activeIndex : 0;
    if ((actions.includes('MOVE_DOWN') || actions.includes('CONFIRM')) && index < list.length) {
      // The key that brings the focus to the button must not press it too.
      event.preventDefault?.();
      await dispatch(updateCashierOpenClose({ activeIndex: index + 1 }));
      return;
    }
    if (actions.includes('MOVE_UP') && index > 0) {
      await dispatch(updateCashierOpenClose({ activeIndex: index - 1 }));
      return;
    }
    const row = list[index];
    if (!row) return;
    if (actions.includes('CLEAR')) {
      const value = clearCountedAmount(row.value, activeIsPristine);
      if (value === undefined) delete row.value;
      else row.value = value;
      await dispatch(updateCashierOpenClose({ paymentMethodList: [...list] }));
      return;
    }
    if (isDigitKeyCode(keyCode)) {
      row.value = typeAmountDigit(row.value, activeIsPristine, Number(keyCodeToChar(keyCode, false)));
      await dispatch(updateCashierOpenClose({ paymentMethodList: [...list], activeIsPristine: false }));
    }
  };
}

/** A click on a row: selects it; outside the traditional model its amount is asked with the value prompt. */
export function selectCashierRow(index: number): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    await dispatch(updateCashierOpenClose({ activeIndex: index }));
    if (selectSection(getState(), 'general').saleModel === SALEMODEL_TRADITIONAL) return;
    const row = listOf(getState())[index];
    if (!row) return;
    await dispatch(
      openValueGetter({
        title: String(row.name ?? ''),
        decimal: 2,
        money: true,
        value: row.value ?? 0,
        autoClose: true,
        onConfirm: (value) => {
          const number = Number(value);
          row.value = Number.isNaN(number) ? 0 : number;
          void dispatch(updateCashierOpenClose({ paymentMethodList: [...listOf(getState())], activeIsPristine: true }));
        },
      }),
    );
  };
}

function failureText(failure: unknown): string {
  return escapeHtml(failure instanceof Error ? failure.message : String(failure));
}

/**
 * Writes the opening or the closing and finishes it: the opening prints its receipt and goes to the
 * sale; the closing prints the report, starts the upload and logs out, once the operator closed the
 * report when it is shown on the screen printer. A second press while one runs, or once one is done
 * (until the screen is shown again), does nothing.
 */
export function confirmCashierOpenClose(): AppThunk<Promise<void>> {
  return async (dispatch, getState, engines) => {
    if (getState().SceneCashierOpenClose.confirming) return;
    dispatch({ type: 'SCENE_CASHIEROPENCLOSE', data: { confirming: true } });
    let done = false;
    try {
      const state = getState();
      const list = listOf(state);
      const closing = state.SceneCashierOpenClose.cashierOpened;
      if (!everyAmountInformed(list)) {
        await dispatch(showDialog({ title: NOT_INFORMED_TITLE, text: NOT_INFORMED_TEXT }));
        return;
      }
      const open = await getOpenCashier();
      if (!closing && open) {
        // Opened meanwhile (another tab): there is nothing to open.
        done = true;
        navigateTo('/Sale');
        return;
      }
      if (closing && !open) {
        await dispatch(showDialog({ title: NOT_OPEN_TITLE, text: NOT_OPEN_TEXT }));
        return;
      }
      let id: string;
      try {
        id = await writeCashierCount({ closing, controlId: open?.idcashiercontrol, user: getLoggedUser(), list });
        done = true;
      } catch (failure) {
        if (failure instanceof CashierNotOpen) await dispatch(showDialog({ title: NOT_OPEN_TITLE, text: NOT_OPEN_TEXT }));
        else await dispatch(showDialog({ title: 'Houve uma falha', text: failureText(failure) }));
        return;
      }
      const onScreen = engines.device.printerStatus(state).onScreen;
      // A failed print changes nothing written; the printer output reports it.
      const print = dispatch(closing ? printCashierClose(id, Number(selectSection(state, 'cashier').printViasNumberForClosing) || 1) : printCashierOpening(id)).catch(
        (failure: unknown) => console.error('Falha ao imprimir o controle de caixa', failure),
      );
      if (!closing) {
        // The receipt shown on screen waits where it was made, over the sale that follows.
        if (onScreen) await print;
        navigateTo('/Sale');
        return;
      }
      void dispatch(uploadCashierControls());
      if (onScreen) await print;
      if (getState().HelperScreenPrinter.content !== null) await dispatch(updateScreenPrinter({ afterClose: () => dispatch(logout()) }));
      else await dispatch(logout());
    } finally {
      // Refused or failed, the operator may confirm again; once written, the screen is done.
      if (!done) dispatch({ type: 'SCENE_CASHIEROPENCLOSE', data: { confirming: false } });
    }
  };
}
