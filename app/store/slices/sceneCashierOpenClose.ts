import type { UnknownAction } from 'redux';
import type { PaymentMethodRow } from '@/db';
import { makeUpdateReducer, mergeData } from '../update';

export const SCENE_CASHIEROPENCLOSE = 'SCENE_CASHIEROPENCLOSE';

export interface SceneCashierOpenCloseState {
  activeIndex: number;
  activeIsPristine: boolean;
  cashierOpened: boolean;
  /** The methods being counted, each with the amount entered as `value` (absent while not informed). */
  paymentMethodList: Array<PaymentMethodRow & { value?: number | null }>;
  /** A confirmation is being written: a second press does nothing. */
  confirming: boolean;
}

export const initialState: SceneCashierOpenCloseState = {
  activeIndex: 0,
  activeIsPristine: true,
  cashierOpened: false,
  paymentMethodList: [],
  confirming: false,
};

export function reducer(
  state: SceneCashierOpenCloseState = initialState,
  action: UnknownAction,
): SceneCashierOpenCloseState {
  if (action.type !== SCENE_CASHIEROPENCLOSE) return state;
  const next = mergeData(state, action.data);
  // Moving to another payment method starts its amount afresh.
  if (next.activeIndex !== state.activeIndex) next.activeIsPristine = true;
  return next;
}

export const updateReducer = makeUpdateReducer<typeof SCENE_CASHIEROPENCLOSE, Partial<SceneCashierOpenCloseState>>(
  SCENE_CASHIEROPENCLOSE,
);
