/**
 * How the pendency actions talk to the operator: toasts through the screen the store's thunks are
 * given (the engine never imports screen code), failure dialogs and the loading overlay through the store.
 */
import { escapeHtml } from '@/helper/html';
import type { AppDispatch, NoticeKind, ScreenPort } from '@/store';
import { showDialog } from '@/store/dialog';
import { HELPER_LOADING } from '@/store/slices/helperLoading';

/** A toast of plain text, never markup; a screen that fails to show it never fails the action. */
export function notifyFiscalPending(screen: ScreenPort, text: string, kind: NoticeKind = 'success'): void {
  try {
    screen.toast(text, kind);
  } catch (failure) {
    console.error(failure);
  }
}

export function messageOf(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  return String(failure ?? '');
}

/** The failure dialog; the message often comes from the tax service or the back office, so it is escaped. */
export async function showFailure(dispatch: AppDispatch, failure: unknown): Promise<void> {
  await dispatch(showDialog({ title: 'Houve uma falha', text: escapeHtml(messageOf(failure)) }));
}

export function showLoading(dispatch: AppDispatch, show: boolean): void {
  dispatch({ type: HELPER_LOADING, data: show ? { show, text: 'Por favor, aguarde...', icon: true } : { show } });
}
