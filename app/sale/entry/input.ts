import type { SettingsRecord } from '@/settings/defaults';
import { HELPER_LOADING } from '@/store/slices/helperLoading';
import type { AppDispatch } from '@/store/types';
import { SALEMODEL_PRESALECOLLECTOR } from '@/type/saleModel';
import { SCENE_SALE } from '../saleState';
import { STATUS_LISTING_PRESALE_PRODUCTS, STATUS_WAITING_PRODUCT } from '../status';
import type { SaleScreen } from '../order/model';
import { order, type OrderCommandAction } from '../order/orderCommands';
import type { SceneSaleState } from '../types';

/** The input line emptied. */
export const CLEARED_INPUT: Partial<SaleScreen> = { interactiveHumanIn: '', interactiveHumanOut: '' };

/**
 * The product under entry dropped and the waiting status back (the pre-sale item list while a
 * collector edits an item), with what the screen shows then. The chosen price stays.
 */
export function productInputReset(sale: SceneSaleState, settings: Pick<SettingsRecord, 'general'>, screen: Partial<SaleScreen> = {}): OrderCommandAction {
  const editingPreSaleItem = settings.general?.saleModel === SALEMODEL_PRESALECOLLECTOR && sale.selectedProductListEditingIndex !== null;
  return order.setStatus(editingPreSaleItem ? STATUS_LISTING_PRESALE_PRODUCTS : STATUS_WAITING_PRODUCT, {
    product: null,
    productCode: null,
    productComplements: null,
    productQuantity: null,
    productNote: null,
    selectedProductListEditingIndex: null,
    productQuantityInformed: false,
    ...CLEARED_INPUT,
    ...screen,
  });
}

/** Writes what only the screen shows (the input line and its echo, the error line, lists, overlays); never the order. */
export function writeScreen(dispatch: AppDispatch, change: Partial<SaleScreen>): void {
  dispatch({ type: SCENE_SALE, data: change });
}

export function showLoading(dispatch: AppDispatch, show: boolean): void {
  dispatch({ type: HELPER_LOADING, data: { show } });
}
