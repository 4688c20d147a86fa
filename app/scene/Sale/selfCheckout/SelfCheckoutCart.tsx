/*
 * Draws the self-checkout cart and turns its touches into sale commands. The list comes from the
 * store, cancelled entries included, and is drawn whole or, from a set number of active items on,
 * through a virtualizer that mounts only the rows near the view. Both ways hand each row its
 * position among the active items, which the quantity and cancel commands expect. The footer's
 * buttons start the cancellation, the CPF and barcode questions and the payment.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef } from 'react';
import styled from 'styled-components';
import { formatNumber } from '@/helper/number';
import { isFlagOn } from '@/helper/predicate';
import { Button, Icon, Name } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { cancelItem, countActiveProducts, decreaseItemQuantity, getActiveProducts, increaseItemQuantity, order, orderField, type SaleItem } from '@/sale';
import * as S from '@/sale/status';
import type { SettingsSection } from '@/settings';
import { selectSection } from '@/settings/selectors';
import { askBarcode, askCustomerCpf, checkCustomerCpfBeforePayment } from '@/sale';
import { FooterGroupButton } from './FooterGroupButton';
import { ScreenFrame } from './SelfCheckoutBars';
import { VIRTUAL_LIST_FROM } from './screens';

/**
 * First guess at a row's height in pixels, used by the virtualizer until the row is mounted and
 * measured.
 */
const ROW_HEIGHT = 120;

const List = styled.div`
  flex: 1;
  min-height: 0;
  overflow-y: auto;
  padding: 10px;
  &.virtualized { overflow: hidden; display: flex; flex-direction: column; }
  .self-virtual { flex: 1; min-height: 0; overflow-y: auto; }
  .self-empty { text-align: center; font-size: 1.6rem; padding: 40px 10px; color: #555; }
  .SelfCheckoutCartItem { display: flex; align-items: center; gap: 15px; background: #fff; margin-bottom: 8px; padding: 10px 15px; min-height: 100px; }
  .self-photo { width: 80px; height: 80px; flex: 0 0 80px; background: center / contain no-repeat; }
  .self-name { flex: 1; font-size: 1.3rem; font-weight: bold; }
  .self-price { font-size: 1.3rem; }
  .self-quantity { display: flex; align-items: center; gap: 15px; font-size: 1.5rem; font-weight: bold; }
  .self-quantity .icon-clickable, .self-delete .icon-clickable { font-size: 1.8rem; }
`;

/** Weighed: sold by weight, or a quantity that is not whole. */
export const isWeighed = (item: SaleItem): boolean => isFlagOn(item.variable_weight) || !Number.isInteger(Number(item.quantity));

type General = SettingsSection<'general'>;

/**
 * One item of the cart. `position` counts the items not cancelled, which is how the sale's
 * plus, minus and cancel take their item in this model, so each row acts on its own item.
 */
export function SelfCheckoutCartItem({ item, position, settings }: { item: SaleItem; position: number; settings: General }) {
  const dispatch = useAppDispatch();
  // Cancelled entries stay in the list handed to the plain cart, so the row drops them here; the
  // position of -1 they carry is never used in a command.
  if (item.cancelled) return null;
  const weighed = isWeighed(item);
  // A weighed item shows what it costs in all, others their unit price: 0.5 at 40.00 reads "R$
  // 20,00", while 3 units at 5.00 read "R$ 5,00" next to the quantity 3.
  const price = weighed ? Number(item.price) * Number(item.quantity) : Number(item.price);
  return (
    <div className="SelfCheckoutCartItem" data-position={position}>
      {settings.showProductPhoto && <div className="self-photo" style={item.urlphoto ? { backgroundImage: `url(${JSON.stringify(String(item.urlphoto))})` } : undefined} />}
      <div className="self-name">
        <Name>{item.product_name}</Name>
        <div className="self-price">R$ {formatNumber(price, 2)}</div>
      </div>
      <div className="self-quantity">
        {weighed ? (
          <span className="self-quantity-value">{formatNumber(item.quantity, item.unit === 'MT' ? 2 : 3)}</span>
        ) : (
          <>
            {settings.showIncraseDecraseButtons && <Icon name="minus" className="self-minus" onClick={() => void dispatch(decreaseItemQuantity(position))} />}
            <span className="self-quantity-value">{formatNumber(item.quantity, 0)}</span>
            {settings.showIncraseDecraseButtons && <Icon name="plus" className="self-plus" onClick={() => void dispatch(increaseItemQuantity(position))} />}
          </>
        )}
      </div>
      <div className="self-delete">
        <Icon name="trash-alt" color="danger" className="self-trash" onClick={() => void dispatch(cancelItem(position))} />
      </div>
    </div>
  );
}

function IncludeButton() {
  const dispatch = useAppDispatch();
  const categorized = useAppSelector((state) => Boolean(selectSection(state, 'general').showProductsCategorized));
  // The button opens the product search, so it appears only when the settings show products by
  // category. Its click clears the selected category together with the status change, so the
  // search does not open on an earlier choice.
  if (!categorized) return null;
  return (
    <Button
      id="btnAddProductSelfCheckout"
      block
      size="lg"
      color="success"
      icon="plus"
      text="Incluir produto"
      onClick={() => void dispatch(order.setStatus(S.STATUS_SEARCHING_PRODUCT, { selectedCategory: null }))}
    />
  );
}

/** Positions among the items not cancelled, for every entry of the list (cancelled ones get -1). */
function activePositions(items: SaleItem[]): number[] {
  // Advances only on active items: for active, cancelled, active the result is 0, -1, 1. The
  // result has one entry per item, so it can be read by the list's own index.
  let next = 0;
  return items.map((item) => (item.cancelled ? -1 : next++));
}

function PlainCart({ items, settings }: { items: SaleItem[]; settings: General }) {
  const list = useRef<HTMLDivElement>(null);
  // Scrolls to the end whenever the number of entries changes, so a product just added comes into
  // view. An item merely flagged as cancelled leaves the length as it was and does not move the
  // list. The optional call skips scrolling where the element has no scrollTo.
  useEffect(() => {
    list.current?.scrollTo?.({ top: list.current.scrollHeight, behavior: 'smooth' });
  }, [items.length]);
  // Computed from the full list, because the map index below also counts cancelled entries: the
  // third entry after one cancelled is position 1, not 2.
  const positions = activePositions(items);
  return (
    <List id="SelfCheckoutProductList" ref={list}>
      {items.map((item, index) => (
        <SelfCheckoutCartItem key={index} item={item} position={positions[index]} settings={settings} />
      ))}
      <IncludeButton />
    </List>
  );
}

/**
 * Expects items to hold active products only, so that a row's index is also its position; passing
 * the full list would make plus, minus and cancel hit the wrong item. The length of the full list
 * comes separately as entries.
 */
function VirtualCart({ items, entries, settings }: { items: SaleItem[]; entries: number; settings: General }) {
  const scroller = useRef<HTMLDivElement>(null);
  // The inner div is the scrolling element, since the outer list has its overflow hidden in this
  // mode and keeps the include button below the rows. Three extra rows are mounted beyond each
  // edge of the view, so short scrolls do not show gaps.
  const virtualizer = useVirtualizer({ count: items.length, getScrollElement: () => scroller.current, estimateSize: () => ROW_HEIGHT, overscan: 3 });
  // Depends on entries as well as on the active count: if one item is added while another is
  // cancelled, the active count stays equal but the full length grows, and the new last row must
  // still come into view. A change in the active count alone, as after a cancellation, scrolls to
  // the end too.
  useEffect(() => {
    if (items.length > 0) virtualizer.scrollToIndex(items.length - 1, { align: 'end' });
  }, [entries, items.length, virtualizer]);
  return (
    <List id="SelfCheckoutProductList" className="virtualized">
      <div className="self-virtual" ref={scroller}>
        <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
          {virtualizer.getVirtualItems().map((row) => (
            <div
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${row.start}px)` }}
            >
              <SelfCheckoutCartItem item={items[row.index]} position={row.index} settings={settings} />
            </div>
          ))}
        </div>
      </div>
      <IncludeButton />
    </List>
  );
}

function CartList() {
  const items = useAppSelector(orderField('productList'));
  const settings = useAppSelector((state) => selectSection(state, 'general'));
  // Counts only active items, so a cart whose entries were all cancelled shows the empty message
  // and not a blank list.
  const active = countActiveProducts(items);
  if (active === 0) {
    return (
      <List id="SelfCheckoutProductList">
        <div className="self-empty">
          Seu carrinho ainda está vazio
          <br />
          <br />
          <br />
          Passe o produto no
          <br />
          leitor de código de barras
        </div>
        <IncludeButton />
      </List>
    );
  }
  // The threshold itself already uses the virtual list. This branch filters out the cancelled
  // items beforehand, while the plain cart below takes them all and works out the positions
  // itself.
  if (active >= VIRTUAL_LIST_FROM) return <VirtualCart items={getActiveProducts(items)} entries={items.length} settings={settings} />;
  return <PlainCart items={items} settings={settings} />;
}

/** The cart: the items, the total, the CPF and the four buttons. */
export function SelfCheckoutCart() {
  const dispatch = useAppDispatch();
  // Uses the same count as the list, so the finish button is disabled exactly when the cart shows
  // its empty message, even if cancelled entries remain.
  const empty = useAppSelector((state) => countActiveProducts(orderField('productList')(state)) === 0);
  return (
    <ScreenFrame
      id="SelfCheckoutCart"
      title="Carrinho"
      footer={
        <FooterGroupButton
          columns="1fr 1fr 1fr 1.5fr"
          buttons={[
            {
              text: 'Cancelar<br/>compra',
              icon: 'times-circle',
              color: 'danger',
              // Cancels nothing yet: it only moves the sale to the status that asks for
              // confirmation.
              onClick: () => dispatch(order.setStatus(S.STATUS_CONFIRMING_CURRENT_SALE_CANCELATION)),
            },
            { text: 'Informar<br/>CPF', icon: 'user', color: 'primary', onClick: () => dispatch(askCustomerCpf()) },
            { text: 'Digitar<br/>produto', icon: 'barcode', color: 'primary', onClick: () => dispatch(askBarcode()) },
            {
              text: 'Finalizar<br/>compra',
              icon: 'arrow-circle-right',
              color: 'success',
              disabled: empty,
              id: 'SelfCheckoutFinish',
              // Payment is not opened directly; the CPF check comes first and takes the sale on
              // from there.
              onClick: () => dispatch(checkCustomerCpfBeforePayment()),
            },
          ]}
        />
      }
    >
      <CartList />
    </ScreenFrame>
  );
}
