/**
 * Card and PIX payment services as the sale engine and the diagnostics call them, in their form
 * for a terminal without a TEF client or Mercado Pago: no driver answers, so a card start fails
 * with the message of a driver that gave nothing, and nothing stays pending.
 */
import { logError } from '@/logger';
import { isAndroid, isDesktopApp } from '@/host/environment';
import type { PaymentMethodRow } from '@/db';
import type { AppDispatch, RootState } from '@/store';
import { HELPER_LOADING } from '@/store/slices/helperLoading';
import type { CardPaymentService, CardPaymentToCancel, CardTransactionResult, PixPayment, TefReceipts } from './contract';

export type * from './contract';

type State = RootState;

export const TEF_NOT_STARTED_MESSAGE = 'Não é possível iniciar uma transação com o modelo de TEF configurado.';

/** True on the desktop and Android builds; elsewhere the PayGo client cannot be there. */
export async function checkPayGoActivity(): Promise<true> {
  if (isDesktopApp() || isAndroid()) return true;
  throw new Error('Não é possível verificar a atividade do PayGo no sistema operacial atual.');
}

export async function isLastPayGoTransactionFinished(): Promise<boolean> {
  return true;
}

/** Starts a card transaction; no driver gives a result here. */
export async function startTefTransaction(
  _state: State,
  _dispatch: AppDispatch,
  _paymentMethod?: PaymentMethodRow,
  _value?: number,
  _installments?: number,
): Promise<CardTransactionResult> {
  logError('high', 'tef', TEF_NOT_STARTED_MESSAGE);
  throw new Error(TEF_NOT_STARTED_MESSAGE);
}

export async function openTefAdministrativeMenu(_state: State, _dispatch: AppDispatch, _model?: string): Promise<void> {
  throw new Error('Não é possível abrir o menu administrativo do TEF no sistema operacial atual.');
}

/** Reverses a card payment; nothing when no driver serves this platform. */
export async function cancelTefTransaction(_state: State, _dispatch: AppDispatch, _payment: CardPaymentToCancel): Promise<TefReceipts | undefined> {
  return undefined;
}

/** Confirms the sale's card transactions: only the interactive SiTef model keeps any pending, and none runs here. */
export async function confirmTefTransaction(_state: State, _dispatch: AppDispatch, _confirm = true): Promise<boolean> {
  return true;
}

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

/** The services above, checked against their contract. */
export const cardPaymentService: CardPaymentService = {
  checkPayGoActivity,
  isLastPayGoTransactionFinished,
  startTefTransaction,
  openTefAdministrativeMenu,
  cancelTefTransaction,
  confirmTefTransaction,
  undoPendingSiTefTransactions,
  createPixPayment,
  getPixPaymentStatus,
};
