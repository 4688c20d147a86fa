/** The keys of the finished-document searches and of the questions that act on a found document or on the open sale. */
import type { DocumentRow } from '@/db';
import { cancelFinishedDocument, cancelUnfinishedSale } from '../actions/cancel';
import { loadBudgetIntoSale } from '../actions/payment';
import { reprintDocument } from '../actions/receipts';
import { loadProductsForReturn } from '../actions/saleReturn';
import { requirePermission } from '../permission';
import { cancelSelectedPreSale, deleteSelectedPreSale } from '../preSale/removal';
import { searchDocuments } from '../search/actions';
import * as S from '../status';
import { listCursor } from './cursor';
import { clearTyped, setStatus, setTyped, type KeyRun, type StatusRule } from './run';

/**
 * A twenty-first digit is refused by searchingDocument: the text stays as it was and no search is
 * run. The budget search does not use this limit.
 */
const MAX_DOCUMENT_TEXT = 20;

/**
 * Works on run.sale, the state read when the key was taken, so an answer given after an await
 * still names the document that was under the cursor at the key press. Gives undefined when
 * nothing is selected or the index lies outside the results.
 */
function documentUnderCursor(run: KeyRun): DocumentRow | undefined {
  const index = run.sale.searchDocumentSelectedIndex;
  return index === null ? undefined : run.sale.searchDocumentResult[index];
}

/** What the found document is for, by search status. */
const ON_DOCUMENT: Record<string, (run: KeyRun, document: DocumentRow) => unknown> = {
  // Only asks the question here. The document is not passed on: confirmingPreviousSaleCancelation
  // finds it again through the cursor, so the results and the index have to outlast the change of
  // status.
  [S.STATUS_SEARCHING_DOCUMENT_CANCELATION]: (run) => setStatus(run, S.STATUS_CONFIRMING_PREVIOUS_SALE_CANCELATION),
  [S.STATUS_SEARCHING_DOCUMENT_REPRINT]: (run, document) => run.dispatch(reprintDocument(document.iddocument)),
  [S.STATUS_SEARCHING_DOCUMENT_RETURN]: (run, document) => run.dispatch(loadProductsForReturn(document)),
};

/** Typing searches again at every character; the list cursor moves over what was found. */
async function searchEntry(run: KeyRun, accepts: (typed: string) => { search: boolean } | null): Promise<void> {
  if (run.key.has('CANCEL')) {
    clearTyped(run);
    setStatus(run, run.returnStatus);
    return;
  }
  if (run.key.has('CLEAR')) {
    // With nothing typed there is no new search. Removing the last character is different: from
    // "7" the text becomes "" and searchDocuments still runs, with the empty text.
    if (run.typed === '') return;
    const typed = run.typed.slice(0, -1);
    setTyped(run, typed);
    await run.dispatch(searchDocuments(typed));
    return;
  }
  // The cursor is offered the key before the text is, so a key that moved the selection is not
  // typed as well.
  if (listCursor(run, 'searchDocumentSelectedIndex', run.sale.searchDocumentResult.length)) return;
  if (!run.key.isDigit) return;
  const typed = run.typed + run.key.char;
  // The verdict has three outcomes: null refuses the digit, search false keeps it without
  // searching, and search true keeps it and searches.
  const verdict = accepts(typed);
  if (!verdict) return;
  setTyped(run, typed);
  if (verdict.search) await run.dispatch(searchDocuments(typed));
}

const searchingDocument: StatusRule = async (run) => {
  if (run.key.has('CONFIRM')) {
    const document = documentUnderCursor(run);
    // The three document searches differ only here. A status with no entry in ON_DOCUMENT does
    // nothing, thanks to the optional call.
    if (document) await ON_DOCUMENT[run.sale.saleStatus ?? '']?.(run, document);
    return;
  }
  await searchEntry(run, (typed) => (typed.length <= MAX_DOCUMENT_TEXT ? { search: true } : null));
};

const searchingBudget: StatusRule = async (run) => {
  if (run.key.has('CONFIRM')) {
    if (documentUnderCursor(run)) {
      // confirmingBillBudget reads the budget from the cursor again, so the selection must still
      // stand when the question is answered.
      clearTyped(run);
      setStatus(run, S.STATUS_CONFIRMING_BILL_BUDGET);
    }
    return;
  }
  // A text of zeros is kept but not searched: "0" gives 0 and waits, then "05" gives 5 and
  // searches.
  await searchEntry(run, (typed) => ({ search: Number(typed) !== 0 }));
};

const confirmingBillBudget: StatusRule = async (run) => {
  if (run.key.has('CANCEL')) return setStatus(run, run.returnStatus);
  const document = documentUnderCursor(run);
  // CONFIRM with no document under the cursor does nothing and the question stays open.
  if (run.key.has('CONFIRM') && document) await run.dispatch(loadBudgetIntoSale(document));
};

const confirmingPreviousSaleCancelation: StatusRule = async (run) => {
  if (run.key.has('CANCEL') || run.key.has('CLEAR')) return setStatus(run, S.STATUS_SEARCHING_DOCUMENT_CANCELATION);
  if (!run.key.has('CONFIRM')) return;
  const preSale = run.sale.selectedPreSale;
  // The permission is awaited before anything is cancelled, and one permission covers both cases
  // below. A selected pre-sale takes precedence over the document under the cursor.
  if (!(await run.dispatch(requirePermission('can_cancel_finished_document')))) {
    setStatus(run, preSale ? S.STATUS_WAITING_PRODUCT : S.STATUS_SEARCHING_DOCUMENT_CANCELATION);
    return;
  }
  if (preSale) {
    await run.dispatch(cancelSelectedPreSale());
    return;
  }
  const document = documentUnderCursor(run);
  if (document) await run.dispatch(cancelFinishedDocument(document));
};

const confirmingCurrentSaleCancelation: StatusRule = async (run) => {
  if (run.key.has('CANCEL')) return setStatus(run, S.STATUS_WAITING_PRODUCT);
  if (!run.key.has('CONFIRM')) return;
  // The cancellation is dispatched only after the permission was granted; a refusal leaves the
  // open sale as it is and returns to the items.
  if (await run.dispatch(requirePermission('can_cancel_unfinished_document'))) await run.dispatch(cancelUnfinishedSale());
  else setStatus(run, S.STATUS_WAITING_PRODUCT);
};

const confirmingPreSaleDeletion: StatusRule = async (run) => {
  if (run.key.has('CANCEL')) return setStatus(run, S.STATUS_MANAGING_PRESALE);
  if (run.key.has('CONFIRM')) await run.dispatch(deleteSelectedPreSale());
};

/**
 * handleSaleCommand spreads this table into its own, where a later table with the same status key
 * would replace the rule given here.
 */
export const DOCUMENT_STATUS_RULES: Readonly<Record<string, StatusRule>> = {
  [S.STATUS_SEARCHING_DOCUMENT_CANCELATION]: searchingDocument,
  [S.STATUS_SEARCHING_DOCUMENT_REPRINT]: searchingDocument,
  [S.STATUS_SEARCHING_DOCUMENT_RETURN]: searchingDocument,
  [S.STATUS_SEARCHING_BUDGET]: searchingBudget,
  [S.STATUS_CONFIRMING_BILL_BUDGET]: confirmingBillBudget,
  [S.STATUS_CONFIRMING_PREVIOUS_SALE_CANCELATION]: confirmingPreviousSaleCancelation,
  [S.STATUS_CONFIRMING_CURRENT_SALE_CANCELATION]: confirmingCurrentSaleCancelation,
  [S.STATUS_CONFIRMING_PRESALE_DELETION]: confirmingPreSaleDeletion,
};
