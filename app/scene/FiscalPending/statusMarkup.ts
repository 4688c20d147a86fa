import { escapeHtml } from '@/helper/html';

/**
 * A status text as markup in which only bold, italic and line breaks take effect: everything is
 * escaped, then exactly those tags (without attributes) are given back. Any other markup, such as
 * an image with an event handler inside a rejection text, is shown as the text it is.
 */
export function statusMarkup(text: unknown): string {
  return escapeHtml(text)
    .replace(/&lt;(\/?)([bi])&gt;/gi, (_tag, slash: string, name: string) => `<${slash}${name.toLowerCase()}>`)
    .replace(/&lt;br\s*\/?&gt;/gi, '<br/>');
}
