import { createElement } from 'react';
import type { TypeOptions } from 'react-toastify';
import { safeMarkup } from '@/kit/host';

export type ToastKind = 'success' | 'warning' | 'danger' | 'info';

type ToastLibrary = typeof import('react-toastify');

const libraryType: Record<ToastKind, TypeOptions> = {
  success: 'success',
  warning: 'warning',
  danger: 'error',
  info: 'info',
};

/** The toast library, fetched when the first toast is shown: the start-up shows none. */
let toastLibraryCache: Promise<ToastLibrary> | null = null;
/** The toast area, told when the first toast asks for the library so it draws its container. */
const toastRequestListeners = new Set<() => void>();

/** Fetches the toast library once; a failed fetch is tried again by the next toast. */
function loadToastLibrary(): Promise<ToastLibrary> {
  if (toastLibraryCache) return toastLibraryCache;
  const loading = import('react-toastify');
  toastLibraryCache = loading;
  loading.catch(() => {
    if (toastLibraryCache === loading) toastLibraryCache = null;
  });
  for (const listener of toastRequestListeners) listener();
  return loading;
}

/** Whether a toast has asked for the library. */
export function toastsRequested(): boolean {
  return toastLibraryCache !== null;
}

/** Calls `listener` when a toast first asks for the library; returns the unsubscribe. */
export function onToastsRequested(listener: () => void): () => void {
  toastRequestListeners.add(listener);
  return () => {
    toastRequestListeners.delete(listener);
  };
}

/**
 * Shows one toast; the text is the program's HTML (outside values escaped by the caller). Toasts
 * asked for before the container is drawn wait for it, in their order.
 */
export function showToast(text: string, kind: ToastKind = 'success', time = 3000): void {
  const known: ToastKind = kind in libraryType ? kind : 'success';
  const markup = safeMarkup(String(text ?? '').replace(/\r?\n/g, '<br>'));
  loadToastLibrary().then(
    ({ toast }) =>
      toast(createElement('span', { className: 'toast-text', dangerouslySetInnerHTML: { __html: markup } }), {
        type: libraryType[known],
        className: `toast-${known}`,
        autoClose: time,
      }),
    () => undefined,
  );
}
