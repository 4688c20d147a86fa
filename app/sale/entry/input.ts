import type { SettingsRecord } from '@/settings/defaults';
import { HELPER_LOADING } from '@/store/slices/helperLoading';
import type { AppDispatch } from '@/store/types';
import { SALEMODEL_PRESALECOLLECTOR } from '@/type/saleModel';
import { SCENE_SALE } from '../saleState';
import { STATUS_LISTING_PRESALE_PRODUCTS, STATUS_WAITING_PRODUCT } from '../status';
import type { SaleScreen } from '../order/model';
import type { SaleChange, SceneSaleState } from '../types';

/** The input line emptied. */
export const CLEARED_INPUT: Partial<SaleScreen> = { interactiveHumanIn: '', interactiveHumanOut: '' };

/**
 * The product under entry dropped and the waiting status back (the pre-sale item list while a
 * collector edits an item). The chosen price stays.
 */
export function productInputReset(sale: SceneSaleState, settings: Pick<SettingsRecord, 'general'>): SaleChange {
  const editingPreSaleItem = settings.general?.saleModel === SALEMODEL_PRESALECOLLECTOR && sale.selectedProductListEditingIndex !== null;
  return {
    saleStatus: editingPreSaleItem ? STATUS_LISTING_PRESALE_PRODUCTS : STATUS_WAITING_PRODUCT,
    product: null,
    productCode: null,
    productComplements: null,
    productQuantity: null,
    productNote: null,
    selectedProductListEditingIndex: null,
    productQuantityInformed: false,
    ...CLEARED_INPUT,
  };
}

/** Writes a change to the sale. */
export function writeSale(dispatch: AppDispatch, change: SaleChange): void {
  dispatch({ type: SCENE_SALE, data: change });
}

/** Writes what only the screen shows (the input line and its echo, the error line, lists, overlays); never the order. */
export function writeScreen(dispatch: AppDispatch, change: Partial<SaleScreen>): void {
  dispatch({ type: SCENE_SALE, data: change });
}

export function showLoading(dispatch: AppDispatch, show: boolean): void {
  dispatch({ type: HELPER_LOADING, data: { show } });
}
