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
