import type { AppThunk } from '@/store';
import { HELPER_KEYBOARD, type HelperKeyboardState } from '@/store/slices/helperKeyboard';

/** The keyboard serves fields only when the terminal has it switched on in its saved settings. */
function keyboardActive(): boolean {
  try {
    const text = window.localStorage.getItem('settings');
    const settings: unknown = text ? JSON.parse(text) : null;
    if (!settings || typeof settings !== 'object') return false;
    const general = (settings as Record<string, unknown>).general;
    return Boolean(general && typeof general === 'object' && (general as Record<string, unknown>).activeVirtualKeyboard);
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
