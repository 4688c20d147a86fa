/*
 * Covers the two halves of the scanner replay: turning a code into key events, and the window
 * listener that dispatches them into the document.
 */
import { describe, expect, it } from 'vitest';
import { installNativeScannerReplay, scannedKeyEvents } from './nativeScanner';

describe('native scanner replay', () => {
  it('turns "789" into four key-down events ending with Enter', () => {
    expect(scannedKeyEvents('789').map((event) => [event.key, event.code, event.keyCode, event.which])).toEqual([
      ['7', 'Key7', 55, 55],
      ['8', 'Key8', 56, 56],
      ['9', 'Key9', 57, 57],
      ['Enter', 'KeyEnter', 13, 13],
    ]);
  });

  it('replays a "codeReadEvent" into the document, and ignores one without a code', () => {
    // Installed twice on purpose: a second listener would replay the scan again and `seen` would
    // hold six key codes instead of three.
    installNativeScannerReplay();
    installNativeScannerReplay();
    const seen: number[] = [];
    const listener = (event: KeyboardEvent) => seen.push(event.keyCode);
    document.addEventListener('keydown', listener);
    // The two events cover both places a code is read from, the event itself and its `detail`. The
    // empty code adds nothing, not even an Enter.
    window.dispatchEvent(Object.assign(new Event('codeReadEvent'), { code: '' }));
    window.dispatchEvent(new CustomEvent('codeReadEvent', { detail: { code: '12' } }));
    document.removeEventListener('keydown', listener);
    expect(seen).toEqual([49, 50, 13]);
  });
});
