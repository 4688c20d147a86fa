/** The steps after the fiscal step: card confirmation, pre-sales, vouchers, upload, drawer, printing, questions. */
import type { DocumentRow } from '@/db';
import { escapeHtml } from '@/helper/html';
import { showDialog } from '@/store/dialog';
import { selectSection } from '@/settings/selectors';
import type { AppThunk } from '@/store/types';
import { OPERATION_BUDGET, OPERATION_SALE_RETURN } from '@/type/operation';
import { printDocumentWithTefReceipts } from '../actions/receipts';
import {
  STATUS_CONFIRMING_DOCUMENT_PRINT,
  STATUS_CONFIRMING_WITHDRAWVIA_PRINT,
  STATUS_WAITING_PAYMENT_CHANGE,
  STATUS_WAITING_SCREEN_PRINTER,
  type SaleStatus,
} from '../status';
import type { SceneSaleState } from '../types';
import { runNextFinalizeEvent } from './events';
import { releasePaidPreSale } from './hooks';
import { finalizeSaleTrace } from './trace';
import type { WrittenSale } from './write';
import { order } from '../order/orderCommands';

/**
 * Looked up by the sale's operation when the toast is shown. An operation without an entry here,
 * such as a plain sale, gets 'Venda finalizada com sucesso!' instead.
 */
const SUCCESS_TEXT: Record<string, string> = {
  [OPERATION_BUDGET]: 'Orçamento finalizado com sucesso!',
  [OPERATION_SALE_RETURN]: 'Devolução finalizada com sucesso!',
};

const messageOf = (failure: unknown): string => (failure instanceof Error ? failure.message : String(failure));

/**
 * A print (or the drawer) that failed once the sale was stored: told, with a way to print the
 * document again. The sale is finished and goes on; it is never finalized a second time.
 */
export function showStoredSalePrintFailure(documentId: string, failures: readonly string[]): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // The dialog text carries line-break tags, so each failure message is escaped before the
    // messages are joined: a device error containing an angle bracket must show as text and not
    // become markup.
    await dispatch(
      showDialog({
        title: 'Houve uma falha',
        text: `A venda foi finalizada e está salva, mas houve uma falha na impressão:<br>${failures.map(escapeHtml).join('<br>')}`,
        buttons: [
          { text: 'Fechar', color: 'secondary', icon: 'times' },
          { text: 'Imprimir novamente', color: 'success', icon: 'check', hotkey: 'enter', onClick: () => dispatch(reprintStoredSale(documentId)) },
        ],
      }),
    );
  };
}

/**
 * Calls showStoredSalePrintFailure again when the new attempt fails, so the user can retry until
 * the print works or they choose 'Fechar'. The new dialog lists only the latest failure. Only the
 * document and its TEF receipts are printed again; vouchers, withdraw slips and the drawer are not
 * repeated.
 */
function reprintStoredSale(documentId: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      await dispatch(printDocumentWithTefReceipts(documentId));
    } catch (failure) {
      await dispatch(showStoredSalePrintFailure(documentId, [messageOf(failure)]));
    }
  };
}

/** Runs a device step of a stored sale; a failure is kept to be told, and the sale goes on. */
async function deviceStep(failures: string[], step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (failure) {
    // The caller's array is filled in place, in the order the steps ran, and afterFiscalStep shows
    // it once at its end.
    failures.push(messageOf(failure));
  }
}

/**
 * Expects a sale that is already written. Remote work (TEF confirmation, pre-sale closing, upload)
 * is started without waiting, so a slow network does not hold the checkout, while device steps are
 * awaited one after the other and their failures collected.
 */
export function afterFiscalStep(sale: SceneSaleState, written: WrittenSale): AppThunk<Promise<void>> {
  return async (dispatch, getState, engines) => {
    const { device, payment, screen, backOffice } = engines;
    const document: DocumentRow = written.document;
    const id = document.iddocument;
    const trace = (text: string) => finalizeSaleTrace(getState(), id, text);

    // One confirmation is sent however many payments went through TEF. Inside the arrow, payment
    // is a row of the list; on the next line it is the payment engine again.
    if (sale.paymentList.some((payment) => payment.tefmodel)) {
      void payment.confirmTefTransaction(getState(), dispatch, true).catch((failure: unknown) => console.warn('Falha ao confirmar a transação TEF', failure));
    }
    const paidPreSales = sale.preSaleListForPayment ?? [];
    if (paidPreSales.length > 0) {
      // The type falls back from the pre-sale's own to the sale's and then to null.
      const closes = paidPreSales.map((preSale) => ({ idpresale: preSale.idpresale ?? '', presaletype: preSale.presaletype ?? sale.preSaleType ?? null, identificator: preSale.identificator ?? null }));
      void backOffice.closePreSales(dispatch, closes, id).catch((failure: unknown) => console.warn('Falha ao fechar as pré-vendas pagas', failure));
    }
    // Each release has its own catch, so one that fails does not stop the others.
    for (const preSale of paidPreSales) void releasePaidPreSale(dispatch, preSale).catch((failure: unknown) => console.warn(failure));

    // One voucher is printed per sequential, listing what is left of its products. With quantity
    // 10, used 6 and returned 1, 3 remain; an entry with nothing left is dropped, and a sequential
    // with no entries left gets no voucher.
    const groups = new Map<string, unknown[]>();
    for (const entry of sale.returnableProductList ?? []) {
      const remaining = Number(entry.quantity) - Number(entry.used) - Number(entry.returned);
      if (remaining > 0) groups.set(entry.sequential, [...(groups.get(entry.sequential) ?? []), { ...entry, remaining }]);
    }
    const failures: string[] = [];
    for (const [sequential, remainingProducts] of groups) {
      await deviceStep(failures, () => device.printReturnableRemainingVoucher(dispatch, { sequential, remainingProducts }));
    }

    void trace('Enviando notificação de sucesso para o usuário.');
    screen.toast(SUCCESS_TEXT[sale.operation] ?? 'Venda finalizada com sucesso!', 'success');

    // The club's transaction is confirmed once the sale is stored; a refusal is queued and sent again later.
    if (selectSection(getState(), 'mercafacil').active) engines.club.confirm(dispatch);
    void trace('Sincronizando documento com o Portal.');
    // The wrapper lets the engine return a plain value or nothing as well as a promise; the trace
    // is written in each of these cases.
    void Promise.resolve(backOffice.uploadDocuments(dispatch)).then(() => trace('Documento sincronizado com sucesso.'));
    dispatch(order.setDocument(id));

    if (written.openDrawer) {
      void trace('Abrindo gaveta de dinheiro.');
      await deviceStep(failures, () => device.openCashDrawer(dispatch));
    }

    const printer = selectSection(getState(), 'printer');
    const onScreen = device.printerStatus(getState()).onScreen;
    // The push order is the order of the questions: change first, then the document print, then
    // the withdraw slip. Whatever needs no question is printed right here instead of being queued.
    const events: SaleStatus[] = [];
    if (sale.totalChange > 0) events.push(STATUS_WAITING_PAYMENT_CHANGE);
    if (printer.askBeforePrinting) events.push(STATUS_CONFIRMING_DOCUMENT_PRINT);
    else {
      void trace('Imprimindo documento.');
      await deviceStep(failures, () => dispatch(printDocumentWithTefReceipts(id)));
      if (onScreen) events.push(STATUS_WAITING_SCREEN_PRINTER);
    }
    if (document.operation !== 'sale-return' && printer.printWithdrawVia) {
      if (printer.askIfPrintWithdrawVia) events.push(STATUS_CONFIRMING_WITHDRAWVIA_PRINT);
      else {
        void trace('Imprimindo via de retirada.');
        await deviceStep(failures, () => device.printWithdrawSlips(dispatch, id));
      }
    }

    if (events.length > 0) {
      void trace(`Finalização da venda com eventos: ${events.join(', ')}`);
      dispatch(order.queueStatuses(events));
    } else void trace('Direcionando para método final de sucesso.');
    // Must follow queueStatuses, because this step takes its next status from the store. With
    // nothing queued it goes straight to the success step.
    await dispatch(runNextFinalizeEvent());
    // Told last, so that a failed print does not hold back the next question or the end of the
    // sale.
    if (failures.length > 0) await dispatch(showStoredSalePrintFailure(id, failures));
  };
}
