import type { UnknownAction } from 'redux';
import { carries, doNothing, makeUpdateReducer, mergeData } from '../update';

export const HELPER_VALUEGETTER = 'HELPER_VALUEGETTER';

/** Called with the parsed value and the display text. */
export type ValueGetterCallback = (value: number | string, text: string) => unknown;

export interface HelperValueGetterState {
  autoClose: boolean;
  decimal: number;
  /** Without fixed decimals, one decimal comma may be typed (a quantity of a product sold by measure). */
  decimalComma: boolean;
  extraText: string | null;
  extraTextColor: string | null;
  mask: string | null;
  money: boolean;
  pristine: boolean;
  title: string;
  value: string;
  visible: boolean;
  password: boolean;
  onConfirm: ValueGetterCallback;
  onCancel: ValueGetterCallback;
  /** Further options of the prompt (for example `percent`). */
  [option: string]: unknown;
}

export const initialState: HelperValueGetterState = {
  autoClose: false,
  decimal: 0,
  decimalComma: false,
  extraText: null,
  extraTextColor: null,
  mask: null,
  money: false,
  pristine: true,
  title: 'Informe o valor',
  value: '',
  visible: false,
  password: false,
  onConfirm: doNothing,
  onCancel: doNothing,
};

export function reducer(state: HelperValueGetterState = initialState, action: UnknownAction): HelperValueGetterState {
  if (action.type !== HELPER_VALUEGETTER) return state;
  const data = action.data;
  const next = mergeData(state, data);
  // Any update that does not keep the same value (leaving it out counts) ends the pristine state, unless it asks for pristine.
  const asksPristine = carries(data, 'pristine') && (data as { pristine?: unknown }).pristine === true;
  const sameValue = carries(data, 'value') && (data as { value?: unknown }).value === state.value;
  if (!asksPristine && !sameValue) next.pristine = false;
  return next;
}

export const updateReducer = makeUpdateReducer<typeof HELPER_VALUEGETTER, Partial<HelperValueGetterState>>(HELPER_VALUEGETTER);
