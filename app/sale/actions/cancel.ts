import type { DocumentRow } from '@/db';
import { documentPayments, updateDocument } from '@/documents';
import { logSuspiciousAction } from '@/session/suspiciousAction';
import { selectSection } from '@/settings/selectors';
import type { AppThunk, Engines, RootState } from '@/store/types';
import { SALEMODEL_SELFCHECKOUT } from '@/type/saleModel';
import { writeScreen } from '../entry/input';
import { resetSaleState } from '../reset';
import type { FiscalCancellation } from '@/fiscal/contract';
import { STATUS_SEARCHING_DOCUMENT_CANCELATION } from '../status';
import { cancelTefPayment, isSitefOnDesktop } from './tef';
import { order } from '../order/orderCommands';

export const PAYMENT_REVERSAL_FAILED = 'Houve uma falhar ao cancelar o pagamento.';

/** Reverses the open sale's card payments (not in the self-checkout) and starts a new sale; a failed reversal keeps the sale. */
export function cancelUnfinishedSale(): AppThunk<Promise<boolean>> {
  return async (dispatch, getState, engines) => {
    const state = getState();
    if (selectSection(state, 'general').saleModel !== SALEMODEL_SELFCHECKOUT) {
      if (isSitefOnDesktop(state)) {
        await engines.payment.confirmTefTransaction(state, dispatch, false);
      } else {
        for (const payment of state.SceneSale.paymentList) {
          if (!(await cancelTefPayment(dispatch, getState(), payment))) return false;
        }
      }
    }
    await logSuspiciousAction('cancel-unfinished-sale', getState().SceneSale.productList);
    dispatch(resetSaleState());
    return true;
  };
}

/** The fiscal cancellation of a stored document by its model; none for models without one. */
async function fiscalCancellation(fiscal: Engines['fiscal'], document: DocumentRow, state: RootState): Promise<FiscalCancellation | undefined> {
  if (document.model === '59') return fiscal.cancelSat(state, document.iddocument);
  if (document.model === '65' && document.sale_protocol) return fiscal.cancelNfce(state, document.iddocument);
  return undefined;
}

/**
 * Cancels a finished sale or budget. The tax authority (or the SAT) cancels first, and only then
 * are the card payments reversed, so a refused fiscal cancellation leaves the customer charged
 * for a sale that still stands fiscally rather than refunded for one that does. The document row
 * changes only after both succeeded.
 */
export function cancelFinishedDocument(document: DocumentRow): AppThunk<Promise<boolean>> {
  return async (dispatch, getState, engines) => {
    writeScreen(dispatch, { loading: true });
    try {
      const answer = await fiscalCancellation(engines.fiscal, document, getState());
      if (selectSection(getState(), 'tef').cancelPaymentOnCancelSale !== false) {
        const payments = await documentPayments(document.iddocument);
        for (const payment of payments) {
          if (!payment.card_nsu) continue;
          if (!(await cancelTefPayment(dispatch, getState(), payment))) throw new Error(PAYMENT_REVERSAL_FAILED);
        }
      }
      await updateDocument(document.iddocument, {
        status: 'cancelled',
        cancelled: new Date().toISOString(),
        cancellation_key: answer?.key ?? '',
        cancellation_xml: answer?.xml ?? '',
        cancellation_protocol: answer?.protocol ?? '',
        synchronization: 1,
      });
      await engines.device.printDocument(getState(), dispatch, document.iddocument);
      dispatch(resetSaleState());
      engines.backOffice.uploadDocuments(dispatch);
      await logSuspiciousAction('cancel-finished-sale', document.iddocument);
      engines.screen.toast(document.operation === 'budget' ? 'Orçamento cancelado com sucesso!' : 'Venda cancelada com sucesso!', 'success');
      return true;
    } catch (failure) {
      dispatch(order.setStatus(STATUS_SEARCHING_DOCUMENT_CANCELATION));
      engines.screen.alert(failure instanceof Error ? failure.message : String(failure));
      return false;
    } finally {
      writeScreen(dispatch, { loading: false });
    }
  };
}
