/**
 * The wait for a PIX payment shown as a QR code: the Mercado Pago charge's status is asked one call
 * at a time and the payment added once it reads "approved"; a charge left behind is cancelled so it
 * cannot be paid for a sale that moved on. A static PIX key is confirmed by the operator.
 */
import { selectSection } from '@/settings/selectors';
import type { AppThunk } from '@/store/types';
import { backToPaymentMethods } from '../actions/payment';
import { saleCommand } from '../order/commands';
import { order } from '../order/orderCommands';
import * as S from '../status';
import { updateSaleScreen } from '../saleState';
import { addPayment } from './addPayment';

const NO_CHARGE = { paymentQrCodeContent: null, paymentQrCodeId: null, paymentQrCodeAddress: null };
export const APPROVED = 'approved';

const messageOf = (failure: unknown): string => (failure instanceof Error ? failure.message : String(failure));

/** The charge the sale waits for, when it waits for a Mercado Pago one. */
function waitingCharge(state: { SceneSale: { saleStatus: unknown; paymentQrCodeContent: string | null; paymentQrCodeId: string | null } }): string | null {
  const sale = state.SceneSale;
  return sale.saleStatus === S.STATUS_WAITING_QRCODE_PAYMENT && sale.paymentQrCodeContent && sale.paymentQrCodeId ? sale.paymentQrCodeId : null;
}

/** Adds the charge's payment, once: the QR code is cleared before the payment is recorded. */
function takeApprovedCharge(id: string): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    if (getState().SceneSale.paymentQrCodeId !== id) return false;
    await dispatch(order.setStatus(S.STATUS_WAITING_QRCODE_PAYMENT, NO_CHARGE));
    return dispatch(addPayment());
  };
}

/** Asks once for the charge's status; "approved" adds the payment. Answers the status read (null when not waiting). */
export function pollPixPayment(): AppThunk<Promise<string | null>> {
  return saleCommand(async (dispatch, getState, engines) => {
    const id = waitingCharge(getState());
    if (!id) return null;
    const status = await engines.payment.getPixPaymentStatus(getState(), id);
    if (status === APPROVED) await dispatch(takeApprovedCharge(id));
    return status;
  });
}

/**
 * Leaves the QR code for the payment methods. A Mercado Pago charge is asked once more: paid, its
 * payment is added; otherwise it is cancelled at Mercado Pago before the sale moves on.
 */
export function leavePixPayment(): AppThunk<Promise<void>> {
  return saleCommand(async (dispatch, getState, engines) => {
    const id = waitingCharge(getState());
    if (id) {
      await dispatch(updateSaleScreen({ loading: true }));
      try {
        const status = await engines.payment.getPixPaymentStatus(getState(), id).catch(() => '');
        if (status === APPROVED) {
          await dispatch(takeApprovedCharge(id));
          return;
        }
        await engines.payment.cancelPixPayment(getState(), id);
      } catch (failure) {
        // The charge could not be cancelled: the operator stays on it rather than leave it payable.
        await dispatch(updateSaleScreen({ interactiveError: `Não foi possível cancelar a cobrança PIX: ${messageOf(failure)}` }));
        return;
      } finally {
        await dispatch(updateSaleScreen({ loading: false }));
      }
    }
    await dispatch(order.setStatus(S.STATUS_WAITING_QRCODE_PAYMENT, NO_CHARGE));
    dispatch(backToPaymentMethods());
  });
}

/** The operator saw the static PIX key paid: the payment is recorded with the offline PIX method. */
export function confirmPixKeyPayment(): AppThunk<Promise<boolean>> {
  return saleCommand(async (dispatch, getState) => {
    const method = selectSection(getState(), 'finance').idpaymentmethodOfflinePix;
    await dispatch(order.setStatus(S.STATUS_WAITING_QRCODE_PAYMENT, NO_CHARGE));
    return dispatch(addPayment(method === null || method === undefined ? {} : { idpaymentmethod: method }));
  });
}
