import type { AppThunk } from '@/store';
import {
  HELPER_DIALOG_PUSH,
  HELPER_DIALOG_SHIFT,
  type DialogButton,
  type DialogRequest,
} from '@/store/slices/helperDialog';

export type { DialogButton, DialogRequest };

export const DEFAULT_BUTTON: Readonly<DialogButton> = Object.freeze({ text: 'Ok', color: 'success', icon: 'check' });

/** A request with every field the caller left out set to its default. */
export function withDefaults(request: Partial<DialogRequest> = {}): DialogRequest {
  return {
    title: request.title ?? null,
    text: request.text ?? null,
    buttons: request.buttons ?? [{ ...DEFAULT_BUTTON }],
    hideOnButtonClick: request.hideOnButtonClick ?? true,
    focusOnClose: request.focusOnClose ?? null,
  };
}

/** Queues a dialog; it shows once the ones before it have gone. */
export const showDialog =
  (request: Partial<DialogRequest> = {}): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: HELPER_DIALOG_PUSH, payload: withDefaults(request) });
  };

/** Asks to confirm: "Voltar" runs `onCancel`, "Confirmar" runs `onConfirm`; both close the dialog. */
export const confirmDialog =
  (
    title: string | null,
    text: string | null,
    onConfirm: () => unknown = () => undefined,
    onCancel: () => unknown = () => undefined,
  ): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await dispatch(
      showDialog({
        title,
        text,
        hideOnButtonClick: true,
        buttons: [
          { text: 'Voltar', color: 'danger', icon: 'undo', onClick: onCancel },
          { text: 'Confirmar', color: 'success', icon: 'check', onClick: onConfirm },
        ],
      }),
    );
  };

/** Removes the dialog on screen; the next one in the queue appears. */
export const closeDialog =
  (): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: HELPER_DIALOG_SHIFT });
  };
