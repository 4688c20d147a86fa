import { isDesktopApp } from '@/host/environment';
import { selectSection } from '@/settings/selectors';
import type { AppDispatch, AppThunk, RootState } from '@/store/types';
import { saleCommand } from '../order/commands';
import { writeScreen } from '../entry/input';
import type { CardPaymentReference } from '@/payment/contract';
import { enginesOf } from '@/store/engines';

const messageOf = (failure: unknown): string => (failure instanceof Error ? failure.message : String(failure));

/**
 * Reverses one card payment and prints the receipts the card terminal gives back. A payment
 * without a TEF model or NSU has nothing to reverse. False on failure (the message on the input line).
 */
export async function cancelTefPayment(dispatch: AppDispatch, state: RootState, payment: CardPaymentReference): Promise<boolean> {
  if (!payment.tefmodel || !payment.card_nsu) return true;
  writeScreen(dispatch, { loading: true });
  try {
    const { payment: card, device } = enginesOf(dispatch);
    const receipts = await card.cancelTefTransaction(state, dispatch, payment);
    if (receipts?.customer_print) await device.printContent(state, dispatch, receipts.customer_print);
    if (receipts?.store_print) await device.printContent(state, dispatch, receipts.store_print);
    return true;
  } catch (failure) {
    writeScreen(dispatch, { interactiveError: messageOf(failure) });
    return false;
  } finally {
    writeScreen(dispatch, { loading: false });
  }
}

/** Whether the card terminal can take a payment: PayGo's last transaction finished, SiTef's pending ones undone. */
export async function isTefReady(state: RootState, dispatch: AppDispatch): Promise<boolean | number | null> {
  const model = selectSection(state, 'tef').model;
  const card = enginesOf(dispatch).payment;
  if (model === 'paygo') return card.isLastPayGoTransactionFinished();
  if (model === 'sitef') {
    const answer = await card.undoPendingSiTefTransactions(state, dispatch);
    return answer === true ? true : answer;
  }
  return true;
}

export function isSitefOnDesktop(state: RootState): boolean {
  return selectSection(state, 'tef').model === 'sitef' && isDesktopApp();
}

/** Runs the TEF client's administrative menu for the sale screen; a failure goes to the input line. */
export function openTefMenu(): AppThunk<Promise<void>> {
  return saleCommand(async (dispatch, getState, engines) => {
    try {
      await engines.payment.openTefAdministrativeMenu(getState(), dispatch);
    } catch (failure) {
      writeScreen(dispatch, { interactiveError: messageOf(failure) });
    }
  });
}
