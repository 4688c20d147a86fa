/*
 * Checks the height calculation by itself, then the mounted box that applies it at the start and
 * on every window resize. The test page does no real layout, so the box's top is faked and the
 * window height is set by hand.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FullHeight, fullHeightOf } from './index';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('FullHeight', () => {
  // The margin is read as a leading integer, so "20" and "20px" both give 800 - 100 - 20 = 680.
  // "nada" has no number and counts as 0, leaving 700 instead of NaN.
  it.each<[number, number, number | string | undefined, number]>([
    [800, 100, 0, 700],
    [800, 100, '20', 680],
    [800, 100, '20px', 680],
    [800, 100, 'nada', 700],
    [800, 0, undefined, 800],
  ])('page %i, top %i, margin %j leaves a height of %i', (page, top, margin, height) => {
    expect(fullHeightOf(page, top, margin)).toBe(height);
  });

  // With the top held at 120, the first fit gives 900 - 120 - 20 = 760 and the resize gives 700 -
  // 120 - 20 = 560.
  it('with marginBottom "20" leaves 20px below the box, and follows window resizes', () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ top: 120 } as DOMRect);
    window.innerHeight = 900;
    render(
      <FullHeight marginBottom="20" id="lista">
        itens
      </FullHeight>,
    );
    const box = screen.getByText('itens');
    expect(box).toHaveClass('FullHeight');
    expect(box.style.height).toBe('760px');
    act(() => {
      window.innerHeight = 700;
      window.dispatchEvent(new Event('resize'));
    });
    expect(box.style.height).toBe('560px');
  });

  it('stops following resizes once it goes away', () => {
    const remove = vi.spyOn(window, 'removeEventListener');
    const { unmount } = render(<FullHeight>itens</FullHeight>);
    expect(screen.getByText('itens').id).toMatch(/^fullheight-/);
    unmount();
    expect(remove).toHaveBeenCalledWith('resize', expect.any(Function));
  });
});
