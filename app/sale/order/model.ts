import type { SceneSaleState } from '../types';

/** The sale's totals, kept in the order. */
export const ORDER_TOTAL_FIELDS = [
  'totalItems',
  'totalDiscount',
  'totalSurcharge',
  'totalPromotion',
  'totalFinal',
  'totalQuantity',
  'totalReceived',
  'totalRemaining',
  'totalChange',
] as const satisfies readonly (keyof SceneSaleState)[];

/**
 * The fields of the sale state that make up the order: what the sale being made is (its lines,
 * payments, customer, status, totals) and what a resumed sale needs to go on from its status (the
 * line or payment under entry, the line or payment a pending command works on). Only these are
 * saved to resume an interrupted sale.
 */
export const ORDER_FIELDS = [
  // identity and status
  'operation',
  'saleStatus',
  'lastSaleStatus',
  'nextSaleStatus',
  'initialSaleStatus',
  'saleInitialized',
  'saleStartedAt',
  'origin',
  'budgetOringinId',
  'idDocument',
  'idDocumentReference',
  'idDocumentPrinting',
  'finalizeStatusEvents',
  'ifoodOrder',
  // lines, and the line under entry
  'productList',
  'alteredProductIndexList',
  'selectedProductListIndex',
  'selectedProductListEditingIndex',
  'product',
  'productCode',
  'productQuantityInformed',
  'productPrice',
  'productNote',
  'productComplements',
  'askQuantity',
  'productListForReturn',
  'returnableProductList',
  // totals
  ...ORDER_TOTAL_FIELDS,
  // payments, and the payment under entry
  'paymentMethodList',
  'selectedPaymentMethodIndex',
  'paymentList',
  'selectedPaymentCancellationIndex',
  'paymentValue',
  'paymentInstallments',
  'paymentQrCodeContent',
  'paymentQrCodeAddress',
  'paymentQrCodeId',
  'allowPrintPaymentChange',
  'promotionSumary',
  'promotionApplyedIds',
  'promotionBinList',
  // customer and seller
  'customerCpfCnpj',
  'customerCpfCnpjPromotion',
  'customerEmail',
  'customerName',
  'customerPhone',
  'customerId',
  'customerReference',
  'customerFidelity',
  'selectedCustomer',
  'availablePriceListIds',
  'selectedPriceList',
  'customerBillPaymentData',
  'userSeller',
  // pre-sale
  'preSaleType',
  'selectedPreSale',
  'preSaleListForPayment',
  'preSaleIdentificator',
  'preSalePlace',
  'preSaleTerm',
  'preSalePlaceTerm',
  'inStorePickup',
  'saleNote',
  // the receipt the screen printer shows until the operator closes it
  'printerScreenContent',
  'printerScreenDocument',
] as const satisfies readonly (keyof SceneSaleState)[];

/**
 * What only the sale screen needs: search results, grid pages, dialog lists, the input line and its
 * echo, the prompt, the busy overlay, which panel or menu is open. None of it is saved.
 */
export const SCREEN_FIELDS = [
  'activePanel',
  'productQuantity',
  'categoryList',
  'selectedCategory',
  'filteredProductList',
  'typeOfValueEntered',
  'typedLineAdjustment',
  'createCustomerModalReason',
  'preSaleList',
  'preSaleListFiltered',
  'filteredPreSaleList',
  'preSaleSearch',
  'preSaleCounterDefault',
  'preSaleCounterDelivery',
  'preSaleCounterErp',
  'preSaleCounterWait',
  'verifyingRequestsOnFirstProduct',
  'searchProductResult',
  'searchProductSelectedIndex',
  'searchQuantity',
  'searchDocumentResult',
  'searchDocumentSelectedIndex',
  'interactiveMachine',
  'interactiveMachineRevision',
  'interactiveHumanIn',
  'interactiveHumanOut',
  'interactiveError',
  'interactiveIsActive',
  'loading',
  'loadingText',
  'loadingIcon',
  'showingAdminMenu',
  'showingDocumentFinder',
] as const satisfies readonly (keyof SceneSaleState)[];

export type OrderField = (typeof ORDER_FIELDS)[number];
export type ScreenField = (typeof SCREEN_FIELDS)[number];

/** The sale being made. */
export type SaleOrder = Pick<SceneSaleState, OrderField>;
/** What only the sale screen needs beside the order. */
export type SaleScreen = Pick<SceneSaleState, ScreenField>;

// A field added to the sale state must be put on one side: the compiler refuses one left out or on both.
type Unsorted = Exclude<keyof SceneSaleState, OrderField | ScreenField>;
type OnBothSides = Extract<OrderField, ScreenField>;
const everyFieldSorted: [Unsorted, OnBothSides] extends [never, never] ? true : never = true;
void everyFieldSorted;

/** The order part of a sale state. */
export function orderOf(sale: SceneSaleState): SaleOrder {
  const order: Partial<Record<OrderField, unknown>> = {};
  for (const field of ORDER_FIELDS) order[field] = sale[field];
  return order as SaleOrder;
}

/** The screen part of a sale state. */
export function screenOf(sale: SceneSaleState): SaleScreen {
  const screen: Partial<Record<ScreenField, unknown>> = {};
  for (const field of SCREEN_FIELDS) screen[field] = sale[field];
  return screen as SaleScreen;
}

/** True when the two sale states hold the same order, field by field (the lists compared by identity). */
export function sameOrder(a: Pick<SceneSaleState, OrderField>, b: Pick<SceneSaleState, OrderField>): boolean {
  return ORDER_FIELDS.every((field) => a[field] === b[field]);
}

/**
 * The order of the sale in the store. The same object is answered while no field of the order
 * changed, so a screen or the saver that follows it is not woken by a keystroke on the input line.
 */
export function createOrderSelector(): (state: { SceneSale: SceneSaleState }) => SaleOrder {
  let lastSale: SceneSaleState | null = null;
  let lastOrder: SaleOrder | null = null;
  return (state) => {
    const sale = state.SceneSale;
    if (sale === lastSale && lastOrder) return lastOrder;
    lastSale = sale;
    if (!lastOrder || !sameOrder(lastOrder, sale)) lastOrder = orderOf(sale);
    return lastOrder;
  };
}
