import type { UnknownAction } from 'redux';
import { makeUpdateReducer, mergeData } from '../update';

export const HELPER_KEYBOARD = 'HELPER_KEYBOARD';

export interface HelperKeyboardState {
  /** The on-screen keyboard widget, once mounted. */
  keyboard: unknown;
  /** The page's field that receives the typing. */
  inputElement: HTMLElement | null;
  /** That field's change handler. */
  onInputChange: ((value: string) => unknown) | null;
  visible: boolean;
}

export const initialState: HelperKeyboardState = {
  keyboard: null,
  inputElement: null,
  onInputChange: null,
  visible: false,
};

export function reducer(state: HelperKeyboardState = initialState, action: UnknownAction): HelperKeyboardState {
  if (action.type !== HELPER_KEYBOARD) return state;
  return mergeData(state, action.data);
}

export const updateReducer = makeUpdateReducer<typeof HELPER_KEYBOARD, Partial<HelperKeyboardState>>(HELPER_KEYBOARD);
