import { isNumeric } from '@/helper/number';
import {
  STATUS_SEARCHING_PRODUCT,
  STATUS_SEARCHING_PRODUCT_CONSULTING,
  STATUS_WAITING_CONSULT_PRICE,
  STATUS_WAITING_PRODUCT,
} from '@/sale/status';
import type { RootState } from '@/store/types';

const PRICE_CONSULT_STATUSES = new Set<string | null>([STATUS_WAITING_CONSULT_PRICE, STATUS_SEARCHING_PRODUCT_CONSULTING]);
const SELECTION_STATUSES = new Set<string | null>([STATUS_WAITING_PRODUCT, STATUS_SEARCHING_PRODUCT, ...PRICE_CONSULT_STATUSES]);

/** The statuses in which the grid and its search box pick products; any other waits for keys of its own. */
export const isSelectionStatus = (status: string | null | undefined): boolean => SELECTION_STATUSES.has(status ?? null);

export const isPriceConsultStatus = (status: string | null | undefined): boolean => PRICE_CONSULT_STATUSES.has(status ?? null);

/** The grid takes no touch and no key while the sale waits for something else or a dialog or prompt is up. */
export function isSelectionBlocked(state: RootState): boolean {
  return (
    !SELECTION_STATUSES.has(state.SceneSale.saleStatus) ||
    (state.HelperDialog?.dialogs?.length ?? 0) > 0 ||
    Boolean(state.HelperAskPermission?.visible) ||
    Boolean(state.HelperValueGetter?.visible)
  );
}

export type SelectionView = 'search' | 'product' | 'category';

/** What the grid lists: the search results, the chosen category's products, or the categories. */
export function selectionView(typed: string | null | undefined, status: string | null | undefined, categorySelected: boolean): SelectionView {
  // A typed code is entered, not searched, except while a price is consulted.
  if (typed && (!isNumeric(typed) || isPriceConsultStatus(status))) return 'search';
  return categorySelected ? 'product' : 'category';
}

/** Keys the grid sends into its search box: one letter, "ç", digit, "-", "_" or blank. */
export function isCaptureKey(key: string): boolean {
  return /^[A-Za-zçÇ0-9\-_ ]$/.test(key);
}

/**
 * Whether a submit acts now: always, except while a price is consulted, where the first one only
 * arms the next; and whether the next one finds the mark set (the grid keeps it).
 */
export function submitActs(status: string | null | undefined, armed: boolean): { acts: boolean; armed: boolean } {
  if (isPriceConsultStatus(status) && !armed) return { acts: false, armed: true };
  return { acts: true, armed: false };
}
