/**
 * Texts shown as HTML (dialogs, toasts, notices, the screen kit's text) may hold values from
 * outside the terminal: product and customer names, back-office and tax-service messages,
 * payment receipts. Such values are escaped, or the whole text is sanitized to the little markup
 * the screens use.
 */

import createDOMPurify, { type DOMPurify } from 'dompurify';
import { withoutBidiControls } from './text';

/** Escapes a value for use inside HTML text or a quoted attribute. */
export function escapeHtml(value: unknown): string {
  return withoutBidiControls(String(value ?? ''))
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const ALLOWED_TAGS = ['br', 'b', 'strong', 'i', 'small', 'span', 'img'];
const ALLOWED_ATTR = ['class', 'src', 'alt', 'width', 'height'];

let purifierCache: DOMPurify | null = null;

// A purifier of our own, so the image rule below does not leak into other users of DOMPurify.
function getPurifier(): DOMPurify | null {
  if (purifierCache) return purifierCache;
  if (typeof window === 'undefined') return null;
  const instance = createDOMPurify(window);
  if (!instance.isSupported) return null;
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'IMG') return;
    const source = node.getAttribute('src') ?? '';
    // Only embedded images: a remote address would let outside text make the terminal fetch it.
    if (!/^data:image\//i.test(source.trim())) node.removeAttribute('src');
  });
  purifierCache = instance;
  return purifierCache;
}

/**
 * Keeps only line breaks, bold, italic, small, spans and embedded (data:) images of an HTML
 * text; scripts, event handlers, links and everything else are removed. Without a DOM to
 * sanitize with, the whole text is escaped instead.
 */
export function sanitizeHtml(html: unknown): string {
  const text = String(html ?? '');
  const instance = getPurifier();
  if (!instance) return escapeHtml(text);
  return instance.sanitize(text, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false });
}
