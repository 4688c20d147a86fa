import { closeDialog, showDialog } from '@/store/dialog';
import type { AppDispatch } from '@/store/types';
import { paymentChangeMarkup } from '../changeValue';

// Outlives the layout: only the next status change seen by a traditional layout clears it.
let changeDialogOpen = false;

/** Opens the "Troco" dialog when the change is to be confirmed, and closes it at the next other status. */
export function followChangeStatus(dispatch: AppDispatch, waitingChange: boolean, totalChange: number): void {
  if (waitingChange) {
    if (changeDialogOpen) return;
    changeDialogOpen = true;
    void dispatch(
      showDialog({
        title: 'Troco',
        text: paymentChangeMarkup(totalChange),
        buttons: [],
      }),
    );
    return;
  }
  if (!changeDialogOpen) return;
  changeDialogOpen = false;
  void dispatch(closeDialog());
}
