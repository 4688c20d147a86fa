/**
 * How the pendency actions talk to the operator: toasts through a plug the screen side fills in
 * (the engine never imports screen code), failure dialogs and the loading overlay through the store.
 */
import { escapeHtml } from '@/helper/html';
import type { AppDispatch } from '@/store';
import { showDialog } from '@/store/dialog';
import { HELPER_LOADING } from '@/store/slices/helperLoading';

/** The text is plain text, never markup. */
export type FiscalPendingNotifier = (text: string, kind: 'success' | 'warning' | 'danger' | 'info') => void;

const consoleNotifier: FiscalPendingNotifier = (text, kind) => console.warn(`[${kind}] ${text}`);

let notifier: FiscalPendingNotifier = consoleNotifier;

/** Installs the toast function; null puts the console back. */
export function setFiscalPendingNotifier(next: FiscalPendingNotifier | null): void {
  notifier = next ?? consoleNotifier;
}

export function notifyFiscalPending(text: string, kind: Parameters<FiscalPendingNotifier>[1] = 'success'): void {
  try {
    notifier(text, kind);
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
