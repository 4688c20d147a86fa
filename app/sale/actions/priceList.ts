import type { PriceListRow } from '@/db';
import { selectSection } from '@/settings/selectors';
import type { AppThunk } from '@/store/types';
import { SALEMODEL_CATEGORIZED } from '@/type/saleModel';
import { order } from '../order/orderCommands';
import { selectCategory } from '../search/actions';
import { STATUS_SELECTING_PRICE_LIST } from '../status';

/** How long the price-list choice waits before it opens, so the key or touch that asked for it is done. */
export const PRICE_LIST_DELAY_MS = 250;

/** Opens the price-list choice; `continuation` gets the chosen list, now and at later choices. */
export function askPriceList(continuation: (list: PriceListRow) => unknown): AppThunk<Promise<void>> {
  return async (dispatch, _getState, engines) => {
    engines.saleRuntime.priceListContinuation = continuation;
    await new Promise((resolve) => setTimeout(resolve, PRICE_LIST_DELAY_MS));
    dispatch(order.setStatus(STATUS_SELECTING_PRICE_LIST));
  };
}

/** The sale is priced by `list`; an open category shows its prices by it, and the waiting continuation goes on. */
export function selectPriceList(list: PriceListRow): AppThunk<Promise<void>> {
  return async (dispatch, getState, engines) => {
    dispatch(order.choosePriceList(list));
    const state = getState();
    const category = state.SceneSale.selectedCategory;
    if (selectSection(state, 'general').saleModel === SALEMODEL_CATEGORIZED && category) await dispatch(selectCategory(category));
    await engines.saleRuntime.priceListContinuation?.(list);
  };
}
