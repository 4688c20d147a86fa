import type { UnknownAction } from 'redux';
import { PRINTING_SHOWN, type PrintingShown } from '@/device/contract';
import { hasValue, isRecord } from '@/helper/predicate';
import { carries, makeUpdateReducer } from '@/store/update';
import { OPERATION_SALE } from '@/type/operation';
import { PROMOTION_TRIGGER_ON_GO_TO_PAYMENT, PROMOTION_TRIGGER_ON_SELECT_PAYMENT_METHOD } from '@/type/promotionTrigger';
import { ACTIVEPANEL_SELECTION } from './activePanel';
import { ORDER_FIELDS, type SaleScreen } from './order/model';
import { isOrderCommandAction, orderChange } from './order/orderCommands';
import { getStatusPrompt } from './prompt';
import { STATUS_WAITING_PAYMENT_CHANGE, STATUS_WAITING_SCREEN_PRINTER } from './status';
import { RETURN_STATUSES } from './statusGroups';
import type { SaleChange, SceneSaleState } from './types';

export const SCENE_SALE = 'SCENE_SALE';

/** A fresh promotion summary: one empty list per trigger. */
export function emptyPromotionSumary(): SceneSaleState['promotionSumary'] {
  return { [PROMOTION_TRIGGER_ON_GO_TO_PAYMENT]: [], [PROMOTION_TRIGGER_ON_SELECT_PAYMENT_METHOD]: [] };
}

/** A new empty sale; its lists are its own, so no later sale shares one with it. */
export function createSaleState(): SceneSaleState {
  return {
    operation: OPERATION_SALE,
    saleStatus: null,
    lastSaleStatus: null,
    nextSaleStatus: null,
    initialSaleStatus: null,
    saleInitialized: false,
    saleStartedAt: null,
    origin: null,
    budgetOringinId: null,
    idDocument: null,
    idDocumentReference: null,
    idDocumentPrinting: null,
    finalizeStatusEvents: [],
    ifoodOrder: null,
    activePanel: ACTIVEPANEL_SELECTION,
    productList: [],
    alteredProductIndexList: [],
    selectedProductListIndex: null,
    selectedProductListEditingIndex: null,
    product: null,
    productCode: null,
    productQuantity: null,
    productQuantityInformed: false,
    productPrice: 0,
    productNote: null,
    productComplements: null,
    askQuantity: false,
    productListForReturn: [],
    returnableProductList: [],
    categoryList: [],
    selectedCategory: null,
    filteredProductList: [],
    totalItems: 0,
    totalDiscount: 0,
    totalSurcharge: 0,
    totalPromotion: 0,
    totalFinal: 0,
    totalQuantity: 0,
    totalReceived: 0,
    totalRemaining: 0,
    totalChange: 0,
    typeOfValueEntered: 'value',
    typedLineAdjustment: null,
    paymentMethodList: [],
    selectedPaymentMethodIndex: null,
    paymentList: [],
    selectedPaymentCancellationIndex: null,
    paymentValue: 0,
    paymentInstallments: 1,
    paymentQrCodeContent: null,
    paymentQrCodeAddress: null,
    paymentQrCodeId: null,
    allowPrintPaymentChange: false,
    promotionSumary: emptyPromotionSumary(),
    promotionApplyedIds: [],
    promotionBinList: [],
    customerCpfCnpj: null,
    customerCpfCnpjPromotion: null,
    customerEmail: null,
    customerName: null,
    customerPhone: null,
    customerId: null,
    customerReference: null,
    customerFidelity: false,
    selectedCustomer: null,
    availablePriceListIds: [],
    selectedPriceList: null,
    createCustomerModalReason: null,
    customerBillPaymentData: {},
    userSeller: null,
    preSaleType: null,
    preSaleList: [],
    preSaleListFiltered: [],
    filteredPreSaleList: [],
    preSaleSearch: '',
    selectedPreSale: null,
    preSaleListForPayment: [],
    preSaleIdentificator: '',
    preSalePlace: null,
    preSaleTerm: '',
    preSalePlaceTerm: '',
    preSaleCounterDefault: null,
    preSaleCounterDelivery: null,
    preSaleCounterErp: null,
    preSaleCounterWait: null,
    inStorePickup: false,
    saleNote: null,
    verifyingRequestsOnFirstProduct: false,
    searchProductResult: [],
    searchProductSelectedIndex: null,
    searchQuantity: null,
    searchDocumentResult: [],
    searchDocumentSelectedIndex: null,
    interactiveMachine: null,
    interactiveMachineRevision: 0,
    interactiveHumanIn: '',
    interactiveHumanOut: '',
    interactiveError: '',
    interactiveIsActive: false,
    loading: false,
    loadingText: '',
    loadingIcon: true,
    printerScreenContent: null,
    printerScreenDocument: null,
    showingAdminMenu: false,
    showingDocumentFinder: false,
  };
}

export const sceneSaleInitialState: SceneSaleState = createSaleState();

function asRecord(data: unknown): SaleChange {
  return isRecord(data) ? (data as SaleChange) : {};
}

/** What printing shows, as a change of the sale: a screen printer text waits for the operator, unless the change is on screen. */
function printingChange(state: SceneSaleState, shown: PrintingShown): SaleChange {
  const change: SaleChange = { ...shown };
  if (shown.printerScreenContent !== undefined && state.saleStatus !== STATUS_WAITING_PAYMENT_CHANGE) change.saleStatus = STATUS_WAITING_SCREEN_PRINTER;
  return change;
}

const ORDER_FIELD_SET: ReadonlySet<string> = new Set(ORDER_FIELDS);

/** A screen write without the order fields it may carry: the order changes only through its commands. */
function screenChange(data: unknown): Partial<SaleScreen> {
  const screen: Partial<Record<string, unknown>> = {};
  for (const [field, value] of Object.entries(asRecord(data))) if (!ORDER_FIELD_SET.has(field)) screen[field] = value;
  return screen as Partial<SaleScreen>;
}

function changeOf(state: SceneSaleState, action: UnknownAction): SaleChange | null {
  if (isOrderCommandAction(action)) return orderChange(state, action.command);
  if (action.type === SCENE_SALE) return screenChange(action.data);
  if (action.type === PRINTING_SHOWN) return printingChange(state, asRecord(action.data) as PrintingShown);
  return null;
}

/**
 * Applies a command of the order (one that does not apply leaves the state as it was), or merges a
 * screen write into the sale (its order fields left out), with the bookkeeping of `withBookkeeping`.
 * Pure: the copy in local storage and the customer display follow from a store subscriber.
 */
export function sceneSaleReducer(state: SceneSaleState = sceneSaleInitialState, action: UnknownAction): SceneSaleState {
  const data = changeOf(state, action);
  return data === null ? state : withBookkeeping(state, data);
}

/**
 * The sale with a change merged in and the bookkeeping every change needs: the status to go back
 * to, the pending next status, the begun flag, the prompt of the input line and the busy icon. Pure.
 */
export function withBookkeeping(state: SceneSaleState, data: SaleChange): SceneSaleState {
  const next: SceneSaleState = { ...state, ...data };
  const statusChanges = hasValue(data.saleStatus) && data.saleStatus !== state.saleStatus;
  const lastClearedOnPurpose = carries(data, 'lastSaleStatus') && data.lastSaleStatus === null;

  if (statusChanges && !lastClearedOnPurpose && state.saleStatus !== null && RETURN_STATUSES.has(state.saleStatus)) {
    next.lastSaleStatus = state.saleStatus;
  }
  if (statusChanges && !hasValue(data.nextSaleStatus)) next.nextSaleStatus = null;
  if ((Array.isArray(next.productList) && next.productList.length > 0) || hasValue(next.customerCpfCnpj)) {
    next.saleInitialized = true;
  }
  if (hasValue(data.saleStatus) && (statusChanges || lastClearedOnPurpose)) {
    next.interactiveMachine = getStatusPrompt(next.saleStatus, next);
    next.interactiveMachineRevision = (Number(state.interactiveMachineRevision) || 0) + 1;
  }
  if (hasValue(data.loadingText) && (data.loadingIcon === undefined || data.loadingIcon === null)) next.loadingIcon = true;
  return next;
}

/** Writes what only the screen shows (the input line and its echo, the error line, lists, overlays); never the order. */
export const updateSaleScreen = makeUpdateReducer<typeof SCENE_SALE, Partial<SaleScreen>>(SCENE_SALE);

/** The typed text of the input line and the text shown for it (the typed one when none is given). */
export function setInteractiveHuman(typed: string, shown: string | null = null) {
  return updateSaleScreen({ interactiveHumanIn: typed, interactiveHumanOut: shown ?? typed });
}
