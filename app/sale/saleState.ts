import type { UnknownAction } from 'redux';
import { OPERATION_SALE } from '@/type/operation';
import {
  PROMOTION_TRIGGER_ON_GO_TO_PAYMENT,
  PROMOTION_TRIGGER_ON_SELECT_PAYMENT_METHOD,
} from '@/type/promotionTrigger';
import { isBlank } from '@/helper/predicate';

export const SCENE_SALE = 'SCENE_SALE';

/** Which tab of the categorized layout is shown. */
export const ACTIVEPANEL_SELECTION = 'ACTIVEPANEL_SELECTION';
export const ACTIVEPANEL_SUMMARY = 'ACTIVEPANEL_SUMMARY';

/** Local storage key of the copy from which the sale screen restores an interrupted sale. */
export const LAST_SALE_STATE_KEY = 'lastSceneSaleState';

type Row = Record<string, unknown>;

export interface SceneSaleState {
  // identity and mode
  operation: string;
  saleStatus: string | null;
  lastSaleStatus: string | null;
  nextSaleStatus: string | null;
  initialSaleStatus: string | null;
  saleInitialized: boolean;
  saleStartedAt: string | number | null;
  origin: string | null;
  budgetOringinId: string | null;
  idDocument: string | null;
  idDocumentReference: string | null;
  idDocumentPrinting: string | null;
  finalizeStatusEvents: string[];
  ifoodOrder: Row | null;
  activePanel: string;
  // items and the entry of one item
  productList: Row[];
  alteredProductIndexList: number[];
  selectedProductListIndex: number | null;
  selectedProductListEditingIndex: number | null;
  product: Row | null;
  productQuantity: number | null;
  productQuantityInformed: boolean;
  productPrice: number;
  productNote: string | null;
  productComplements: Row[] | null;
  askQuantity: boolean;
  productListForReturn: Row[];
  returnableProductList: Row[];
  categoryList: Row[];
  selectedCategory: Row | null;
  filteredProductList: Row[];
  // totals
  totalItems: number;
  totalDiscount: number;
  totalSurcharge: number;
  totalFinal: number;
  totalQuantity: number;
  totalReceived: number;
  totalRemaining: number;
  totalChange: number;
  typeOfValueEntered: 'value' | 'percent';
  // payments
  paymentMethodList: Row[];
  selectedPaymentMethodIndex: number | null;
  paymentList: Row[];
  selectedPaymentCancellationIndex: number | null;
  paymentValue: number;
  paymentInstallments: number;
  paymentQrCodeContent: string | null;
  paymentQrCodeAddress: string | null;
  paymentQrCodeId: string | null;
  allowPrintPaymentChange: boolean;
  promotionSumary: Record<string, string[]>;
  promotionApplyedIds: (string | number)[];
  promotionBinList: string[];
  // customer
  customerCpfCnpj: string | null;
  customerCpfCnpjPromotion: string | null;
  customerEmail: string | null;
  customerName: string | null;
  customerPhone: string | null;
  customerId: string | number | null;
  customerReference: string | number | null;
  customerFidelity: boolean;
  selectedCustomer: Row | null;
  availablePriceListIds: (string | number)[];
  selectedPriceList: Row | null;
  createCustomerModalReason: string | null;
  customerBillPaymentData: Row;
  userSeller: Row | null;
  // pre-sales
  preSaleType: string | null;
  preSaleList: Row[];
  preSaleListFiltered: Row[];
  filteredPreSaleList: Row[];
  preSaleSearch: string;
  selectedPreSale: Row | null;
  preSaleListForPayment: Row[];
  preSaleIdentificator: string;
  preSalePlace: string | null;
  preSaleTerm: string;
  preSalePlaceTerm: string;
  preSaleCounterDefault: number | null;
  preSaleCounterDelivery: number | null;
  preSaleCounterErp: number | null;
  preSaleCounterWait: number | null;
  inStorePickup: boolean;
  saleNote: string | null;
  verifyingRequestsOnFirstProduct: boolean;
  // searches
  searchProductResult: Row[];
  searchProductSelectedIndex: number | null;
  searchDocumentResult: Row[];
  searchDocumentSelectedIndex: number | null;
  // input line and screen
  interactiveMachine: string | null;
  interactiveHumanIn: string;
  interactiveHumanOut: string;
  interactiveError: string;
  interactiveIsActive: boolean;
  loading: boolean;
  loadingText: string;
  loadingIcon: boolean;
  printerScreenContent: string | null;
  printerScreenDocument: Row | null;
  showingAdminMenu: boolean;
  showingDocumentFinder: boolean;
  /** Fields that the sale engine keeps beside these (for example `searchQuantity`). */
  [field: string]: unknown;
}

export const sceneSaleInitialState: SceneSaleState = {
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
  totalFinal: 0,
  totalQuantity: 0,
  totalReceived: 0,
  totalRemaining: 0,
  totalChange: 0,
  typeOfValueEntered: 'value',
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
  promotionSumary: {
    [PROMOTION_TRIGGER_ON_GO_TO_PAYMENT]: [],
    [PROMOTION_TRIGGER_ON_SELECT_PAYMENT_METHOD]: [],
  },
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
  searchDocumentResult: [],
  searchDocumentSelectedIndex: null,
  interactiveMachine: null,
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

/**
 * Keeps the copy in local storage from which an interrupted sale is restored; only states that
 * have a status are kept. A state that cannot be written (full storage, a live object) leaves the
 * previous copy and never fails the change.
 */
export function saveSaleState(state: SceneSaleState): void {
  if (isBlank(state.saleStatus)) return;
  try {
    localStorage.setItem(LAST_SALE_STATE_KEY, JSON.stringify(state));
  } catch (error) {
    console.error('Não foi possível guardar o estado da venda', error);
  }
}

/** Answers only `SCENE_SALE`: merges its data and saves the result. */
export function sceneSaleReducer(state: SceneSaleState = sceneSaleInitialState, action: UnknownAction): SceneSaleState {
  if (action.type !== SCENE_SALE) return state;
  const data = action.data;
  const next: SceneSaleState =
    data !== null && typeof data === 'object' && !Array.isArray(data) ? { ...state, ...data } : { ...state };
  saveSaleState(next);
  return next;
}
