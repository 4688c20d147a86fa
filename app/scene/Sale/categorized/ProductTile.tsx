/*
 * Draws one product of the grid and turns touches and keys into a selectProduct dispatch. A click,
 * Enter and the space bar pass on the alwaysAskQuantity setting, while a long press passes true
 * whatever the setting is. The component is memoized, so a parent that redraws with the same props
 * does not redraw the tile.
 */
import { memo } from 'react';
import styled from 'styled-components';
import type { CategoryRow, ProductRow } from '@/db';
import { Name, Touchable } from '@/kit';
import { useAppDispatch } from '@/kit/storeHooks';
import { selectProduct } from '@/sale';
import { keyboardTile } from './gridKeys';
import { darkened, drawable } from './tileColors';
import { productTilePrice } from './tilePrice';

/**
 * The photo takes no pointer events, so a press on it belongs to the tile. Text selection and the
 * touch callout are off because they would compete with the long press.
 */
const Tile = styled(Touchable)`
  min-height: 110px;
  background: #fff;
  border-radius: ${(props) => props.theme.borderRadius?.normal ?? 0}px;
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  padding: 10px;
  text-align: center;
  cursor: pointer;
  user-select: none;
  &:focus-visible { outline: 3px solid #0d6efd; outline-offset: 2px; }
  -webkit-touch-callout: none;
  .product-photo { height: 125px; max-width: 100%; object-fit: contain; margin-bottom: 6px; pointer-events: none; }
  .product-name { font-size: 16px; line-height: 1.2; overflow-wrap: anywhere; }
  .product-price { font-size: 16px; font-weight: bold; margin-top: 6px; }
`;

export interface ProductTileProps {
  product: ProductRow;
  category?: CategoryRow | null;
  alwaysAskQuantity: boolean;
  showProductPhoto: boolean;
  showProductPrice: boolean;
}

/** One product of the grid: a touch sells it, a long press asks its quantity first. */
export const ProductTile = memo(function ProductTile({ product, category, alwaysAskQuantity, showProductPhoto, showProductPrice }: ProductTileProps) {
  const dispatch = useAppDispatch();
  // An empty colour falls through to the next one just as a missing one does. A category colour
  // that is set but cannot be parsed gives white, not the product's colour. White darkened by 0.5
  // is a mid grey, so even a white tile keeps a visible border.
  const color = drawable(category?.color || product.color || '#fff');
  return (
    <Tile
      {...keyboardTile(() => void dispatch(selectProduct(product, null, alwaysAskQuantity)))}
      className="ProductTile"
      data-product={String(product.idproduct)}
      style={{ border: `1px solid ${darkened(color, 0.5)}`, boxShadow: `inset 0 0 0 3px ${color}` }}
      onClick={() => void dispatch(selectProduct(product, null, alwaysAskQuantity))}
      onLongClick={() => void dispatch(selectProduct(product, null, true))}
    >
      {showProductPhoto && product.urlphoto ? <img className="product-photo" src={product.urlphoto} alt="" draggable={false} /> : null}
      <div className="product-name"><Name>{product.name}</Name></div>
      {showProductPrice && <div className="product-price">{productTilePrice(product)}</div>}
    </Tile>
  );
});
