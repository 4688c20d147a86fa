import { isRecord } from '@/helper/predicate';
import { writeLogFile } from '@/logger';
import { currentSettings, selectSection } from '@/settings';
import { showDialog } from '@/store/dialog';
import type { AppDispatch, AppThunk } from '@/store/types';
import { SALEMODEL_PRESALECOLLECTOR } from '@/type/saleModel';
import { showCustomerDisplayText } from './customerDisplay';
import { initialSaleCommands, type SaleCommandsState } from './order/commands';
import { ORDER_FIELDS, ORDER_TOTAL_FIELDS, createOrderSelector, type SaleOrder } from './order/model';
import { order } from './order/orderCommands';
import { savedAmount, savedLines, savedPayments } from './order/savedAmounts';
import { createSaleState } from './saleState';
import {
  SALE_STATUSES,
  STATUS_CONFIRMING_EXIT,
  STATUS_LISTING_PRESALES,
  type SaleStatus,
} from './status';
import type { SceneSaleState } from './types';
import { restorableStatus } from './unshownStatuses';

/** Local storage key of the copy from which the sale screen restores an interrupted sale. */
export const LAST_SALE_STATE_KEY = 'lastSceneSaleState';

/** Told when a saved sale cannot be read back; the copy is dropped and a fresh sale begins. */
export const UNREADABLE_SALE_TEXT = 'Não foi possível recuperar a venda interrompida. Ela foi descartada e uma nova venda foi iniciada.';

/**
 * Keeps the order in local storage; only an order that has a status is kept. An order that cannot
 * be written (full storage, a live object) leaves the previous copy and never fails the command.
 */
export function saveOrder(order: SaleOrder): void {
  if (order.saleStatus === null) return;
  try {
    localStorage.setItem(LAST_SALE_STATE_KEY, JSON.stringify(order));
  } catch (failure) {
    console.error('Não foi possível guardar o estado da venda', failure);
  }
}

/** The part of a store that the sale's subscriber needs. */
export interface SaleStateSource {
  getState(): { SceneSale: SceneSaleState; SaleCommands?: SaleCommandsState };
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
  // The log file writer takes the credentials and card numbers out.
  void writeLogFile('state', 'SceneSale', text);
}

/**
 * Follows the sale: shows each newly computed prompt on the customer display and, with the debug
 * setting that was stored when the first change came, writes each new state to the debug log. The
 * order is saved to "lastSceneSaleState" once per completed command, and only when the command
 * changed it: while commands run nothing is written (but at a checkpoint), a write outside any
 * command is a command of its own, and a command that failed leaves the previous copy. Returns the
 * unsubscribe function.
 */
export function persistSaleState(store: SaleStateSource): () => void {
  const selectOrder = createOrderSelector();
  let lastSale = store.getState().SceneSale;
  let savedOrder = selectOrder(store.getState());
  const firstCommands = store.getState().SaleCommands ?? initialSaleCommands;
  let lastFailed = firstCommands.failed;
  let lastCheckpoints = firstCommands.checkpoints;
  let debug: boolean | undefined;
  return store.subscribe(() => {
    const state = store.getState();
    const sale = state.SceneSale;
    if (sale !== lastSale) {
      const previous = lastSale;
      lastSale = sale;
      if (sale.interactiveMachineRevision !== previous.interactiveMachineRevision) {
        showCustomerDisplayText(sale.interactiveMachine ?? '');
      }
      debug ??= readDebugFlag();
      if (debug) writeStateDump(sale);
    }
    const commands = state.SaleCommands ?? initialSaleCommands;
    const checkpoint = commands.checkpoints !== lastCheckpoints;
    lastCheckpoints = commands.checkpoints;
    if (commands.running > 0 && !checkpoint) return;
    const order = selectOrder(state);
    if (commands.failed !== lastFailed) {
      lastFailed = commands.failed;
      savedOrder = order;
      return;
    }
    if (order === savedOrder) return;
    savedOrder = order;
    saveOrder(order);
  });
}

/** What local storage holds for the interrupted sale. */
export type SavedSale = { kind: 'none' } | { kind: 'unreadable' } | { kind: 'order'; order: SaleOrder };

const KNOWN_STATUSES: ReadonlySet<string> = new Set(SALE_STATUSES);

const isSaleStatus = (value: unknown): value is SaleStatus => typeof value === 'string' && KNOWN_STATUSES.has(value);

// Fields that hold lists: a copy with anything else there is not read.
const LIST_FIELDS = ['productList', 'paymentList', 'finalizeStatusEvents', 'alteredProductIndexList', 'paymentMethodList'] as const;

// Number fields of the order that an earlier copy may hold as text.
const AMOUNT_FIELDS = [
  ...ORDER_TOTAL_FIELDS,
  'paymentValue',
  'paymentInstallments',
] as const satisfies readonly (keyof SaleOrder)[];

/**
 * The order saved in local storage, over a fresh sale so that fields added since are present. A
 * copy written before the order was saved on its own holds the whole sale state: its order is read
 * and the rest left out.
 */
export function readLastSaleState(): SavedSale {
  let text: string | null;
  try {
    text = localStorage.getItem(LAST_SALE_STATE_KEY);
  } catch {
    return { kind: 'none' };
  }
  if (text === null || text === '') return { kind: 'none' };
  let saved: unknown;
  try {
    saved = JSON.parse(text);
  } catch {
    return { kind: 'unreadable' };
  }
  if (!isRecord(saved) || !isSaleStatus(saved.saleStatus)) return { kind: 'unreadable' };
  if (LIST_FIELDS.some((field) => saved[field] !== undefined && saved[field] !== null && !Array.isArray(saved[field]))) {
    return { kind: 'unreadable' };
  }
  const fresh = createSaleState();
  const order: Partial<Record<keyof SaleOrder, unknown>> = {};
  for (const field of ORDER_FIELDS) order[field] = field in saved && saved[field] !== undefined ? saved[field] : fresh[field];
  for (const field of LIST_FIELDS) order[field] ??= fresh[field];
  for (const field of ['lastSaleStatus', 'nextSaleStatus', 'initialSaleStatus'] as const) {
    if (!isSaleStatus(order[field])) order[field] = null;
  }
  const productList = savedLines(order.productList as unknown[]);
  const paymentList = savedPayments(order.paymentList as unknown[]);
  if (productList === null || paymentList === null) return { kind: 'unreadable' };
  order.productList = productList;
  order.paymentList = paymentList;
  for (const field of AMOUNT_FIELDS) {
    const amount = savedAmount(order[field], fresh[field]);
    if (amount === null) return { kind: 'unreadable' };
    order[field] = amount;
  }
  return { kind: 'order', order: order as SaleOrder };
}

/** Statuses that are not resumed after a reload: the sale screen starts afresh instead. */
const NOT_RESUMED: ReadonlySet<SaleStatus> = new Set([STATUS_CONFIRMING_EXIT, STATUS_LISTING_PRESALES]);

function dropUnreadableCopy(dispatch: AppDispatch): void {
  try {
    localStorage.removeItem(LAST_SALE_STATE_KEY);
  } catch {
    // Nothing more to drop.
  }
  void dispatch(showDialog({ title: 'Atenção', text: UNREADABLE_SALE_TEXT }));
}

/**
 * Restores the interrupted sale after a reload, unless it was leaving the screen or listing
 * pre-sales, the pre-sale collector is in use, or only pre-sales are worked. A card payment that
 * was waiting goes back to the payment methods (its terminal is asked again from there). A copy
 * that cannot be read is dropped with a notice. Answers whether a sale was restored.
 */
export function restoreLastSaleState(): AppThunk<boolean> {
  return (dispatch, getState) => {
    const settings = getState().HelperSettings;
    if (settings.general?.saleModel === SALEMODEL_PRESALECOLLECTOR) return false;
    if (settings.presale?.keepOnlyPreSaleWorking) return false;
    const saved = readLastSaleState();
    if (saved.kind === 'unreadable') dropUnreadableCopy(dispatch);
    if (saved.kind !== 'order' || NOT_RESUMED.has(saved.order.saleStatus ?? STATUS_CONFIRMING_EXIT)) return false;
    const restored = saved.order;
    dispatch(order.restore({ ...restored, saleStatus: restorableStatus(restored) }));
    return true;
  };
}
