import type { Dispatch, UnknownAction } from 'redux';
import { isBlank, isRecord } from '@/helper/predicate';
import { writeLogFile } from '@/logger';
import { currentSettings, selectSection } from '@/settings';
import { SALEMODEL_PRESALECOLLECTOR } from '@/type/saleModel';
import { showCustomerDisplayText } from './customerDisplay';
import { SCENE_SALE, createSaleState } from './saleState';
import type { SaleRootState } from './saleRoot';
import {
  STATUS_CONFIRMING_EXIT,
  STATUS_LISTING_PRESALES,
  STATUS_WAITING_PAYMENT_METHOD,
  STATUS_WAITING_PAYMENT_PROCESSING,
} from './status';
import type { SceneSaleState } from './types';

/** Local storage key of the copy from which the sale screen restores an interrupted sale. */
export const LAST_SALE_STATE_KEY = 'lastSceneSaleState';

/**
 * Keeps the copy in local storage; only states that have a status are kept. A state that cannot
 * be written (full storage, a live object) leaves the previous copy and never fails the change.
 */
export function saveSaleState(state: SceneSaleState): void {
  if (isBlank(state.saleStatus)) return;
  try {
    localStorage.setItem(LAST_SALE_STATE_KEY, JSON.stringify(state));
  } catch (failure) {
    console.error('Não foi possível guardar o estado da venda', failure);
  }
}

/** The part of a store that the sale's subscriber needs. */
export interface SaleStateSource {
  getState(): { SceneSale: SceneSaleState };
  subscribe(listener: () => void): () => void;
}

function readDebugFlag(): boolean {
  return selectSection(currentSettings(), 'system').debug === true;
}

function writeStateDump(state: SceneSaleState): void {
  let text: string;
  try {
    text = JSON.stringify(state, null, 2);
  } catch {
    return;
  }
  void writeLogFile('state', 'SceneSale', text);
}

/**
 * Follows every change of the sale: shows each newly computed prompt on the customer display,
 * rewrites "lastSceneSaleState" whenever the sale has a status and, with the debug setting that
 * was stored when the first change came, writes the state to the debug log. Returns the
 * unsubscribe function.
 */
export function persistSaleState(store: SaleStateSource): () => void {
  let last = store.getState().SceneSale;
  let debug: boolean | undefined;
  return store.subscribe(() => {
    const sale = store.getState().SceneSale;
    if (sale === last) return;
    const previous = last;
    last = sale;
    if (sale.interactiveMachineRevision !== previous.interactiveMachineRevision) {
      showCustomerDisplayText(sale.interactiveMachine ?? '');
    }
    saveSaleState(sale);
    debug ??= readDebugFlag();
    if (debug) writeStateDump(sale);
  });
}

/** The sale saved in local storage, over a fresh sale so that fields added since are present; null when none or unreadable. */
export function readLastSaleState(): SceneSaleState | null {
  let text: string | null;
  try {
    text = localStorage.getItem(LAST_SALE_STATE_KEY);
  } catch {
    return null;
  }
  if (text === null || text === '') return null;
  let saved: unknown;
  try {
    saved = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(saved)) return null;
  const record = saved as Partial<SceneSaleState>;
  if (typeof record.saleStatus !== 'string' || record.saleStatus === '') return null;
  if (!Array.isArray(record.productList ?? []) || !Array.isArray(record.paymentList ?? [])) return null;
  return { ...createSaleState(), ...record };
}

/** Statuses that are not resumed after a reload: the sale screen starts afresh instead. */
const NOT_RESUMED: ReadonlySet<string> = new Set([STATUS_CONFIRMING_EXIT, STATUS_LISTING_PRESALES]);

/**
 * Restores the interrupted sale after a reload, unless it was leaving the screen or listing
 * pre-sales, the pre-sale collector is in use, or only pre-sales are worked. A busy overlay is
 * not restored, and a card payment that was waiting goes back to the payment methods (its
 * terminal is asked again from there). Answers whether a sale was restored.
 */
export function restoreLastSaleState() {
  return (dispatch: Dispatch<UnknownAction>, getState: () => SaleRootState): boolean => {
    const settings = getState().HelperSettings;
    if (settings.general?.saleModel === SALEMODEL_PRESALECOLLECTOR) return false;
    if (settings.presale?.keepOnlyPreSaleWorking) return false;
    const saved = readLastSaleState();
    if (!saved || NOT_RESUMED.has(saved.saleStatus ?? '')) return false;
    const saleStatus = saved.saleStatus === STATUS_WAITING_PAYMENT_PROCESSING ? STATUS_WAITING_PAYMENT_METHOD : saved.saleStatus;
    dispatch({ type: SCENE_SALE, data: { ...saved, loading: false, saleStatus } });
    return true;
  };
}
