/*
 * Shows the items of the open pre-sale with buttons that change their quantities, and a footer
 * with their sum. The list comes from the store, cancelled items are dropped, and each remaining
 * row dispatches its changes back to the store, which redraws the screen. Two general settings
 * decide which quantity control a counted item gets. Going back sets the status that brings up
 * product picking, while the thumbs-up asks for the confirmation of the pre-sale.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import styled from 'styled-components';
import { formatNumber } from '@/helper/number';
import { isFlagOn } from '@/helper/predicate';
import { Icon } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { decreasePreSaleProduct, editItemQuantity, increasePreSaleProduct, notifyPreSaleConfirmation, order, orderField, type PreSaleItem } from '@/sale';
import { STATUS_WAITING_PRODUCT } from '@/sale/status';
import { selectSection } from '@/settings/selectors';
import { CollectorHeader } from './CollectorHeader';

// dayjs.utc and local, used by whenEntered, come from this plugin, so it must be registered before
// a row is drawn.
dayjs.extend(utc);

/**
 * The total bar is fixed over the bottom of the window, and the 70px bottom padding of the list
 * lets the last item scroll clear of it.
 */
const Screen = styled.div`
  display: flex;
  flex-direction: column;
  height: 100%;
  .collector-products { flex: 1; overflow-y: auto; padding: 10px 10px 70px; display: flex; flex-direction: column; gap: 8px; }
  .collector-product { display: flex; justify-content: space-between; gap: 10px; background: #fff; border-radius: 6px; padding: 10px 12px; }
  .collector-product.altered { background: #fff3cd; }
  .collector-product-controls { display: flex; align-items: center; gap: 14px; justify-content: flex-end; }
  .collector-product-right { text-align: right; }
  .collector-total { position: fixed; left: 0; right: 0; bottom: 0; display: flex; justify-content: space-between; padding: 12px 16px; background: #222; color: #fff; font-size: 1.3rem; }
`;

/** The sum the footer shows: price times quantity over the items listed. */
export function shownItemsTotal(items: readonly PreSaleItem[]): number {
  // Price and quantity go through Number because they may arrive as text; one that cannot be read
  // turns the whole sum into NaN. Two at 2.50 plus 1.5 at 12.90 give 5 + 19.35 = 24.35, and an
  // empty list gives 0.
  return items.reduce((sum, item) => sum + Number(item.price) * Number(item.quantity), 0);
}

/**
 * The stored time is read as UTC and shown in the terminal's own zone: at UTC-3, 02:30 is shown as
 * 23:30 of the day before. A missing time gives an empty text.
 */
const whenEntered = (creation: unknown) => (creation ? dayjs.utc(String(creation)).local().format('DD/MM/YYYY HH:mm:ss') : '');

interface RowProps {
  item: PreSaleItem;
  /**
   * Position in the store's full productList, cancelled items included, not the position on
   * screen.
   */
  index: number;
  altered: boolean;
  stepButtons: boolean;
  askQuantity: boolean;
}

function ProductRow({ item, index, altered, stepButtons, askQuantity }: RowProps) {
  const dispatch = useAppDispatch();
  // Units other than "UN" are shown as a weight in Kg with three decimals and get neither the plus
  // nor the edit icon; the minus icon is there for both kinds.
  const counted = item.unit === 'UN';
  return (
    <div className={`collector-product${altered ? ' altered' : ''}`} data-idpresaleproduct={String(item.idpresaleproduct ?? '')}>
      <div>
        <div className="fw-bold collector-product-name">{item.product_name}</div>
        {item.note ? <div className="text-danger collector-product-note">{item.note}</div> : null}
        <div className="collector-product-creation">{whenEntered(item.creation)}</div>
      </div>
      <div className="collector-product-right">
        <div className="collector-product-controls">
          <Icon name="minus" type="solid" size="lg" className="collector-decrease" onClick={() => void dispatch(decreasePreSaleProduct(item))} />
          <span className="collector-product-quantity">{counted ? String(item.quantity) : `${formatNumber(item.quantity, 3)} Kg`}</span>
          {counted && stepButtons && <Icon name="plus" type="solid" size="lg" className="collector-increase" onClick={() => void dispatch(increasePreSaleProduct(item))} />}
          {counted && !stepButtons && askQuantity && <Icon name="pen-to-square" type="solid" size="lg" className="collector-edit" onClick={() => void dispatch(editItemQuantity(index))} />}
        </div>
        <div className="collector-product-total">{`R$ ${formatNumber(item.totalproduct, 2)}`}</div>
      </div>
    </div>
  );
}

/** The items of the open pre-sale, with their controls and their total. */
export function PreSaleCollectorProducts() {
  const dispatch = useAppDispatch();
  const productList = useAppSelector(orderField('productList')) as PreSaleItem[];
  const altered = useAppSelector(orderField('alteredProductIndexList'));
  const general = useAppSelector((state) => selectSection(state, 'general'));
  // A setting that is missing counts as on here, so just an explicit false hides the plus icon.
  // The edit icon needs that false and alwaysAskQuantity together, so a row has one of the two at
  // most.
  const stepButtons = general.showIncraseDecraseButtons !== false;
  const askQuantity = Boolean(general.alwaysAskQuantity);
  // The index is attached before filtering because alteredProductIndexList and editItemQuantity
  // work with positions in the full list. With the second of three items cancelled, the third is
  // drawn second but keeps index 2; numbering after the filter would mark or edit the wrong item.
  const shown = productList.map((item, index) => ({ item, index })).filter(({ item }) => !isFlagOn(item.cancelled));
  return (
    <Screen id="PreSaleCollectorProducts">
      <CollectorHeader
        onBack={() => dispatch(order.setStatus(STATUS_WAITING_PRODUCT))}
        right={{ icon: 'thumbs-up', className: 'collector-confirm', onClick: () => dispatch(notifyPreSaleConfirmation()) }}
      />
      <div className="collector-products">
        {shown.map(({ item, index }) => (
          <ProductRow key={String(item.idpresaleproduct ?? index)} item={item} index={index} altered={altered.includes(index)} stepButtons={stepButtons} askQuantity={askQuantity} />
        ))}
      </div>
      <div className="collector-total" id="PreSaleCollectorTotal">
        <span>Total:</span>
        <span>{`R$ ${formatNumber(shownItemsTotal(shown.map(({ item }) => item)), 2)}`}</span>
      </div>
    </Screen>
  );
}
