import { closeDialog, showDialog } from '@/store/dialog';
import type { DialogRequest } from '@/store/slices/helperDialog';
import type { AppThunk } from '@/store/types';
import { paymentChangeMarkup } from '../changeValue';

const CHANGE_TITLE = 'Troco';

/** The dialog this layout opens: the queue holds it until it is closed, also past the layout itself. */
function isChangeDialog(dialog: DialogRequest): boolean {
  return dialog.title === CHANGE_TITLE && (dialog.buttons?.length ?? 0) === 0;
}

/** Opens the "Troco" dialog when the change is to be confirmed, and closes it at the next other status. */
export function followChangeStatus(waitingChange: boolean, totalChange: number): AppThunk<void> {
  return (dispatch, getState) => {
    const open = getState().HelperDialog.dialogs.some(isChangeDialog);
    if (waitingChange) {
      if (open) return;
      void dispatch(
        showDialog({
          title: CHANGE_TITLE,
          text: paymentChangeMarkup(totalChange),
          buttons: [],
        }),
      );
      return;
    }
    if (!open) return;
    void dispatch(closeDialog());
  };
}
