import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useStore } from 'react-redux';
import styled from 'styled-components';
import { isNumeric } from '@/helper/number';
import { getZoom, isPortrait } from '@/host';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { loadCategories, searchProducts, setInteractiveHuman, orderField, screenField } from '@/sale';
import type { RootState } from '@/store/types';
import { SALEMODEL_CATEGORIZED, SALEMODEL_PRESALECOLLECTOR, SALEMODEL_SELFCHECKOUT } from '@/type/saleModel';
import { CategoryTile } from './CategoryTile';
import { ProductTile } from './ProductTile';
import { SearchRow } from './SearchRow';
import { SelectedCategoryBar } from './SelectedCategoryBar';
import { gridColumns, gridMove, TILE_SELECTOR } from './gridKeys';
import { SEARCH_BOX_ID, useKeyCapture } from './keyCapture';
import { StatusPrompt } from './StatusPrompt';
import { isPriceConsultStatus, isSelectionBlocked, isSelectionStatus, selectionView, submitActs } from './selection';
import { publishGlobals } from '@/services/globals';

const GRID_MODELS: unknown[] = [SALEMODEL_CATEGORIZED, SALEMODEL_PRESALECOLLECTOR, SALEMODEL_SELFCHECKOUT];
const SEARCH_LIMIT = 50;

const Selection = styled.div`
  display: flex;
  flex-direction: column;
  gap: 10px;
  height: 100%;
  min-height: 0;
  &.blocked { pointer-events: none; }
  .selectionGridContainer {
    flex: 1;
    min-height: 0;
    overflow-y: auto;
    scrollbar-width: none;
    display: grid;
    gap: 10px;
    align-content: start;
    grid-template-columns: repeat(2, minmax(0, 1fr));
    padding: 2px;
  }
  .selectionGridContainer::-webkit-scrollbar { display: none; }
  .selectionGridContainer.categories { grid-auto-rows: 110px; }
  &.collector .selectionGridContainer { padding-bottom: 50px; }
  @media (min-width: 800.02px) { .selectionGridContainer { grid-template-columns: repeat(3, minmax(0, 1fr)); } }
  @media (min-width: 1200.02px) { .selectionGridContainer { grid-template-columns: repeat(4, minmax(0, 1fr)); } }
  @media (min-width: 1500px) { .selectionGridContainer { grid-template-columns: repeat(5, minmax(0, 1fr)); } }
`;

/** What the screen around the grid takes of the window's height, by model. */
function heightTaken(model: unknown, resellerPanel: boolean): number {
  if (model === SALEMODEL_PRESALECOLLECTOR) return 0;
  if (model === SALEMODEL_SELFCHECKOUT) return 125;
  if (isPortrait()) return 180;
  if (resellerPanel && model === SALEMODEL_CATEGORIZED) return 210;
  return 105;
}

/** The touch picker: a search box over a grid of categories, a category's products or the search results. */
export function CategorizedSelection() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const general = useAppSelector((state) => state.HelperSettings.general);
  const model = general?.saleModel;
  const blocked = useAppSelector(isSelectionBlocked);
  const typed = useAppSelector(screenField('interactiveHumanIn'));
  const status = useAppSelector(orderField('saleStatus'));
  const category = useAppSelector(screenField('selectedCategory'));
  const categories = useAppSelector(screenField('categoryList'));
  const products = useAppSelector(screenField('filteredProductList'));
  const found = useAppSelector(screenField('searchProductResult'));
  const [text, setText] = useState('');
  // Read by the key capture between renders.
  const latestText = useRef('');
  // In a price consultation every second submit acts.
  const submitArmed = useRef(false);
  const setBoxText = (value: string): void => {
    latestText.current = value;
    setText(value);
  };

  useEffect(() => {
    if (GRID_MODELS.includes(model)) void dispatch(loadCategories());
  }, [dispatch, model]);

  useEffect(() => {
    if (typed) return;
    latestText.current = '';
    setText('');
  }, [typed]);

  const type = (value: string): void => {
    setBoxText(value);
    // Codes are submitted, not searched at each digit.
    if (isNumeric(value) && !isPriceConsultStatus(orderField('saleStatus')(store.getState()))) return;
    void dispatch(setInteractiveHuman(value));
    void dispatch(searchProducts(value));
  };
  const submit = (): void => {
    const verdict = submitActs(orderField('saleStatus')(store.getState()), submitArmed.current);
    submitArmed.current = verdict.armed;
    if (!verdict.acts) return;
    const value = latestText.current;
    void dispatch(setInteractiveHuman(value));
    void dispatch(searchProducts(value, true));
  };
  useKeyCapture(blocked, {
    append: (key) => setBoxText((latestText.current + key).slice(0, SEARCH_LIMIT)),
    submit,
  });

  const view = selectionView(typed, status, Boolean(category));
  const gridRef = useRef<HTMLDivElement>(null);
  const focusGridNext = useRef(false);
  useEffect(() => {
    if (!focusGridNext.current) return;
    focusGridNext.current = false;
    gridRef.current?.querySelector<HTMLElement>(TILE_SELECTOR)?.focus();
  }, [view, category, products]);
  // A status that waits for its own keys (an item to cancel or discount, a code) takes them from the
  // screen: the search box lets go of the focus, so they reach the sale instead of the box.
  const takesOwnKeys = !isSelectionStatus(status);
  useEffect(() => {
    const box = document.getElementById(SEARCH_BOX_ID);
    if (takesOwnKeys && box && document.activeElement === box) box.blur();
  }, [takesOwnKeys]);
  const tileSettings = {
    alwaysAskQuantity: Boolean(general?.alwaysAskQuantity),
    showProductPhoto: Boolean(general?.showProductPhoto),
    showProductPrice: Boolean(general?.showProductPrice),
  };
  let tiles;
  if (view === 'search') {
    tiles = found.map((product) => <ProductTile key={String(product.idproduct)} product={product} {...tileSettings} />);
  } else if (view === 'product') {
    tiles = products.map((product) => <ProductTile key={String(product.idproduct)} product={product} category={category} {...tileSettings} />);
  } else {
    tiles = categories.map((row) => <CategoryTile key={String(row.idcategory)} category={row} showCategoryIcon={Boolean(general?.showCategoryIcon)} />);
  }
  // The arrows go from the search box into the grid and over its tiles; Enter on a category goes on into its products.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    const grid = gridRef.current;
    const target = event.target as HTMLElement;
    if (!grid) return;
    const tiles = Array.from(grid.querySelectorAll<HTMLElement>(TILE_SELECTOR));
    let next: number | 'box' | null;
    if (target.id === SEARCH_BOX_ID) next = event.key === 'ArrowDown' && tiles.length > 0 ? 0 : null;
    else {
      const at = tiles.indexOf(target);
      if (at < 0) return;
      next = gridMove(at, tiles.length, gridColumns(grid), event.key);
    }
    if (next === null) return;
    // The arrows are the grid's here, not the item list's.
    event.preventDefault();
    event.stopPropagation();
    if (next === 'box') document.getElementById(SEARCH_BOX_ID)?.focus();
    else tiles[next].focus();
  };
  // Seen before the tile answers the key: the products of a category entered by Enter take the focus.
  const onKeyDownCapture = (event: KeyboardEvent<HTMLDivElement>): void => {
    const target = event.target as HTMLElement;
    if ((event.key === 'Enter' || event.key === ' ') && target.classList.contains('CategoryTile')) focusGridNext.current = true;
  };
  const classes = ['CategorizedSelection', blocked && 'blocked', model === SALEMODEL_PRESALECOLLECTOR && 'collector'].filter(Boolean).join(' ');
  return (
    <Selection
      id="CategorizedSelection"
      className={classes}
      onKeyDown={onKeyDown}
      onKeyDownCapture={onKeyDownCapture}
      style={{ maxHeight: `calc(${100 / getZoom()}vh - ${heightTaken(model, Boolean(general?.showResellerPanel))}px)` }}
    >
      <StatusPrompt />
      <SearchRow compact={model === SALEMODEL_PRESALECOLLECTOR || isPortrait()} text={text} onType={type} onSubmit={submit} />
      {category && <SelectedCategoryBar category={category} />}
      <div
        className={`selectionGridContainer ${view === 'category' ? 'categories' : 'products'}`}
        data-view={view}
        ref={gridRef}
        // The page-wide scroll mark scripts read: a scroll sets it, the next press clears it.
        onScroll={() => publishGlobals({ productContainerScrolling: true })}
        onPointerDownCapture={() => publishGlobals({ productContainerScrolling: false })}
        // A blocked grid takes no key either: its tiles leave the focus and the tab order.
        inert={blocked}
      >
        {tiles}
      </div>
    </Selection>
  );
}
