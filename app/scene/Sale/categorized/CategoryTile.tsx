/*
 * Draws a category as a coloured, touchable tile that selects the category in the sale. Pointer
 * and keyboard lead to the same dispatch, the first through the click handler and the second
 * through the props of keyboardTile. Fill and text colour both derive from the category's own
 * colour, and the icon from its name.
 */
import { memo } from 'react';
import styled from 'styled-components';
import type { CategoryRow } from '@/db';
import { Icon, Name, Touchable } from '@/kit';
import { useAppDispatch } from '@/kit/storeHooks';
import { selectCategory } from '@/sale';
import { categoryIconFor } from './categoryIcon';
import { keyboardTile } from './gridKeys';
import { drawable, textOver } from './tileColors';

/**
 * The icon fills the tile at a tenth of its opacity and lets touches through. The name is
 * positioned as well and comes later in the markup, so it paints over the icon.
 */
const Tile = styled(Touchable)`
  position: relative;
  overflow: hidden;
  height: 110px;
  border-radius: ${(props) => props.theme.borderRadius?.normal ?? 0}px;
  box-shadow: ${(props) => props.theme.boxShadow?.normal ?? 'none'};
  display: flex;
  align-items: center;
  justify-content: center;
  padding: 10px;
  text-align: center;
  cursor: pointer;
  user-select: none;
  &:focus-visible { outline: 3px solid #0d6efd; outline-offset: 2px; }
  .category-icon {
    position: absolute;
    inset: 0;
    display: flex;
    align-items: center;
    justify-content: center;
    font-size: 90px;
    opacity: 0.1;
    pointer-events: none;
  }
  .category-name { position: relative; font-size: 18px; font-weight: bold; overflow-wrap: anywhere; }
  &.dark .category-name { text-shadow: 0 1px 3px rgba(0, 0, 0, 0.6); }
`;

export interface CategoryTileProps {
  /**
   * memo compares this by reference, so a changed category must arrive as a new object for the
   * tile to redraw.
   */
  category: CategoryRow;
  showCategoryIcon: boolean;
}

/** One category of the grid, in its colour; a touch lists its products. */
export const CategoryTile = memo(function CategoryTile({ category, showCategoryIcon }: CategoryTileProps) {
  const dispatch = useAppDispatch();
  const fill = drawable(category.color);
  const text = textOver(category.color);
  // keyboardTile is spread first, so the props written after it win where names coincide.
  return (
    <Tile
      {...keyboardTile(() => void dispatch(selectCategory(category)))}
      className={`CategoryTile${text.dark ? ' dark' : ''}`}
      data-category={String(category.idcategory)}
      style={{ background: fill, color: text.color }}
      onClick={() => void dispatch(selectCategory(category))}
    >
      {showCategoryIcon && (
        <span className="category-icon" data-icon={categoryIconFor(category.name)}>
          <Icon name={categoryIconFor(category.name)} type="solid" />
        </span>
      )}
      <span className="category-name"><Name>{category.name}</Name></span>
    </Tile>
  );
});
