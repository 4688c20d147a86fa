import type { ProductRow } from '@/db';
import { formatNumber, parseNumber, roundTo } from '@/helper/number';
import { escapeHtml } from '@/helper/html';
import { playSound } from '@/host/sound';
import { logError } from '@/logger';
import { selectSection } from '@/settings/selectors';
import type { AppDispatch, AppThunk, RootState } from '@/store/types';
import { SALEMODEL_PRESALECOLLECTOR } from '@/type/saleModel';
import { showCustomerDisplayText } from '../customerDisplay';
import type { SaleItem } from '../types';
import { saleCommand } from '../order/commands';
import { order } from '../order/orderCommands';
import { productInputReset, showLoading } from './input';
import { buildSaleItem, type ProductEntry } from './item';
import { OUT_OF_STOCK_MESSAGE, STOCK_CHECK_BUSY_MESSAGE, checkProductStock } from './stock';
import { verifyStartOfSaleRequests } from './startOfSale';
import { insertPreSaleProduct } from '../preSale/preSaleItems';

export const ZERO_QUANTITY_MESSAGE = 'A quantidade do produto deve ser maior que zero.';

/** The customer display's text for an inserted item: its name and, on the next line, its price. */
export function insertedItemDisplayText(item: Pick<SaleItem, 'product_name' | 'price'>): string {
  return `${item.product_name}\nPreço: R$ ${formatNumber(item.price, 2)}`;
}

/** The same two lines as screen markup: the product's name is the back office's text, so it is escaped. */
export function insertedItemMarkup(item: Pick<SaleItem, 'product_name' | 'price'>): string {
  return `${escapeHtml(item.product_name)}<br>Preço: R$ ${formatNumber(item.price, 2)}`;
}

// What failed: the product and the quantity it came with (a scale that read nothing gives 0).
// The sale itself is no detail of the failure: it holds the customer's data and grows with each line.
function zeroQuantityReport(product: ProductRow, quantity: unknown): string {
  return [ZERO_QUANTITY_MESSAGE, '', 'Produto:', JSON.stringify(product), '', 'Quantidade:', String(quantity)].join('\n');
}

const messageOf = (failure: unknown): string => (failure instanceof Error ? failure.message : String(failure));

/** Drops the product under entry and shows why the insertion did not happen. */
function refuse(dispatch: AppDispatch, getState: () => RootState, message: string): false {
  const state = getState();
  dispatch(productInputReset(state.SceneSale, state.HelperSettings, { interactiveError: message }));
  showLoading(dispatch, false);
  return false;
}

/**
 * Adds the item of an entry to the sale. True when it was added. The list is read again just
 * before it is written, so an insertion that overlaps another loses neither item.
 */
export function insertProduct(entry: ProductEntry, onDone: () => unknown = () => undefined, withSound = true): AppThunk<Promise<boolean>> {
  return saleCommand(async (dispatch, getState, engines) => {
    const product = entry.product;
    if (!product) return false;
    const quantity = parseNumber(entry.quantity ?? 1) ?? 0;
    if (roundTo(quantity, 3) === 0) {
      logError('high', 'sale-inconsistency', zeroQuantityReport(product, entry.quantity));
      return refuse(dispatch, getState, ZERO_QUANTITY_MESSAGE);
    }
    const stock = selectSection(getState(), 'stock');
    if (stock.active && stock.preventOutOfStockSale) {
      try {
        const verdict = await checkProductStock(product.idproduct, quantity);
        if (verdict === 'short') return refuse(dispatch, getState, OUT_OF_STOCK_MESSAGE);
        if (verdict === 'busy') return refuse(dispatch, getState, STOCK_CHECK_BUSY_MESSAGE);
      } catch (failure) {
        return refuse(dispatch, getState, messageOf(failure));
      }
    }
    let item: SaleItem;
    try {
      item = await buildSaleItem(getState(), { ...entry, product });
    } catch (failure) {
      return refuse(dispatch, getState, messageOf(failure));
    }
    const state = getState();
    const general = selectSection(state, 'general');
    dispatch(order.addLine(item, Boolean(general.accumulateProductQuantity)));
    // The waiter's pre-sale lives on the back office: the item goes there at once (that post hides the overlay).
    const collector = general.saleModel === SALEMODEL_PRESALECOLLECTOR;
    if (collector) await dispatch(insertPreSaleProduct(item, null, item.quantity));

    const displayText = insertedItemDisplayText(item);
    engines.device.showOnCustomerDisplay(dispatch, displayText);
    showCustomerDisplayText(displayText);
    const sound = selectSection(state, 'sound');
    if (withSound && sound.active !== false && sound.playOnInsertProduct) void playSound('productInserted');
    if (!collector) showLoading(dispatch, false);
    try {
      await onDone();
    } catch (failure) {
      console.error(failure);
    }
    await dispatch(verifyStartOfSaleRequests());
    return true;
  });
}

/** Inserts the entries one after the other without sounds; a refused entry stops the rest. */
export function insertProductQueue(entries: ProductEntry[]): AppThunk<Promise<number>> {
  return async (dispatch) => {
    let inserted = 0;
    for (const entry of entries) {
      if (!(await dispatch(insertProduct(entry, undefined, false)))) break;
      inserted++;
    }
    return inserted;
  };
}
