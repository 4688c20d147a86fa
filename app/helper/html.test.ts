/*
 * Checks the exact text escapeHtml gives for markup, numbers, missing values and bidi controls,
 * then lets a DOM parse one result.
 */
import { describe, expect, it } from 'vitest';
import { escapeHtml } from './html';

describe('escapeHtml', () => {
  it.each<[unknown, string]>([
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['Arroz & Feijão "tipo 1" d\'água', 'Arroz &amp; Feijão &quot;tipo 1&quot; d&#39;água'],
    [12.5, '12.5'],
    [null, ''],
    [undefined, ''],
    ['\u202Egnp.exe\u202C <b>', 'gnp.exe &lt;b&gt;'],
  ])('%j is %j', (value, expected) => {
    expect(escapeHtml(value)).toBe(expected);
  });

  it('shows an outside name as text when put into markup', () => {
    const box = document.createElement('div');
    // Parsing undoes the escaping, so the name must return unchanged as text without creating an
    // img element.
    box.innerHTML = `Produto: <b>${escapeHtml('<img src=x onerror=alert(1)>')}</b>`;
    expect(box.querySelector('img')).toBeNull();
    expect(box.textContent).toBe('Produto: <img src=x onerror=alert(1)>');
  });
});
