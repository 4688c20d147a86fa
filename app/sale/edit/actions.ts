import { logSuspiciousAction } from '@/session/suspiciousAction';
import { selectSection } from '@/settings/selectors';
import type { AppThunk, RootState } from '@/store/types';
import { CLEARED_INPUT, writeScreen } from '../entry/input';
import { order } from '../order/orderCommands';
import { requirePermission } from '../permission';
import {
  STATUS_WAITING_PRODUCT,
  STATUS_WAITING_PRODUCT_DISCOUNT_SELECTION,
  STATUS_WAITING_PRODUCT_QUANTITY,
  STATUS_WAITING_PRODUCT_SURCHARGE_SELECTION,
} from '../status';
import {
  checkItemAdjustment,
  checkSaleDiscount,
  listIndex,
  movedSelection,
} from './rules';

const modelOf = (state: RootState): unknown => selectSection(state, 'general').saleModel;

function clearItemAdjustment(isDiscount: boolean): AppThunk<void> {
  return (dispatch, getState) => {
    const sale = getState().SceneSale;
    const index = sale.selectedProductListIndex;
    if (index === null || !sale.productList[index]) return;
    dispatch(isDiscount ? order.discountLine(index, 0) : order.surchargeLine(index, 0));
    dispatch(order.setStatus(isDiscount ? STATUS_WAITING_PRODUCT_DISCOUNT_SELECTION : STATUS_WAITING_PRODUCT_SURCHARGE_SELECTION, CLEARED_INPUT));
  };
}

export const cancelItemDiscount = () => clearItemAdjustment(true);
export const cancelItemSurcharge = () => clearItemAdjustment(false);

/**
 * A discount or surcharge on the selected item, in the unit chosen on the sale (value or
 * percent). True when applied; the supervisor is asked when the operator lacks the permission.
 */
function applyItemAdjustment(isDiscount: boolean, value: unknown, onApplied: () => unknown): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const sale = getState().SceneSale;
    const index = sale.selectedProductListIndex;
    const item = index === null ? undefined : sale.productList[index];
    if (index === null || !item) return false;
    const typed = value ?? sale.typedLineAdjustment ?? (isDiscount ? item.total_discount : item.total_surcharge);
    writeScreen(dispatch, { typedLineAdjustment: null });
    const verdict = checkItemAdjustment(item, typed, sale.typeOfValueEntered, isDiscount);
    if (verdict.kind === 'none') return false;
    if (verdict.kind === 'refused') {
      writeScreen(dispatch, { interactiveError: verdict.message });
      return false;
    }
    dispatch(order.setStatus(STATUS_WAITING_PRODUCT, CLEARED_INPUT));
    if (!(await dispatch(requirePermission('can_apply_discount_item')))) {
      dispatch(clearItemAdjustment(isDiscount));
      return false;
    }
    dispatch(isDiscount ? order.discountLine(index, verdict.value) : order.surchargeLine(index, verdict.value));
    await onApplied();
    return true;
  };
}

export const applyItemDiscount = (value?: unknown, onApplied: () => unknown = () => undefined) => applyItemAdjustment(true, value, onApplied);
export const applyItemSurcharge = (value?: unknown, onApplied: () => unknown = () => undefined) => applyItemAdjustment(false, value, onApplied);

/**
 * A discount on the sale total, spread over the items once a supervisor allows it. It adds to the
 * item discounts the lines carry: a discount a supervisor allowed on an item is never dropped.
 */
export function applySaleDiscount(value: unknown, onApplied: () => unknown = () => undefined): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const sale = getState().SceneSale;
    const verdict = checkSaleDiscount(sale.totalItems, value, sale.typeOfValueEntered);
    if (verdict.kind !== 'apply') {
      if (verdict.kind === 'refused') writeScreen(dispatch, { interactiveError: verdict.message });
      return false;
    }
    // Nothing typed adds nothing: no permission is asked for it.
    if (!(verdict.value > 0)) return false;
    if (!(await dispatch(requirePermission('can_apply_discount_document')))) return false;
    dispatch(order.discountSale(verdict.value, false, true));
    await onApplied();
    return true;
  };
}

/** Opens the quantity entry for an item. */
export function editItemQuantity(index: number): AppThunk<void> {
  return (dispatch) => void dispatch(order.setStatus(STATUS_WAITING_PRODUCT_QUANTITY, { selectedProductListEditingIndex: index, ...CLEARED_INPUT }));
}

function stepQuantity(index: number, step: 1 | -1): AppThunk<void> {
  return (dispatch, getState) => {
    dispatch(order.stepQuantity(index, step, modelOf(getState())));
  };
}
export const increaseItemQuantity = (index: number) => stepQuantity(index, 1);
export const decreaseItemQuantity = (index: number) => stepQuantity(index, -1);

function moveSelection(step: 1 | -1): AppThunk<void> {
  return (dispatch, getState) => dispatch(order.selectLine(movedSelection(getState().SceneSale, step)));
}
export const selectNextItem = () => moveSelection(1);
export const selectPreviousItem = () => moveSelection(-1);

/** Cancels an item once the operator (or a supervisor) holds `can_cancel_item`. */
export function cancelItem(index: number, keepAsCancelled = true): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    if (!(await dispatch(requirePermission('can_cancel_item')))) {
      dispatch(order.setStatus(STATUS_WAITING_PRODUCT, CLEARED_INPUT));
      return false;
    }
    const state = getState();
    const model = modelOf(state);
    dispatch(order.cancelLine(index, keepAsCancelled, model));
    // A line that is not there is no cancellation: the command leaves the sale as it was.
    if (getState().SceneSale === state.SceneSale) return false;
    void logSuspiciousAction('cancel-product', state.SceneSale.productList[listIndex(state.SceneSale.productList, index, model)]);
    return true;
  };
}
