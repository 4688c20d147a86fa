/** What the kit reads from the host, in one place so components and their tests share one reading. */
import { sanitizeHtml } from '@/helper/html';
import { withoutBidiControls } from '@/helper/text';
import { getBreakpoint, getEnvironment } from '@/host';

/**
 * The program's own markup stays; anything else is dropped. Outside values are escaped by
 * the caller (`escapeHtml`) before they join a text; this is the last guard for what slipped through.
 */
export function safeMarkup(text: string): string {
  return sanitizeHtml(withoutBidiControls(text));
}

/** A text of the program shown as HTML: line breaks become "<br>". */
export function toMarkup(text: string | number): string {
  return safeMarkup(String(text).replace(/\r?\n/g, '<br>'));
}

export const buildEnvironment = getEnvironment;
export const breakpoint = getBreakpoint;
