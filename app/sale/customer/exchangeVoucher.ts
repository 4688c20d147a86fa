import type { DocumentRow } from '@/db';
import { documentsByNumber } from '@/documents';
import type { AppThunk } from '@/store/types';
import { askBackOffice, failureText } from '../backOffice';
import { CLEARED_INPUT, showLoading, writeScreen } from '../entry/input';
import { addPayment } from '../payment/addPayment';
import { STATUS_WAITING_PAYMENT_METHOD } from '../status';
import { r2, toAmount } from '../totals';
import { order } from '../order/orderCommands';

/** A cancelled return gives no voucher. */
const usable = (document: DocumentRow | null | undefined): document is DocumentRow => Boolean(document) && document!.status !== 'cancelled';

/** The return document of that number: the local one first, else the back office's (from another terminal). */
async function findReturnDocument(number: string): Promise<DocumentRow | null> {
  const candidates = await documentsByNumber([number, Number(number)]);
  const local = candidates.find((row) => row.operation === 'sale-return');
  if (local) return usable(local) ? local : null;
  const answer = await askBackOffice<{ document?: DocumentRow }>('get', '/document/search-exchange-voucher', { documentnumber: number });
  const remote = answer?.document;
  return remote && typeof remote === 'object' && usable(remote) ? remote : null;
}

/** Pays with the value of an earlier return: at most what remains to pay, once per voucher. */
export function useExchangeVoucher(documentNumber: unknown): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const number = String(documentNumber ?? '').trim();
    writeScreen(dispatch, CLEARED_INPUT);
    try {
      if (number === '') throw new Error('Documento não encontrado.');
      showLoading(dispatch, true);
      let document: DocumentRow | null;
      try {
        document = await findReturnDocument(number);
      } finally {
        showLoading(dispatch, false);
      }
      if (!document) throw new Error('Documento não encontrado.');
      if (document.exchange_voucher_used === 'S') throw new Error('Vale-troca já utilizado em outra venda.');
      const sale = getState().SceneSale;
      if (sale.paymentList.some((payment) => String(payment.iddocumentreturn ?? '') === String(document.iddocument))) {
        throw new Error('Vale-troca já utilizado nessa venda.');
      }
      const paymentValue = r2(Math.min(toAmount(document.total_document), toAmount(sale.totalRemaining)));
      // The voucher is marked used when the sale is stored (an abandoned sale leaves it unused).
      return await dispatch(addPayment({ iddocumentreturn: String(document.iddocument), paymentValue }));
    } catch (failure) {
      dispatch(order.setStatus(STATUS_WAITING_PAYMENT_METHOD, { interactiveError: failureText(failure, 'Documento não encontrado.') }));
      return false;
    }
  };
}
