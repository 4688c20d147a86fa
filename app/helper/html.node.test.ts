// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './html';

describe('sanitizeHtml without a DOM', () => {
  // Without a window there is no purifier, so escapeHtml takes over and even the otherwise allowed
  // b is shown as text.
  it.each([
    ['<b>Total</b><img src=x onerror=alert(1)>', '&lt;b&gt;Total&lt;/b&gt;&lt;img src=x onerror=alert(1)&gt;'],
    ['sem marcação', 'sem marcação'],
  ])('escapes the whole text %j', (html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });
});
