import { countActiveProducts } from '../activeProducts';
import type { SaleStatus } from '../status';
import type { SceneSaleState } from '../types';
import type { OrderField, SaleOrder, SaleScreen, ScreenField } from './model';

type SaleRoot = { SceneSale: SceneSaleState };

/** One field of the order, as screens read it; a screen field is refused by the compiler. */
export const orderField =
  <F extends OrderField>(field: F) =>
  (state: SaleRoot): SaleOrder[F] =>
    state.SceneSale[field];

/** One field of what only the sale screen shows; an order field is refused by the compiler. */
export const screenField =
  <F extends ScreenField>(field: F) =>
  (state: SaleRoot): SaleScreen[F] =>
    state.SceneSale[field];

/**
 * Several fields of the sale at once, for a screen or helper that needs a few of them together. The
 * object stays the same while every picked field does, so a screen redraws only when one of them
 * changes; build it once per module, not per render.
 */
export function saleFields<K extends keyof SceneSaleState>(...fields: K[]): (state: SaleRoot) => Pick<SceneSaleState, K> {
  let last: Pick<SceneSaleState, K> | null = null;
  return (state) => {
    const sale = state.SceneSale;
    if (last && fields.every((field) => last?.[field] === sale[field])) return last;
    const picked = {} as Pick<SceneSaleState, K>;
    for (const field of fields) picked[field] = sale[field];
    last = picked;
    return picked;
  };
}

/**
 * The whole sale at this moment, for a thunk or an event handler that hands it to a helper; a screen
 * never subscribes to it (the layer check refuses that), as it would redraw on every change.
 */
export const saleNow = (state: SaleRoot): SceneSaleState => state.SceneSale;

export const saleStatusIs =
  (status: SaleStatus) =>
  (state: SaleRoot): boolean =>
    state.SceneSale.saleStatus === status;

export const isSelectedLine =
  (index: number) =>
  (state: SaleRoot): boolean =>
    state.SceneSale.selectedProductListIndex === index;

/** A line of a loaded pre-sale that the operator has changed since. */
export const isAlteredPreSaleLine =
  (index: number) =>
  (state: SaleRoot): boolean =>
    Boolean(state.SceneSale.selectedPreSale) && (state.SceneSale.alteredProductIndexList ?? []).includes(index);

/** Lines of the sale, the cancelled ones included. */
export const lineCount = (state: SaleRoot): number => state.SceneSale.productList.length;

/** Lines of the sale that still count, the cancelled ones left out. */
export const activeLineCount = (state: SaleRoot): number => countActiveProducts(state.SceneSale.productList);

/** Nothing sold and no customer named yet: the till is free. */
export const isTillFree = (state: SaleRoot): boolean => state.SceneSale.productList.length === 0 && !state.SceneSale.customerCpfCnpj;

/** The name of the line under the cursor, or null with none. */
export const selectedLineName = (state: SaleRoot): string | null => {
  const index = state.SceneSale.selectedProductListIndex;
  return index === null ? null : (state.SceneSale.productList[index]?.product_name ?? null);
};
