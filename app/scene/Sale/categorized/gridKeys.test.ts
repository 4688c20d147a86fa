/*
 * Checks gridMove on a short last row, where tile 6 stands alone: down from 3 reaches it, while
 * down from 4 would be 7, past the end, and gives null.
 */
import { describe, expect, it } from 'vitest';
import { gridMove } from './gridKeys';

describe('moving over seven tiles laid out in three columns', () => {
  it.each<[number, string, number | 'box' | null]>([
    [0, 'ArrowRight', 1],
    [6, 'ArrowRight', null],
    [0, 'ArrowLeft', null],
    [4, 'ArrowLeft', 3],
    [1, 'ArrowDown', 4],
    [4, 'ArrowDown', null],
    [3, 'ArrowDown', 6],
    [5, 'ArrowUp', 2],
    [2, 'ArrowUp', 'box'],
    [2, 'Enter', null],
  ])('from %i, %s goes to %s', (from, key, to) => {
    expect(gridMove(from, 7, 3, key)).toBe(to);
  });
});
