/**
 * Card and PIX payment services as the sale engine, the diagnostics and the sale screen call them:
 * the TEF operations (tef/dispatcher.ts picks the driver by model) and the Mercado Pago PIX charge.
 */
import { isAndroid, isDesktopApp } from '@/host/environment';
import type { AppDispatch, RootState } from '@/store';
import type { CardPaymentService } from './contract';
import { cancelPixPayment, createPixPayment, getPixPaymentStatus } from './pix/mercadoPago';
import { createTefRuntime, type TefPorts, type TefRuntime } from './tef/context';
import * as tef from './tef/dispatcher';
import { isLastPayGoTransactionFinished as lastPayGoFinished } from './tef/drivers/paygo';
import { undoPendingSiTefTransactions as undoPendingSiTef } from './tef/drivers/sitef';

export type * from './contract';
export type { TefPorts } from './tef/context';
export { TEF_NOT_STARTED_MESSAGE, TEF_NO_NSU_MESSAGE } from './tef/dispatcher';

type State = RootState;

export { createPixPayment, getPixPaymentStatus };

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
    undoPendingSiTefTransactions: (state, dispatch) => undoPendingSiTef(call(state, dispatch)),
    createPixPayment,
    getPixPaymentStatus,
    cancelPixPayment,
  };
}
