import { makeUpdateReducer, mergeReducer } from '../update';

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

export const reducer = mergeReducer<HelperKeyboardState>(HELPER_KEYBOARD, initialState);

export const updateReducer = makeUpdateReducer<typeof HELPER_KEYBOARD, Partial<HelperKeyboardState>>(HELPER_KEYBOARD);
