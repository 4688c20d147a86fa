import { getStoredSettings } from '@/helper/platform';
import type { AppThunk } from '@/store';
import { HELPER_KEYBOARD, type HelperKeyboardState } from '@/store/slices/helperKeyboard';

/** The keyboard serves fields only when the terminal has it switched on in its saved settings. */
function keyboardActive(): boolean {
  try {
    return Boolean(getStoredSettings().general?.activeVirtualKeyboard);
  } catch {
    return false;
  }
}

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
