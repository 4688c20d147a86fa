import type { DocumentRow } from '@/db';
import { documentsByNumber, updateDocument } from '@/documents';
import type { AppThunk } from '@/store/types';
import { askBackOffice, failureText } from '../backOffice';
import { CLEARED_INPUT, showLoading, writeScreen } from '../entry/input';
import { addPayment } from '../payment/addPayment';
import { STATUS_WAITING_PAYMENT_METHOD } from '../status';
import { r2, toAmount } from '../totals';
import { order } from '../order/orderCommands';

/** The return document of that number: the local one first, else the back office's (from another terminal). */
async function findReturnDocument(number: string): Promise<{ document: DocumentRow | null; local: boolean }> {
  const candidates = await documentsByNumber([number, Number(number)]);
  const local = candidates.find((row) => row.operation === 'sale-return');
  if (local) return { document: local, local: true };
  const answer = await askBackOffice<{ document?: DocumentRow }>('get', '/document/search-exchange-voucher', { documentnumber: number });
  const remote = answer?.document;
  return { document: remote && typeof remote === 'object' ? remote : null, local: false };
}

/**
 * Pays with the value of an earlier return: at most what remains to pay, once per voucher. The
 * local return is marked used only once the payment is recorded.
 */
export function useExchangeVoucher(documentNumber: unknown): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const number = String(documentNumber ?? '').trim();
    writeScreen(dispatch, CLEARED_INPUT);
    try {
      if (number === '') throw new Error('Documento não encontrado.');
      showLoading(dispatch, true);
      let found: Awaited<ReturnType<typeof findReturnDocument>>;
      try {
        found = await findReturnDocument(number);
      } finally {
        showLoading(dispatch, false);
      }
      const { document, local } = found;
      if (!document) throw new Error('Documento não encontrado.');
      if (document.exchange_voucher_used === 'S') throw new Error('Vale-troca já utilizado em outra venda.');
      const sale = getState().SceneSale;
      if (sale.paymentList.some((payment) => String(payment.iddocumentreturn ?? '') === String(document.iddocument))) {
        throw new Error('Vale-troca já utilizado nessa venda.');
      }
      const paymentValue = r2(Math.min(toAmount(document.total_document), toAmount(sale.totalRemaining)));
      const paid = await dispatch(addPayment({ iddocumentreturn: String(document.iddocument), paymentValue }));
      if (paid && local) await updateDocument(document.iddocument, { exchange_voucher_used: 'S' });
      return paid;
    } catch (failure) {
      dispatch(order.setStatus(STATUS_WAITING_PAYMENT_METHOD, { interactiveError: failureText(failure, 'Documento não encontrado.') }));
      return false;
    }
  };
}
