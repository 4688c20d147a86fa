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

/** Listed before the other rules, so a status that has its own rule keeps it. */
export const LEAVING_RULES: Readonly<Record<string, StatusRule>> = {
  ...Object.fromEntries(UNSHOWN_STATUSES.map((status) => [status, leaveUnshownStatus])),
  ...Object.fromEntries(ENTRY_QUESTIONS.map((status) => [status, leaveEntryQuestion])),
};
