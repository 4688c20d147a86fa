/** The keys of the questions asked after a finished sale: the change, the print question, the screen printer. */
import { escapeHtml } from '@/helper/html';
import { selectSection } from '@/settings/selectors';
import { showDialog } from '@/store/dialog';
import { OPERATION_BUDGET, OPERATION_SALE } from '@/type/operation';
import { printDocumentWithTefReceipts, sendDocumentByEmail, showPrintFailure } from '../actions/receipts';
import { order } from '../order/orderCommands';
import { runNextFinalizeEvent } from '../finalize/events';
import { resetSaleState } from '../reset';
import * as S from '../status';
import { clearTyped, setStatus, textEntry, type KeyRun, type StatusRule } from './run';

/** The change voucher of the sale's change; a failed print is told and the sale goes on (it is stored). */
async function printChangeVoucher(run: KeyRun): Promise<void> {
  try {
    await run.engines.device.printChangeVoucher(run.getState(), run.dispatch, run.sale.totalChange);
  } catch (failure) {
    await run.dispatch(
      showDialog({ title: 'Houve uma falha', text: `Não foi possível imprimir o vale-troco:<br>${escapeHtml(failure instanceof Error ? failure.message : String(failure))}` }),
    );
  }
}

const confirmingChange: StatusRule = async (run) => {
  if (run.key.has('CONFIRM')) {
    if (run.sale.allowPrintPaymentChange) await printChangeVoucher(run);
    await run.dispatch(runNextFinalizeEvent());
    return;
  }
  // A code typed or scanned while the change is shown starts the next sale with that digit.
  if (run.key.isDigit) {
    run.dispatch(resetSaleState());
    await run.again();
  }
};

const confirmingDocumentPrint: StatusRule = async (run) => {
  if (run.key.has('CONFIRM')) {
    try {
      await run.dispatch(printDocumentWithTefReceipts(String(run.sale.idDocument ?? '')));
    } catch (failure) {
      // The question stays: Enter prints again, Escape goes on without the receipt.
      await run.dispatch(showPrintFailure(failure));
      return;
    }
    // The screen printer holds the receipt until it is closed; its close goes on with the queue.
    if (run.getState().SceneSale.saleStatus === S.STATUS_WAITING_SCREEN_PRINTER) return;
    await run.dispatch(runNextFinalizeEvent());
    return;
  }
  if (run.key.has('CANCEL')) {
    await run.dispatch(runNextFinalizeEvent());
    return;
  }
  if (run.key.has('INFORM_EMAIL')) setStatus(run, S.STATUS_WAITING_CUSTOMER_EMAIL);
};

const confirmingWithdrawViaPrint: StatusRule = async (run) => {
  if (run.key.has('CONFIRM')) {
    await run.engines.device.printWithdrawSlips(run.dispatch, String(run.sale.idDocument ?? ''));
    await run.dispatch(runNextFinalizeEvent());
    return;
  }
  if (run.key.has('CANCEL')) await run.dispatch(runNextFinalizeEvent());
};

/**
 * Closing the receipt of a finished sale goes on with its queue (and its success step). A receipt
 * reprinted while a sale was open goes back to that sale, which must not be lost; any other resets.
 */
function closeScreenPrinter(run: KeyRun): Promise<unknown> | unknown {
  if (run.sale.idDocument) return run.dispatch(runNextFinalizeEvent());
  // A bill payment's receipt goes back to the customer's bills.
  if (run.sale.customerBillPaymentData?.idcustomer && run.sale.productList.length === 0) return setStatus(run, S.STATUS_CUSTOMER_PAYING_BILL);
  if (run.sale.productList.length > 0 || run.sale.paymentList.length > 0) {
    return setStatus(run, run.sale.initialSaleStatus ?? S.STATUS_WAITING_PRODUCT);
  }
  return run.dispatch(resetSaleState());
}

const waitingScreenPrinter: StatusRule = async (run) => {
  if (run.key.has('CONFIRM')) await closeScreenPrinter(run);
  else if (run.key.has('INFORM_EMAIL')) setStatus(run, S.STATUS_WAITING_CUSTOMER_EMAIL);
};

/** Characters an e-mail address is typed with besides letters and digits. */
const EMAIL_SYMBOLS = new Set(['@', '.', '_', '-']);

const waitingCustomerEmail: StatusRule = async (run) => {
  if (run.key.has('CANCEL')) {
    clearTyped(run);
    setStatus(run, S.STATUS_WAITING_SCREEN_PRINTER);
    return;
  }
  if (run.key.has('CONFIRM')) {
    await run.dispatch(sendDocumentByEmail(run.typed, () => run.dispatch(runNextFinalizeEvent())));
    return;
  }
  if (run.key.has('CLEAR') || run.key.isLetterOrDigit || EMAIL_SYMBOLS.has(run.key.char)) {
    textEntry(run);
    return;
  }
  if (run.key.has('SWITCH_TO_BUDGET') && selectSection(run.state, 'budget').active) {
    run.dispatch(order.setOperation(run.sale.operation === OPERATION_BUDGET ? OPERATION_SALE : OPERATION_BUDGET));
    return;
  }
  if (run.key.has('BILL_BUDGET')) setStatus(run, S.STATUS_SEARCHING_BUDGET);
};

export const AFTER_SALE_STATUS_RULES: Readonly<Record<string, StatusRule>> = {
  [S.STATUS_WAITING_PAYMENT_CHANGE]: confirmingChange,
  [S.STATUS_CONFIRMING_DOCUMENT_PRINT]: confirmingDocumentPrint,
  [S.STATUS_CONFIRMING_WITHDRAWVIA_PRINT]: confirmingWithdrawViaPrint,
  [S.STATUS_WAITING_SCREEN_PRINTER]: waitingScreenPrinter,
  [S.STATUS_WAITING_CUSTOMER_EMAIL]: waitingCustomerEmail,
};
