/*
 * Checks the background layer (gradient by colour, watermark by build mode, particle canvas on
 * request, the delayed resize event) and then the arithmetic of the particle field by itself. The
 * particle tests pass hand-made dots, so nothing depends on random positions.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dotCount, stepDots } from './particles';
import { SceneBackground, backgroundGradient } from './index';

afterEach(() => {
  cleanup();
  vi.unstubAllEnvs();
});

describe('SceneBackground', () => {
  it.each([
    ['secondary', 'linear-gradient(141deg, #ecbb6d 0%, #ece4d6 100%)'],
    ['primary', 'linear-gradient(141deg, #c8dbd3 0%, #779ba6 100%)'],
    ['light', 'linear-gradient(141deg, #c8dbd3 0%, #779ba6 100%)'],
  ])('colour %s has the gradient %s', (color, gradient) => {
    expect(backgroundGradient(color)).toBe(gradient);
  });

  it.each([
    ['development', true],
    ['production', false],
    ['test', false],
  ])('in a %s build the watermark is shown: %s', (mode, shown) => {
    // Stubbed before the render, which is when the watermark is decided; `afterEach` puts the mode
    // back.
    vi.stubEnv('MODE', mode);
    const { container } = render(<SceneBackground />);
    const watermark = container.querySelector('.scene-watermark');
    expect(Boolean(watermark)).toBe(shown);
    if (shown) expect(watermark?.innerHTML).toBe('AMBIENTE DE<br>DESENVOLVIMENTO');
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('with particles %s draws %i particle fields', (particles, fields) => {
    const { container } = render(<SceneBackground particles={particles} />);
    expect(container.querySelectorAll('canvas.scene-particles')).toHaveLength(fields);
  });

  it('announces a window resize once, 500 ms after the particle field is shown', () => {
    // The fake clock must be in place before the render, because the effect sets its 500 ms timer
    // on mount.
    vi.useFakeTimers();
    const resized = vi.fn();
    window.addEventListener('resize', resized);
    render(<SceneBackground particles />);
    vi.advanceTimersByTime(499);
    expect(resized).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // A further two seconds would reveal a repeating timer.
    vi.advanceTimersByTime(2000);
    expect(resized).toHaveBeenCalledTimes(1);
    window.removeEventListener('resize', resized);
    vi.useRealTimers();
  });
});

describe('particle field', () => {
  // 1600 x 800 is twice the base area, so 50; 400 x 400 is a quarter, and 6.25 rounds to 6.
  it.each([
    [800, 800, 25],
    [1600, 800, 50],
    [400, 400, 6],
  ])('a %i x %i field holds %i dots', (width, height, count) => {
    expect(dotCount(width, height)).toBe(count);
  });

  it('dots bounce off the edges and stay inside', () => {
    const dots = [{ x: 99, y: 50, vx: 5, vy: 0 }];
    // The dot moves to 104, past the limit of 98 (100 less the radius 2), so it is put back at 98
    // and turned round.
    stepDots(dots, 100, 100);
    expect(dots[0].vx).toBe(-5);
    expect(dots[0].x).toBeLessThanOrEqual(98);
  });

  it('dots that touch exchange their motion', () => {
    const dots = [
      { x: 10, y: 10, vx: 1, vy: 0 },
      { x: 12, y: 10, vx: -1, vy: 0 },
    ];
    // Both dots move to x = 11 first, then count as touching and swap velocities.
    stepDots(dots, 100, 100);
    expect(dots[0].vx).toBe(-1);
    expect(dots[1].vx).toBe(1);
  });
});
