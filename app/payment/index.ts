/**
 * Card and PIX payment services as the sale engine, the diagnostics and the sale screen call them:
 * the TEF operations (tef/dispatcher.ts picks the driver by model) and the PIX charge, which is
 * not built on this terminal.
 */
import { isAndroid, isDesktopApp } from '@/host/environment';
import type { AppDispatch, RootState } from '@/store';
import { HELPER_LOADING } from '@/store/slices/helperLoading';
import type { CardPaymentService, PixPayment } from './contract';
import { createTefRuntime, type TefPorts, type TefRuntime } from './tef/context';
import * as tef from './tef/dispatcher';
import { isLastPayGoTransactionFinished as lastPayGoFinished } from './tef/drivers/paygo';

export type * from './contract';
export type { TefPorts } from './tef/context';
export { TEF_NOT_STARTED_MESSAGE, TEF_NO_NSU_MESSAGE } from './tef/dispatcher';

type State = RootState;

/**
 * Undoes card transactions left pending: Android keeps none (true), the desktop client reports how
 * many it undid (none here), elsewhere there is no client (null). The busy overlay is hidden after.
 */
export async function undoPendingSiTefTransactions(_state: State, dispatch: AppDispatch): Promise<number | true | null> {
  const answer = isAndroid() ? true : isDesktopApp() ? 0 : null;
  dispatch({ type: HELPER_LOADING, data: { show: false } });
  return answer;
}

export async function createPixPayment(_state: State, _amount: number): Promise<PixPayment> {
  throw new Error('Pagamento PIX pelo Mercado Pago indisponível neste terminal.');
}

export async function getPixPaymentStatus(_state: State, _paymentId: string): Promise<string> {
  throw new Error('Pagamento PIX pelo Mercado Pago indisponível neste terminal.');
}

/** The payment services of one store, around the printer and the sale screen's loading state. */
export function createCardPaymentService(ports: TefPorts, runtime: TefRuntime = createTefRuntime()): CardPaymentService {
  const call = (state: State, dispatch: AppDispatch) => ({ state, dispatch, ports, runtime });
  return {
    /** True on the desktop and Android builds and while a PayGo transaction runs; elsewhere the PayGo client cannot be there. */
    async checkPayGoActivity() {
      if (runtime.payGoBusy || isDesktopApp() || isAndroid()) return true;
      throw new Error('Não é possível verificar a atividade do PayGo no sistema operacial atual.');
    },
    isLastPayGoTransactionFinished: async () => lastPayGoFinished(),
    startTefTransaction: (state, dispatch, method, value, installments) => tef.startTefTransaction(call(state, dispatch), method, value, installments),
    openTefAdministrativeMenu: (state, dispatch, model) => tef.openTefAdministrativeMenu(call(state, dispatch), model),
    cancelTefTransaction: (state, dispatch, payment) => tef.cancelTefTransaction(call(state, dispatch), payment),
    confirmTefTransaction: (state, dispatch, confirm = true) => tef.confirmTefTransaction(call(state, dispatch), confirm),
    performTefLogin: (state, dispatch, model) => tef.performTefLogin(call(state, dispatch), model),
    undoPendingSiTefTransactions,
    createPixPayment,
    getPixPaymentStatus,
  };
}
