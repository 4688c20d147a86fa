/** The keys of the questions asked after a finished sale: the change, the print question, the screen printer. */
import { printDocumentWithTefReceipts } from '../actions/receipts';
import { runNextFinalizeEvent } from '../finalize/events';
import { resetSaleState } from '../reset';
import * as S from '../status';
import type { KeyRun, StatusRule } from './run';

const confirmingChange: StatusRule = async (run) => {
  if (run.key.has('CONFIRM')) {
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
    await run.dispatch(printDocumentWithTefReceipts(String(run.sale.idDocument ?? '')));
    // The screen printer holds the receipt until it is closed; its close goes on with the queue.
    if (run.getState().SceneSale.saleStatus === S.STATUS_WAITING_SCREEN_PRINTER) return;
    await run.dispatch(runNextFinalizeEvent());
    return;
  }
  if (run.key.has('CANCEL')) await run.dispatch(runNextFinalizeEvent());
};

/** Closing the receipt of a finished sale goes on with its queue (and its success step); any other receipt just resets. */
function closeScreenPrinter(run: KeyRun): Promise<unknown> | unknown {
  if (run.sale.idDocument) return run.dispatch(runNextFinalizeEvent());
  return run.dispatch(resetSaleState());
}

const waitingScreenPrinter: StatusRule = async (run) => {
  if (run.key.has('CONFIRM')) await closeScreenPrinter(run);
};

export const AFTER_SALE_STATUS_RULES: Readonly<Record<string, StatusRule>> = {
  [S.STATUS_WAITING_PAYMENT_CHANGE]: confirmingChange,
  [S.STATUS_CONFIRMING_DOCUMENT_PRINT]: confirmingDocumentPrint,
  [S.STATUS_WAITING_SCREEN_PRINTER]: waitingScreenPrinter,
};
