/** The keys of the cash movement wizard and of the movement history over the sale. */
import { closeCashierHistory, closeCashierMovement, openCashierHistory, reprintCashierHistoryMovement } from '../cashier/movement';
import * as S from '../status';
import type { StatusRule } from './run';

/**
 * The reprint key depends on the status: in the wizard it opens the history, while in the history
 * the same key reprints a movement.
 */
const movingCashier: StatusRule = async (run) => {
  if (run.key.has('CANCEL')) await run.dispatch(closeCashierMovement());
  else if (run.key.has('REPRINT_SALE')) await run.dispatch(openCashierHistory());
};

const viewingCashierHistory: StatusRule = async (run) => {
  if (run.key.has('CANCEL')) await run.dispatch(closeCashierHistory());
  else if (run.key.has('REPRINT_SALE')) await run.dispatch(reprintCashierHistoryMovement());
};

/**
 * Keyed by status, so the two meanings of the reprint key can't collide; other keys do nothing in
 * either status.
 */
export const CASHIER_STATUS_RULES: Readonly<Record<string, StatusRule>> = {
  [S.STATUS_MOVING_CASHIER]: movingCashier,
  [S.STATUS_VIEWING_CASHIER_HISTORY]: viewingCashierHistory,
};
