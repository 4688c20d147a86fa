/** The keys of the payment statuses: the payment stage decides, the handler runs what it hands back. */
import { isKeyAction, type KeyAction } from '../keyActions';
import { handlePaymentStatusKey, PAYMENT_KEY_STATUSES } from '../payment/statusKeys';
import type { KeyRun, StatusRule } from './run';

async function paymentStatus(run: KeyRun): Promise<void> {
  const actions = run.key.actions.filter(isKeyAction) as KeyAction[];
  const digit = run.key.isDigit && run.key.code !== null ? String.fromCharCode(run.key.code) : null;
  const result = handlePaymentStatusKey(run.state, { actions, digit }, { returnStatus: run.returnStatus });
  if (result) await run.dispatch(result.run);
}

/** The rules of the payment statuses. */
export const PAYMENT_STATUS_RULES: Readonly<Record<string, StatusRule>> = Object.fromEntries(
  PAYMENT_KEY_STATUSES.map((status) => [status, paymentStatus]),
);
