import { selectGeneralFlag, type SettingsState } from '@/settings/selectors';
import type { AppThunk } from '@/store';
import { HELPER_KEYBOARD, type HelperKeyboardState } from '@/store/slices/helperKeyboard';

/** The keyboard serves fields only when the terminal has it switched on in its settings. */
const keyboardActive = (state: SettingsState): boolean => selectGeneralFlag(state, 'activeVirtualKeyboard');

export const updateKeyboard =
  (patch: Partial<HelperKeyboardState>): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: HELPER_KEYBOARD, data: patch });
  };

/** Shows the on-screen keyboard for a field; `onInputChange` gets the field's new text. */
export const showVirtualKeyboard =
  (inputElement: HTMLElement, onInputChange: (value: string) => unknown): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (!keyboardActive(getState())) return;
    dispatch({ type: HELPER_KEYBOARD, data: { inputElement, onInputChange, visible: true } });
  };

export const hideVirtualKeyboard =
  (): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (!keyboardActive(getState())) return;
    dispatch({ type: HELPER_KEYBOARD, data: { keyboard: null, inputElement: null, visible: false } });
  };
