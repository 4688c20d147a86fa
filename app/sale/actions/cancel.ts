import type { DocumentRow } from '@/db';
import { documentPayments, getDocumentByKey, updateDocument } from '@/documents';
import { logSuspiciousAction } from '@/session/suspiciousAction';
import { selectSection } from '@/settings/selectors';
import type { AppDispatch, AppThunk, Engines, RootState } from '@/store/types';
import { SALEMODEL_SELFCHECKOUT } from '@/type/saleModel';
import { writeScreen } from '../entry/input';
import { resetSaleState } from '../reset';
import type { FiscalCancellation } from '@/fiscal/contract';
import { STATUS_SEARCHING_DOCUMENT_CANCELATION } from '../status';
import { cancelTefPayment, isSitefOnDesktop } from './tef';
import { pendingCardReversals } from '../cardReversal';
import { order } from '../order/orderCommands';
import { storedSiTefCouponId } from '@/payment/contract';

/** Reverses the open sale's card payments (not in the self-checkout) and starts a new sale; a failed reversal keeps the sale. */
export function cancelUnfinishedSale(): AppThunk<Promise<boolean>> {
  return async (dispatch, getState, engines) => {
    const state = getState();
    if (selectSection(state, 'general').saleModel !== SALEMODEL_SELFCHECKOUT) {
      if (isSitefOnDesktop(state)) {
        // Undoing the stored coupon reverses the payments pending under it; a payment of another
        // coupon was already confirmed, so it is reversed on its own.
        const coupon = storedSiTefCouponId();
        await engines.payment.confirmTefTransaction(state, dispatch, false);
        for (const payment of state.SceneSale.paymentList) {
          if (!payment.CupomFiscal || payment.CupomFiscal === coupon) continue;
          if (!(await cancelTefPayment(dispatch, getState(), payment))) return false;
        }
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

export const PAYMENT_REVERSAL_FAILED = 'Houve uma falhar ao cancelar o pagamento.';

export const CARD_REVERSAL_PENDING =
  `${PAYMENT_REVERSAL_FAILED}\nO documento já está cancelado e o estorno do cartão ficou pendente. Para tentar de novo, selecione o documento outra vez no cancelamento.`;

function alreadyCancelled(document: DocumentRow): string {
  return document.operation === 'budget' ? 'Este orçamento já foi cancelado.' : 'Esta venda já foi cancelada.';
}

/**
 * Reverses the card payments named (all of them when `only` is null), stopping at the first that
 * fails; the ids of that one and of those not tried, which stay pending.
 */
async function reverseCardPayments(dispatch: AppDispatch, getState: () => RootState, iddocument: string, only: readonly string[] | null): Promise<string[]> {
  const cards = (await documentPayments(iddocument)).filter((payment) => payment.card_nsu && (only === null || only.includes(payment.iddocumentpayment)));
  for (const [index, payment] of cards.entries()) {
    if (!(await cancelTefPayment(dispatch, getState(), payment))) return cards.slice(index).map((card) => card.iddocumentpayment);
  }
  return [];
}

/**
 * Cancels a finished sale or budget. The tax authority (or the SAT) cancels first, and only then
 * are the card payments reversed, so a refused fiscal cancellation leaves the customer charged
 * for a sale that still stands fiscally rather than refunded for one that does. A fiscal
 * cancellation that succeeded is stored at once, whatever the card reversal does next: a reversal
 * that fails stays pending on the document, is told, and is what a new try of the same document
 * does, never a second fiscal cancellation.
 */
export function cancelFinishedDocument(document: DocumentRow): AppThunk<Promise<boolean>> {
  return async (dispatch, getState, engines) => {
    writeScreen(dispatch, { loading: true });
    try {
      // The stored row decides, not the copy a search listed before an earlier try.
      const stored = (await getDocumentByKey(document.iddocument)) ?? document;
      const retry = stored.status === 'cancelled';
      if (retry && pendingCardReversals(stored).length === 0) throw new Error(alreadyCancelled(stored));
      const reverses = selectSection(getState(), 'tef').cancelPaymentOnCancelSale !== false;
      if (!retry) {
        const answer = await fiscalCancellation(engines.fiscal, stored, getState());
        const cards = reverses ? (await documentPayments(stored.iddocument)).filter((payment) => payment.card_nsu) : [];
        await updateDocument(stored.iddocument, {
          status: 'cancelled',
          cancelled: new Date().toISOString(),
          cancellation_key: answer?.key ?? '',
          cancellation_xml: answer?.xml ?? '',
          cancellation_protocol: answer?.protocol ?? '',
          // Until each reversal is done it counts as pending, should the terminal stop meanwhile.
          card_reversal_pending: cards.map((payment) => payment.iddocumentpayment),
          synchronization: 1,
        });
      }
      const failed = reverses || retry ? await reverseCardPayments(dispatch, getState, stored.iddocument, retry ? pendingCardReversals(stored) : null) : [];
      await updateDocument(stored.iddocument, { card_reversal_pending: failed, synchronization: 1 });
      if (!retry) await engines.device.printDocument(getState(), dispatch, stored.iddocument);
      engines.backOffice.uploadDocuments(dispatch);
      if (!retry) await logSuspiciousAction('cancel-finished-sale', stored.iddocument);
      if (failed.length > 0) {
        // The list shows the document as it is now, so that choosing it again asks for the reversal.
        const now = await getDocumentByKey(stored.iddocument);
        const listed = getState().SceneSale.searchDocumentResult;
        if (now) writeScreen(dispatch, { searchDocumentResult: listed.map((row) => (row.iddocument === now.iddocument ? now : row)) });
        dispatch(order.setStatus(STATUS_SEARCHING_DOCUMENT_CANCELATION));
        engines.screen.alert(CARD_REVERSAL_PENDING);
        return false;
      }
      dispatch(resetSaleState());
      engines.screen.toast(stored.operation === 'budget' ? 'Orçamento cancelado com sucesso!' : 'Venda cancelada com sucesso!', 'success');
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
