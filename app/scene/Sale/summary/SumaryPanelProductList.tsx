/*
 * Draws the sale's items in one of two ways, chosen by their number, and keeps the selected row in
 * view in both. The short list renders each row and scrolls by measuring the DOM. The long list
 * hands row positions to the virtualizer, which renders the visible rows plus a small margin. Both
 * read the items and the selected index from the sale, so a selection made by key or by touch
 * scrolls the same way.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef } from 'react';
import { animateScroll } from '@/host';
import { useAppSelector } from '@/kit/storeHooks';
import { currentSettings } from '@/settings';
import { SALEMODEL_TRADITIONAL } from '@/type/saleModel';
import { SumaryPanelProductListItem } from './SumaryPanelProductListItem';
import { orderField } from '@/sale';

/** From this many items on, only the rows in view are drawn. */
export const VIRTUAL_LIST_FROM = 20;

// The first height guess follows the model stored when the screen's code was loaded.
const ESTIMATED_ROW_HEIGHT = currentSettings().HelperSettings.general?.saleModel === SALEMODEL_TRADITIONAL ? 80 : 120;

function PlainList() {
  const items = useAppSelector(orderField('productList'));
  const selected = useAppSelector(orderField('selectedProductListIndex'));
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = list.current;
    if (!element || selected === null) return;
    // Found by the data-index that the item component writes on its root element; renaming that
    // attribute there would stop this scrolling without an error.
    const row = element.querySelector<HTMLElement>(`[data-index="${selected}"]`);
    if (!row) return;
    // Centres the row: with offsetTop 600, a list 400 high and a row 80 high the target is 600 -
    // 200 + 40 = 440.
    animateScroll(element, row.offsetTop - element.clientHeight / 2 + row.clientHeight / 2, 200);
  }, [selected, items.length]);
  return (
    <div id="SumaryPanelProductList" className="SumaryPanelProductList" ref={list}>
      {items.map((item, index) => (
        <SumaryPanelProductListItem key={index} item={item} index={index} />
      ))}
    </div>
  );
}

function VirtualList() {
  const items = useAppSelector(orderField('productList'));
  const selected = useAppSelector(orderField('selectedProductListIndex'));
  const list = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => list.current,
    // Only a first guess, used until measureElement reports the drawn row's real height, which
    // varies with the number of complements.
    estimateSize: () => ESTIMATED_ROW_HEIGHT,
    overscan: 3,
  });
  useEffect(() => {
    // The bound check skips an index past the end of the list, and align 'auto' leaves the list
    // still when the row is already in view.
    if (selected !== null && selected < items.length) virtualizer.scrollToIndex(selected, { align: 'auto' });
  }, [selected, items.length, virtualizer]);
  return (
    <div id="SumaryPanelProductList" className="SumaryPanelProductList virtualized" ref={list}>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${row.start}px)` }}
          >
            <SumaryPanelProductListItem item={items[row.index]} index={row.index} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The items of the sale; long sales draw only what is in view. */
export function SumaryPanelProductList() {
  // Selecting the boolean instead of the length redraws this component just when the limit is
  // crossed: 19 items give the plain list, 20 the virtual one. Crossing it mounts a new list, so
  // the scroll position starts afresh and the mount effect brings the selected row back.
  const long = useAppSelector((state) => state.SceneSale.productList.length >= VIRTUAL_LIST_FROM);
  return long ? <VirtualList /> : <PlainList />;
}
