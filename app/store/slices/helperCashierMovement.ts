/*
 * Holds the state of a stepped cashier movement form and works out the step, the resets and the
 * pristine flag from each partial update. The update is merged first, then the checks run from
 * kind to operation to payment method, each comparing the merged value with the previous state, so
 * a reset made by one check is seen by the next.
 */
import type { UnknownAction } from 'redux';
import type { PaymentMethodRow } from '@/db';
import { carries, makeUpdateReducer, mergeData } from '../update';

export const HELPER_CASHIERMOVEMENT = 'HELPER_CASHIERMOVEMENT';

export interface HelperCashierMovementState {
  amount: number;
  description: string;
  inputIsPristine: boolean;
  moveType: string | null;
  operation: string | null;
  paymentMethodList: PaymentMethodRow[];
  paymentMethodIndex: number | null;
  /** A save is running: a second confirmation does nothing. */
  saving: boolean;
  stepActiveIndex: number;
  userIdentification: string | null;
  visible: boolean;
}

export const initialState: HelperCashierMovementState = {
  amount: 0,
  description: '',
  inputIsPristine: true,
  moveType: null,
  operation: null,
  paymentMethodList: [],
  paymentMethodIndex: null,
  saving: false,
  stepActiveIndex: 0,
  userIdentification: null,
  visible: false,
};

const typedFields = ['amount', 'description', 'userIdentification'] as const;

/** The wizard's steps follow from what changed: a new kind clears the operation, a new operation clears what was typed. */
export function reducer(
  state: HelperCashierMovementState = initialState,
  action: UnknownAction,
): HelperCashierMovementState {
  if (action.type !== HELPER_CASHIERMOVEMENT) return state;
  const data = action.data;
  const next = mergeData(state, data);

  // Runs before the operation check, so an operation sent along with a new kind is dropped.
  if (next.moveType !== state.moveType) {
    next.operation = null;
    if (next.moveType !== null) next.stepActiveIndex = 1;
  }
  // Values sent with a new operation are cleared too: `{ operation: 'B', amount: 50 }` after 'A'
  // ends with amount 0 at step 2.
  if (next.operation !== state.operation) {
    next.paymentMethodIndex = null;
    next.amount = 0;
    next.description = '';
    next.userIdentification = null;
    if (next.operation !== null) next.stepActiveIndex = 2;
  }
  // Compared with null because index 0 is a valid choice.
  if (next.paymentMethodIndex !== state.paymentMethodIndex && next.paymentMethodIndex !== null) {
    next.stepActiveIndex = 3;
  }
  if (next.stepActiveIndex !== state.stepActiveIndex) next.inputIsPristine = true;

  // Comes after the step check, so typing that arrives with a step change still counts. Amount 0
  // to 5 clears the flag; 5 to 0 doesn't, being the initial value.
  if (state.inputIsPristine) {
    const typed = typedFields.some(
      (field) => carries(data, field) && next[field] !== state[field] && next[field] !== initialState[field],
    );
    if (typed) next.inputIsPristine = false;
  }
  return next;
}

export const updateReducer = makeUpdateReducer<typeof HELPER_CASHIERMOVEMENT, Partial<HelperCashierMovementState>>(
  HELPER_CASHIERMOVEMENT,
);
