import { afterEach, describe, expect, it, vi } from 'vitest';
import { hideStrayBackdrops, startBackdropCleanup } from './backdropCleanup';

const visibleBackdrops = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.modal-backdrop')).filter((b) => b.style.display !== 'none').length;

describe('stray backdrop cleanup', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    vi.useRealTimers();
  });

  it.each([
    ['two backdrops without a dialog', '<div class="modal-backdrop"></div><div class="modal-backdrop show"></div>', 2, 0],
    ['a backdrop under an open dialog', '<div class="modal-backdrop"></div><div class="modal"></div>', 0, 1],
    ['no backdrop', '<div class="modal"></div>', 0, 0],
  ])('%s', (_label, html, hidden, visible) => {
    document.body.innerHTML = html;
    expect(hideStrayBackdrops(document)).toBe(hidden);
    expect(visibleBackdrops()).toBe(visible);
  });

  it('a dialog that closed leaving its backdrop is cleaned within a second, and the job keeps running', () => {
    vi.useFakeTimers();
    const stop = startBackdropCleanup(document);
    document.body.innerHTML = '<div class="modal"></div><div class="modal-backdrop show"></div>';
    vi.advanceTimersByTime(1000);
    expect(visibleBackdrops()).toBe(1);
    document.querySelector('.modal')?.remove();
    vi.advanceTimersByTime(999);
    expect(visibleBackdrops()).toBe(1);
    vi.advanceTimersByTime(1);
    expect(visibleBackdrops()).toBe(0);
    document.body.insertAdjacentHTML('beforeend', '<div class="modal-backdrop"></div>');
    vi.advanceTimersByTime(1000);
    expect(visibleBackdrops()).toBe(0);
    stop();
  });
});
