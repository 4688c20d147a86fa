/**
 * Statuses whose dialog is not drawn on this terminal yet, and the item entry's questions that
 * wait on such a dialog (the product's note and complements): Esc leaves them, so a sale that got
 * there by a saved copy or an item's question is never stuck.
 */
import { resetProductInput } from '../entry/actions';
import { CLEARED_INPUT } from '../entry/input';
import * as S from '../status';
import { isPaymentStageStatus } from '../statusGroups';
import { UNSHOWN_STATUSES } from '../unshownStatuses';
import { setStatus, type KeyRun, type StatusRule } from './run';

const ENTRY_QUESTIONS: readonly S.SaleStatus[] = [S.STATUS_WAITING_PRODUCT_NOTE, S.STATUS_WAITING_PRODUCT_COMPLEMENTS];

function leaveEntryQuestion(run: KeyRun): void {
  if (run.key.has('CANCEL')) run.dispatch(resetProductInput());
}

function leaveUnshownStatus(run: KeyRun): void {
  if (!run.key.has('CANCEL')) return;
  const paying = isPaymentStageStatus(run.sale.saleStatus, run.sale.lastSaleStatus) || run.sale.paymentList.length > 0;
  setStatus(run, paying ? S.STATUS_WAITING_PAYMENT_METHOD : S.STATUS_WAITING_PRODUCT, CLEARED_INPUT);
}

/** The sale note's Esc is its "Cancelar": back where it was asked, the note as it was. */
function leaveSaleNote(run: KeyRun): void {
  if (run.key.has('CANCEL')) setStatus(run, run.sale.lastSaleStatus ?? S.STATUS_WAITING_PRODUCT);
}

/** Listed before the other rules, so a status that has its own rule keeps it. */
export const LEAVING_RULES: Readonly<Record<string, StatusRule>> = {
  ...Object.fromEntries(UNSHOWN_STATUSES.map((status) => [status, leaveUnshownStatus])),
  // The item edit's dialog answers by touch; Esc leaves it as a status without a dialog is left.
  [S.STATUS_CHOOSING_PRODUCT_FIELD_TO_EDIT]: leaveUnshownStatus,
  [S.STATUS_WAITING_SALE_NOTE]: leaveSaleNote,
  ...Object.fromEntries(ENTRY_QUESTIONS.map((status) => [status, leaveEntryQuestion])),
};
