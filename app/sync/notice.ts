/**
 * How the synchronizer tells the operator about a failure; the screen side plugs the toasts in.
 * The text is plain text (it often is the back office's own message), never markup.
 */
export type SyncNotifier = (text: string, kind: 'danger' | 'warning' | 'success' | 'info') => void;

const consoleNotifier: SyncNotifier = (text, kind) => console.warn(`[${kind}] ${text}`);

let notifier: SyncNotifier = consoleNotifier;

/** Installs the toast function (the engine itself never imports screen code); null puts the console back. */
export function setSyncNotifier(next: SyncNotifier | null): void {
  notifier = next ?? consoleNotifier;
}

export function notify(text: string, kind: Parameters<SyncNotifier>[1] = 'danger'): void {
  try {
    notifier(text, kind);
  } catch (failure) {
    console.error(failure);
  }
}
