/** Actions of the application-wide value prompt. */
import { stripPunctuation } from '@/helper/text';
import type { AppThunk } from '@/store/types';
import {
  HELPER_VALUEGETTER,
  initialState as valueGetterInitialState,
  type HelperValueGetterState,
  type ValueGetterCallback,
} from '@/store/slices/helperValueGetter';
import {
  backspaceValue,
  openingValue,
  parseValueEntry,
  typeValueChar,
  valueGetterDisplayText,
  type ValueMask,
} from './valueEntry';

export { valueGetterInitialState };

/** What a caller may set when opening the prompt. */
export interface ValueGetterOptions {
  autoClose?: boolean;
  decimal?: number;
  /** Without fixed decimals, one decimal comma may be typed. */
  decimalComma?: boolean;
  extraText?: string | null;
  extraTextColor?: string | null;
  mask?: ValueMask;
  money?: boolean;
  /** Shows "%" at the left of the value when `money` is not set. */
  percent?: boolean;
  title?: string;
  value?: string | number | null;
  password?: boolean;
  onConfirm?: ValueGetterCallback;
  onCancel?: ValueGetterCallback;
}

type Patch = Partial<HelperValueGetterState>;

const update = (data: Patch) => ({ type: HELPER_VALUEGETTER, data });

function maskOf(state: HelperValueGetterState): ValueMask {
  return (state.mask as ValueMask) ?? null;
}

function entryFields(state: HelperValueGetterState) {
  return {
    value: String(state.value ?? ''),
    decimal: Number(state.decimal) || 0,
    decimalComma: state.decimalComma === true,
    mask: maskOf(state),
    password: Boolean(state.password),
    pristine: Boolean(state.pristine),
  };
}

/** The display text of the prompt's current state (the keypad and the sale screen's panel show it). */
export function displayTextOf(state: HelperValueGetterState): string {
  return valueGetterDisplayText(entryFields(state));
}

export const openValueGetter =
  (options: ValueGetterOptions = {}): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const decimal = Number(options.decimal ?? valueGetterInitialState.decimal) || 0;
    const mask = options.mask ?? null;
    const data: Patch = {
      ...valueGetterInitialState,
      percent: false,
      ...options,
      decimal,
      mask: mask as HelperValueGetterState['mask'],
      value: openingValue(options.value ?? valueGetterInitialState.value, decimal, mask),
      visible: true,
      pristine: true,
    };
    dispatch(update(data));
  };

export const closeValueGetter = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch(update({ visible: false }));
};

export const updateValueGetter =
  (patch: Patch): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(update(patch));
  };

export const valueGetterTypeChar =
  (char: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const next = typeValueChar(entryFields(getState().HelperValueGetter), char);
    if (next !== null) dispatch(update({ value: next }));
  };

export const valueGetterBackspace = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const state = getState().HelperValueGetter;
  if (String(state.value ?? '') === '') return;
  dispatch(update({ value: backspaceValue(entryFields(state)) }));
};

function finish(which: 'onConfirm' | 'onCancel'): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState().HelperValueGetter;
    const fields = entryFields(state);
    const parsed = parseValueEntry(fields);
    const text = valueGetterDisplayText(fields);
    if (state.autoClose) dispatch(update({ visible: false }));
    const callback = state[which];
    try {
      await callback(parsed, text);
    } catch (error) {
      // A caller's failure must not escape the key handler that confirmed the prompt.
      console.error(error);
    }
  };
}

export const valueGetterConfirm = (): AppThunk<Promise<void>> => finish('onConfirm');
export const valueGetterCancel = (): AppThunk<Promise<void>> => finish('onCancel');

/** Types each character of a pasted text, without its punctuation, as if typed one by one. */
export const valueGetterPaste =
  (text: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    for (const char of stripPunctuation(String(text ?? ''))) await dispatch(valueGetterTypeChar(char));
  };

export { valueGetterDisplayText, applyValueMask } from './valueEntry';
