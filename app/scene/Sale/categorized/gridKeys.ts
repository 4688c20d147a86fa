/**
 * The grid's tiles by keyboard: the arrows move between them as they are laid out (up from the
 * first row goes back to the search box), Enter or the space bar touches the tile in focus.
 */
import type { KeyboardEvent } from 'react';

export const TILE_SELECTOR = '.ProductTile, .CategoryTile';

/** Where an arrow key goes from the tile at `index` of `count` laid out in `columns`: a tile, the search box, or nowhere. */
export function gridMove(index: number, count: number, columns: number, key: string): number | 'box' | null {
  const across = Math.max(1, columns);
  switch (key) {
    case 'ArrowRight':
      return index + 1 < count ? index + 1 : null;
    case 'ArrowLeft':
      return index > 0 ? index - 1 : null;
    case 'ArrowDown':
      return index + across < count ? index + across : null;
    case 'ArrowUp':
      return index - across >= 0 ? index - across : 'box';
    default:
      return null;
  }
}

/** The columns the grid draws now, read from its laid-out template. */
export function gridColumns(grid: HTMLElement): number {
  const template = getComputedStyle(grid).gridTemplateColumns;
  return template && template !== 'none' ? template.trim().split(/\s+/).length : 1;
}

/** Props that make a tile reachable by Tab and touched by Enter or the space bar, as by a click. */
export function keyboardTile(touch: () => void) {
  return {
    tabIndex: 0,
    role: 'button',
    onKeyDown: (event: KeyboardEvent<HTMLDivElement>) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      // The key is the tile's: the sale's own Enter must not answer it as well.
      event.preventDefault();
      event.stopPropagation();
      touch();
    },
  };
}
