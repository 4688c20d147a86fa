import type { UnknownAction } from 'redux';
import type { AppThunk } from '../types';

export const HELPER_DIALOG_PUSH = 'HELPER_DIALOG_PUSH';
export const HELPER_DIALOG_SHIFT = 'HELPER_DIALOG_SHIFT';
export const HELPER_DIALOG_UPDATE = 'HELPER_DIALOG_UPDATE';

export interface DialogButton {
  text?: string;
  color?: string;
  icon?: string;
  onClick?: () => unknown;
  hotkey?: string;
  tabIndex?: number;
  /** Anything else goes to the kit's button as it is. */
  [prop: string]: unknown;
}

/** One queued dialog. */
export interface DialogRequest {
  title?: string | null;
  /** HTML allowed. */
  text?: string | null;
  buttons?: DialogButton[];
  hideOnButtonClick?: boolean;
  /** Selector of the element that gets the focus when the dialog leaves the queue. */
  focusOnClose?: string | null;
}

export interface HelperDialogState {
  dialogs: DialogRequest[];
}

export const initialState: HelperDialogState = { dialogs: [] };

function asRequest(payload: unknown): DialogRequest {
  return payload !== null && typeof payload === 'object' ? (payload as DialogRequest) : {};
}

export function reducer(state: HelperDialogState = initialState, action: UnknownAction): HelperDialogState {
  switch (action.type) {
    case HELPER_DIALOG_PUSH:
      return { ...state, dialogs: [...state.dialogs, asRequest(action.payload)] };
    // The element named by `focusOnClose` gets the focus from the store's dialog middleware.
    case HELPER_DIALOG_SHIFT:
      return { ...state, dialogs: state.dialogs.slice(1) };
    case HELPER_DIALOG_UPDATE:
      return { ...state, dialogs: [asRequest(action.payload), ...state.dialogs.slice(1)] };
    default:
      return state;
  }
}

/** Replaces the dialog on screen (or shows it when the queue is empty). */
export const updateReducer =
  (request: DialogRequest): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: HELPER_DIALOG_UPDATE, payload: request });
  };
