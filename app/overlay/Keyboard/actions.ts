import { generalFlag, storedSettings } from '@/kit/host';
import type { AppThunk } from '@/store';
import { HELPER_KEYBOARD, type HelperKeyboardState } from '@/store/slices/helperKeyboard';

/** The keyboard serves fields only when the terminal has it switched on in its saved settings. */
const keyboardActive = (): boolean => generalFlag(storedSettings(), 'activeVirtualKeyboard');

export const updateKeyboard =
  (patch: Partial<HelperKeyboardState>): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: HELPER_KEYBOARD, data: patch });
  };

/** Shows the on-screen keyboard for a field; `onInputChange` gets the field's new text. */
export const showVirtualKeyboard =
  (inputElement: HTMLElement, onInputChange: (value: string) => unknown): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (!keyboardActive()) return;
    dispatch({ type: HELPER_KEYBOARD, data: { inputElement, onInputChange, visible: true } });
  };

export const hideVirtualKeyboard =
  (): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (!keyboardActive()) return;
    dispatch({ type: HELPER_KEYBOARD, data: { keyboard: null, inputElement: null, visible: false } });
  };
