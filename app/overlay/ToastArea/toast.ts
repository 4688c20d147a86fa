import { createElement } from 'react';
import { toast, type TypeOptions } from 'react-toastify';
import { escapeHtml } from '@/helper/html';
import { safeMarkup } from '@/kit/host';

export type ToastKind = 'success' | 'warning' | 'danger' | 'info';

const libraryType: Record<ToastKind, TypeOptions> = {
  success: 'success',
  warning: 'warning',
  danger: 'error',
  info: 'info',
};

/** Shows one toast; the text is the program's HTML (outside values escaped by the caller). */
export function showToast(text: string, kind: ToastKind = 'success', time = 3000): void {
  const known: ToastKind = kind in libraryType ? kind : 'success';
  const markup = safeMarkup(String(text ?? '').replace(/\r?\n/g, '<br>'));
  toast(createElement('span', { className: 'toast-text', dangerouslySetInnerHTML: { __html: markup } }), {
    type: libraryType[known],
    className: `toast-${known}`,
    autoClose: time,
  });
}

/** Shows a plain text (often a message of the back office or the tax service) as text, never as markup. */
export function showTextToast(text: string, kind: ToastKind = 'success'): void {
  showToast(escapeHtml(text), kind);
}
