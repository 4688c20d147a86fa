import type { UnknownAction } from 'redux';
import { cancelledItem, stepItemQuantity, withItemAdjustment } from '../edit/rules';
import { applyDocumentDiscount } from '../totals/discount';
import { recalculateTotals } from '../totals/recalculate';
import { roundTo } from '@/helper/number';
import { isRecord } from '@/helper/predicate';
import { PROMOTION_TRIGGER_ON_GO_TO_PAYMENT, type PromotionTrigger } from '@/type/promotionTrigger';
import { spreadReturnableVoucher, type ReturnableVoucher } from '../totals/returnable';
import { applyDocumentSurcharge } from '../totals/surcharge';
import { STATUS_WAITING_PAYMENT_CHANGE, STATUS_WAITING_PAYMENT_METHOD, STATUS_WAITING_PRODUCT, type SaleStatus } from '../status';
import type { PaymentRecord, SaleChange, SaleItem, SceneSaleState, ValueUnit } from '../types';
import { statusRefusal } from '../unshownStatuses';
import { clubBenefitsChange, type ClubBenefits } from '../promotion/clubBenefits';
import { addSaleItem } from './lines';
import type { SaleOrder, SaleScreen } from './model';

export const ORDER_COMMAND = 'ORDER_COMMAND';

/** The customer fields a command sets together. */
export type OrderCustomer = Partial<
  Pick<
    SaleOrder,
    'customerCpfCnpj' | 'customerName' | 'customerEmail' | 'customerPhone' | 'customerId' | 'customerReference' | 'selectedCustomer' | 'customerCpfCnpjPromotion'
  >
>;

/**
 * The named changes of the order. Each is computed by the sale's reducer from the order as it is
 * when the command arrives; a command that does not apply (no such line or payment) changes
 * nothing, so the saved copy stays as it was.
 */
/**
 * The order fields a status change may set with it: the line, payment or customer the new status
 * works on, and the entry under way that it starts or drops.
 */
export type StatusEntry = Partial<
  Pick<
    SaleOrder,
    | 'lastSaleStatus'
    | 'nextSaleStatus'
    | 'selectedProductListIndex'
    | 'selectedProductListEditingIndex'
    | 'selectedPaymentMethodIndex'
    | 'selectedPaymentCancellationIndex'
    | 'product'
    | 'productCode'
    | 'productQuantityInformed'
    | 'productPrice'
    | 'productNote'
    | 'productComplements'
    | 'askQuantity'
    | 'paymentValue'
    | 'paymentInstallments'
    | 'paymentQrCodeContent'
    | 'paymentQrCodeId'
    | 'paymentQrCodeAddress'
    | 'totalSurcharge'
    | 'totalDiscount'
    | 'selectedCustomer'
    | 'customerPhone'
    | 'customerBillPaymentData'
    | 'productListForReturn'
    | 'saleNote'
    | 'finalizeStatusEvents'
    | 'preSaleType'
  >
>;

/** What a status change carries: the entry fields above and what the screen shows with the new status. */
export type StatusWith = StatusEntry & Partial<SaleScreen>;

/** The payment under entry: its value and installments as typed. */
export type PaymentEntry = Partial<Pick<SaleOrder, 'paymentValue' | 'paymentInstallments'>>;

/** The amounts typed digit by digit at their prompts. */
export type TypedAmount = 'paymentValue' | 'totalSurcharge' | 'totalDiscount';

/** The product under entry: what is known of it so far, and what the screen shows with it. */
export type ProductEntryWith = Partial<
  Pick<SaleOrder, 'product' | 'productCode' | 'productPrice' | 'productQuantityInformed' | 'productNote' | 'productComplements' | 'askQuantity'>
> &
  Partial<SaleScreen>;

/** The promotion state kept before promotions were given, to be put back when they are withdrawn. */
export type PromotionSnapshot = Partial<Pick<SaleOrder, 'productList' | 'promotionApplyedIds' | 'promotionSumary'>>;

/** A budget or pre-sale taken into the sale: the lines and payments it brings and the fields it sets. */
export type ImportedSale = Partial<
  Pick<
    SaleOrder,
    | 'customerCpfCnpj'
    | 'customerName'
    | 'customerReference'
    | 'idDocumentReference'
    | 'budgetOringinId'
    | 'operation'
    | 'selectedProductListIndex'
    | 'preSaleListForPayment'
    | 'saleNote'
    | 'preSaleType'
    | 'selectedPreSale'
    | 'userSeller'
    | 'origin'
  >
> &
  Partial<SaleScreen>;

/** The pre-sale fields a command sets together. */
export type OrderPreSale = Partial<
  Pick<SaleOrder, 'preSaleType' | 'selectedPreSale' | 'preSaleIdentificator' | 'preSalePlace' | 'preSaleTerm' | 'preSalePlaceTerm' | 'inStorePickup' | 'saleNote'>
>;

export type OrderCommand =
  | { name: 'addLine'; item: SaleItem; accumulate: boolean; startedAt: string }
  | { name: 'stepQuantity'; index: number; step: 1 | -1; saleModel: unknown }
  | { name: 'adjustLine'; index: number; value: number; adjustment: 'discount' | 'surcharge' }
  | { name: 'cancelLine'; index: number; keepAsCancelled: boolean; saleModel: unknown }
  | { name: 'selectLine'; index: number | null }
  | { name: 'discountSale'; value: number; skipPermission?: boolean; accumulate?: boolean }
  | { name: 'surchargeSale'; value: number; valueType?: ValueUnit; keepStatus?: boolean }
  | { name: 'addPayment'; payment: PaymentRecord; customerCpfCnpj: string | null; allowPrintPaymentChange: boolean }
  | { name: 'removePayment'; index: number }
  | { name: 'dropCardPayments'; tefmodel: string }
  | { name: 'setCustomer'; customer: OrderCustomer }
  | { name: 'setStatus'; status: SaleStatus | null; with?: StatusWith }
  | { name: 'selectPaymentMethod'; index: number }
  | { name: 'selectPaymentForCancellation'; index: number }
  | { name: 'setPaymentEntry'; entry: PaymentEntry }
  | { name: 'typeAmount'; field: TypedAmount; value: number; screen: Partial<SaleScreen> }
  | { name: 'setOperation'; operation: SaleOrder['operation'] }
  | { name: 'setPaymentMethods'; methods: SaleOrder['paymentMethodList'] }
  | { name: 'applyReturnable'; voucher: ReturnableVoucher }
  | { name: 'setDocument'; id: SaleOrder['idDocument'] }
  | { name: 'queueStatuses'; statuses: SaleStatus[] }
  | { name: 'setSeller'; seller: SaleOrder['userSeller'] }
  | { name: 'setPriceLists'; availablePriceListIds: SaleOrder['availablePriceListIds']; productList: SaleItem[] }
  | { name: 'setPreSale'; preSale: OrderPreSale }
  | { name: 'showPreSaleItems'; productList: SaleItem[]; totalquantity?: unknown }
  | { name: 'reset'; sale: SceneSaleState }
  | { name: 'restore'; order: SaleOrder }
  | { name: 'setEntry'; entry: ProductEntryWith }
  | { name: 'chooseProduct'; product: SaleOrder['product']; price: SaleOrder['productPrice']; dropCustomerName: boolean }
  | { name: 'setLineValue'; index: number; field: 'price' | 'quantity'; value: number }
  | { name: 'noteLine'; index: number | null; note: SaleItem['note'] }
  | { name: 'restorePromotions'; snapshot: PromotionSnapshot | null; paymentList?: PaymentRecord[]; dropCardBins?: boolean }
  | { name: 'applyWholesale'; productList: SaleItem[]; summary: string[] }
  | { name: 'applyPromotion'; productList: SaleItem[]; trigger: PromotionTrigger; summary: string[] }
  | { name: 'applyClubBenefits'; benefits: ClubBenefits }
  | { name: 'closePromotionRun'; appliedIds: SaleOrder['promotionApplyedIds']; binList: string[] }
  | { name: 'importSale'; productList: SaleItem[]; paymentList: PaymentRecord[]; fields: ImportedSale }
  | { name: 'setShownReceiptEmail'; email: string }
  | { name: 'choosePriceList'; list: SaleOrder['selectedPriceList'] }
  | { name: 'setReturnCandidates'; candidates: SaleOrder['productListForReturn'] }
  | { name: 'initializeSale' };

export type OrderCommandName = OrderCommand['name'];

export type OrderCommandAction = { type: typeof ORDER_COMMAND; command: OrderCommand };

type CommandOf<Name extends OrderCommandName> = Extract<OrderCommand, { name: Name }>;

type CommandRule<Name extends OrderCommandName> = (sale: SceneSaleState, command: CommandOf<Name>) => SaleChange | null;

/** What each command changes in the order; null when it does not apply. */
const RULES: { [Name in OrderCommandName]: CommandRule<Name> } = {
  addLine: (sale, { item, accumulate, startedAt }) => {
    const change = addSaleItem(sale, item, accumulate);
    if (!sale.saleStartedAt) change.saleStartedAt = startedAt;
    return change;
  },
  stepQuantity: (sale, { index, step, saleModel }) => stepItemQuantity(sale, index, step, saleModel),
  adjustLine: (sale, { index, value, adjustment }) => (sale.productList[index] ? withItemAdjustment(sale, index, value, adjustment === 'discount') : null),
  cancelLine: (sale, { index, keepAsCancelled, saleModel }) => cancelledItem(sale, index, keepAsCancelled, saleModel),
  selectLine: (_sale, { index }) => ({ selectedProductListIndex: index }),
  discountSale: (sale, { value, skipPermission, accumulate }) => applyDocumentDiscount(sale, { value, skipPermission, accumulate }),
  surchargeSale: (sale, { value, valueType, keepStatus }) => {
    const { saleStatus, ...change } = applyDocumentSurcharge(sale, { value, valueType }).change;
    return keepStatus ? change : { ...change, saleStatus };
  },
  addPayment: (sale, { payment, customerCpfCnpj, allowPrintPaymentChange }) => {
    const paymentList = [...sale.paymentList, payment];
    const change: SaleChange = { paymentList, ...recalculateTotals({ productList: sale.productList, paymentList }) };
    if (customerCpfCnpj !== null && !sale.customerCpfCnpj) change.customerCpfCnpj = customerCpfCnpj;
    change.allowPrintPaymentChange = allowPrintPaymentChange;
    return change;
  },
  removePayment: (sale, { index }) => {
    if (!sale.paymentList[index]) return null;
    const paymentList = sale.paymentList.filter((_, i) => i !== index);
    const totals = recalculateTotals({ productList: sale.productList, paymentList });
    const selected = sale.selectedPaymentCancellationIndex;
    return {
      ...totals,
      paymentList,
      selectedPaymentCancellationIndex: paymentList.length === 0 ? null : Math.min(selected ?? 0, paymentList.length - 1),
      saleStatus: totals.totalRemaining <= 0 && totals.totalChange > 0 ? STATUS_WAITING_PAYMENT_CHANGE : STATUS_WAITING_PAYMENT_METHOD,
    };
  },
  // Card payments the TEF client undid: the sale no longer holds their money.
  dropCardPayments: (sale, { tefmodel }) => {
    const paymentList = sale.paymentList.filter((payment) => !(payment.tefmodel === tefmodel && payment.card_nsu));
    if (paymentList.length === sale.paymentList.length) return null;
    const totals = recalculateTotals({ productList: sale.productList, paymentList });
    return {
      ...totals,
      paymentList,
      selectedPaymentCancellationIndex: paymentList.length === 0 ? null : 0,
      saleStatus: totals.totalRemaining <= 0 && totals.totalChange > 0 ? STATUS_WAITING_PAYMENT_CHANGE : STATUS_WAITING_PAYMENT_METHOD,
    };
  },
  setCustomer: (_sale, { customer }) => ({ ...customer }),
  // A status this terminal cannot show yet is not entered: the input line says why instead.
  setStatus: (_sale, { status, with: more }) => {
    const refusal = status === null ? null : statusRefusal(status);
    return refusal === null ? { ...more, saleStatus: status } : { interactiveError: refusal };
  },
  selectPaymentMethod: (_sale, { index }) => ({ selectedPaymentMethodIndex: index }),
  selectPaymentForCancellation: (_sale, { index }) => ({ selectedPaymentCancellationIndex: index }),
  setPaymentEntry: (_sale, { entry }) => ({ ...entry }),
  typeAmount: (_sale, { field, value, screen }) => ({ ...screen, [field]: value }),
  setOperation: (_sale, { operation }) => ({ operation }),
  setPaymentMethods: (_sale, { methods }) => ({ paymentMethodList: methods, selectedPaymentMethodIndex: 0 }),
  applyReturnable: (sale, { voucher }) => spreadReturnableVoucher(sale, voucher),
  // The sale's own document: what an earlier reprint pointed at no longer holds (its receipt e-mail, its row).
  setDocument: (_sale, { id }) => ({ idDocument: id, idDocumentPrinting: null, printerScreenDocument: null }),
  queueStatuses: (_sale, { statuses }) => ({ finalizeStatusEvents: statuses }),
  setSeller: (_sale, { seller }) => ({ userSeller: seller }),
  setPriceLists: (_sale, { availablePriceListIds, productList }) => ({ availablePriceListIds, productList }),
  setPreSale: (_sale, { preSale }) => ({ ...preSale }),
  // The items of the open pre-sale as the back office lists them, and its item count with them.
  showPreSaleItems: (sale, { productList, totalquantity }) => ({
    ...recalculateTotals({ productList, paymentList: sale.paymentList }),
    ...(totalquantity !== undefined && sale.selectedPreSale ? { selectedPreSale: { ...sale.selectedPreSale, totalquantity } } : {}),
  }),
  reset: (_sale, { sale }) => sale,
  restore: (_sale, { order: saved }) => ({ ...saved }),
  setEntry: (_sale, { entry }) => ({ ...entry }),
  chooseProduct: (_sale, { product, price, dropCustomerName }) =>
    dropCustomerName ? { product, productPrice: price, customerName: null } : { product, productPrice: price },
  setLineValue: (sale, { index, field, value }) => {
    const item = sale.productList[index];
    if (!item) return null;
    const productList = [...sale.productList];
    productList[index] = field === 'price' ? { ...item, price: roundTo(value, 2) } : { ...item, quantity: roundTo(value, 3) };
    return recalculateTotals({ productList, paymentList: sale.paymentList });
  },
  noteLine: (sale, { index, note }) => {
    const item = index === null ? undefined : sale.productList[index];
    if (index === null || !item) return null;
    const productList = [...sale.productList];
    productList[index] = { ...item, note };
    return { productList };
  },
  restorePromotions: (sale, { snapshot, paymentList, dropCardBins }) => {
    const change: SaleChange = dropCardBins ? { promotionBinList: [] } : {};
    if (snapshot) {
      if (snapshot.productList) change.productList = snapshot.productList;
      change.promotionApplyedIds = Array.isArray(snapshot.promotionApplyedIds) ? snapshot.promotionApplyedIds : [];
      if (isRecord(snapshot.promotionSumary)) change.promotionSumary = snapshot.promotionSumary;
    }
    if (paymentList) change.paymentList = paymentList;
    if (snapshot || paymentList) {
      Object.assign(change, recalculateTotals({ productList: change.productList ?? sale.productList, paymentList: paymentList ?? sale.paymentList }));
    }
    return change;
  },
  applyWholesale: (sale, { productList, summary }) => ({
    promotionSumary: {
      ...sale.promotionSumary,
      [PROMOTION_TRIGGER_ON_GO_TO_PAYMENT]: [...(sale.promotionSumary[PROMOTION_TRIGGER_ON_GO_TO_PAYMENT] ?? []), ...summary],
    },
    ...recalculateTotals({ productList, paymentList: sale.paymentList }),
  }),
  applyPromotion: (sale, { productList, trigger, summary }) => ({
    promotionSumary: { ...sale.promotionSumary, [trigger]: [...(sale.promotionSumary[trigger] ?? []), ...summary] },
    ...recalculateTotals({ productList, paymentList: sale.paymentList }),
  }),
  applyClubBenefits: (sale, { benefits }) => clubBenefitsChange(sale, benefits),
  closePromotionRun: (sale, { appliedIds, binList }) => ({
    promotionApplyedIds: appliedIds.length > 0 ? [...sale.promotionApplyedIds, ...appliedIds] : sale.promotionApplyedIds,
    promotionBinList: binList,
  }),
  importSale: (_sale, { productList, paymentList, fields }) => ({
    ...recalculateTotals({ productList, paymentList }),
    paymentList,
    ...fields,
    saleStatus: STATUS_WAITING_PRODUCT,
  }),
  // The receipt on the screen printer shows the address it goes to.
  initializeSale: (sale) => (sale.saleInitialized ? null : { saleInitialized: true }),
  setShownReceiptEmail: (sale, { email }) => {
    const shown = sale.printerScreenDocument;
    return shown?.iddocument ? { printerScreenDocument: { ...shown, customer_email: email } } : null;
  },
  choosePriceList: (_sale, { list }) => ({ selectedPriceList: list }),
  setReturnCandidates: (_sale, { candidates }) => ({ productListForReturn: candidates }),
};

export const isOrderCommandAction = (action: UnknownAction): action is UnknownAction & OrderCommandAction => action.type === ORDER_COMMAND;

/** The change a command makes to the order; null when it does not apply. Pure. */
export function orderChange(sale: SceneSaleState, command: OrderCommand): SaleChange | null {
  const rule = RULES[command.name] as CommandRule<OrderCommandName>;
  return rule(sale, command);
}

const commandAction = (command: OrderCommand): OrderCommandAction => ({ type: ORDER_COMMAND, command });

/** The commands, as the actions screens and engines dispatch. */
export const order = {
  addLine: (item: SaleItem, accumulate: boolean, startedAt: string = new Date().toISOString()) => commandAction({ name: 'addLine', item, accumulate, startedAt }),
  stepQuantity: (index: number, step: 1 | -1, saleModel: unknown) => commandAction({ name: 'stepQuantity', index, step, saleModel }),
  discountLine: (index: number, value: number) => commandAction({ name: 'adjustLine', index, value, adjustment: 'discount' }),
  surchargeLine: (index: number, value: number) => commandAction({ name: 'adjustLine', index, value, adjustment: 'surcharge' }),
  cancelLine: (index: number, keepAsCancelled: boolean, saleModel: unknown) => commandAction({ name: 'cancelLine', index, keepAsCancelled, saleModel }),
  selectLine: (index: number | null) => commandAction({ name: 'selectLine', index }),
  /** With `accumulate` the value adds to the discounts the lines already carry (an item discount is kept). */
  discountSale: (value: number, skipPermission?: boolean, accumulate?: boolean) => commandAction({ name: 'discountSale', value, skipPermission, accumulate }),
  /** A surcharge spread over the lines; `keepStatus` leaves the status as it is (it only adds to the total). */
  surchargeSale: (value: number, valueType?: ValueUnit, keepStatus?: boolean) => commandAction({ name: 'surchargeSale', value, valueType, keepStatus }),
  addPayment: (payment: PaymentRecord, customerCpfCnpj: string | null, allowPrintPaymentChange: boolean) =>
    commandAction({ name: 'addPayment', payment, customerCpfCnpj, allowPrintPaymentChange }),
  removePayment: (index: number) => commandAction({ name: 'removePayment', index }),
  dropCardPayments: (tefmodel: string) => commandAction({ name: 'dropCardPayments', tefmodel }),
  setCustomer: (customer: OrderCustomer) => commandAction({ name: 'setCustomer', customer }),
  /** A new status with what it works on; null (a sale without a status yet) changes the entry only. */
  setStatus: (status: SaleStatus | null, more?: StatusWith) => commandAction({ name: 'setStatus', status, with: more }),
  selectPaymentMethod: (index: number) => commandAction({ name: 'selectPaymentMethod', index }),
  selectPaymentForCancellation: (index: number) => commandAction({ name: 'selectPaymentForCancellation', index }),
  setPaymentEntry: (entry: PaymentEntry) => commandAction({ name: 'setPaymentEntry', entry }),
  typeAmount: (field: TypedAmount, value: number, screen: Partial<SaleScreen> = {}) => commandAction({ name: 'typeAmount', field, value, screen }),
  setOperation: (operation: SaleOrder['operation']) => commandAction({ name: 'setOperation', operation }),
  /** The methods offered for this sale, the cursor on the first. */
  setPaymentMethods: (methods: SaleOrder['paymentMethodList']) => commandAction({ name: 'setPaymentMethods', methods }),
  /** The returned packaging of a voucher as a discount on the lines that hold it. */
  applyReturnable: (voucher: ReturnableVoucher) => commandAction({ name: 'applyReturnable', voucher }),
  /** The stored document the sale was written to. */
  setDocument: (id: SaleOrder['idDocument']) => commandAction({ name: 'setDocument', id }),
  /** The statuses the finalization still goes through, in order. */
  queueStatuses: (statuses: SaleStatus[]) => commandAction({ name: 'queueStatuses', statuses }),
  setSeller: (seller: SaleOrder['userSeller']) => commandAction({ name: 'setSeller', seller }),
  /** The price lists the customer may buy at, with the lines priced by them. */
  setPriceLists: (availablePriceListIds: SaleOrder['availablePriceListIds'], productList: SaleItem[]) =>
    commandAction({ name: 'setPriceLists', availablePriceListIds, productList }),
  setPreSale: (preSale: OrderPreSale) => commandAction({ name: 'setPreSale', preSale }),
  showPreSaleItems: (productList: SaleItem[], totalquantity?: unknown) => commandAction({ name: 'showPreSaleItems', productList, totalquantity }),
  /** A new sale in place of the current one, as the reset builds it from the current one. */
  reset: (sale: SceneSaleState) => commandAction({ name: 'reset', sale }),
  /** The interrupted sale read back from its saved copy. */
  restore: (saved: SaleOrder) => commandAction({ name: 'restore', order: saved }),
  setEntry: (entry: ProductEntryWith) => commandAction({ name: 'setEntry', entry }),
  /** The product found for the code, at its price; the customer's name is dropped unless it is asked at the start of a sale. */
  chooseProduct: (product: SaleOrder['product'], price: SaleOrder['productPrice'], dropCustomerName: boolean) =>
    commandAction({ name: 'chooseProduct', product, price, dropCustomerName }),
  /** A line's price or quantity set anew (a pre-sale item edited). */
  setLineValue: (index: number, field: 'price' | 'quantity', value: number) => commandAction({ name: 'setLineValue', index, field, value }),
  noteLine: (index: number | null, note: SaleItem['note']) => commandAction({ name: 'noteLine', index, note }),
  /**
   * Promotions withdrawn: the lines and promotion state of the snapshot come back, with the totals
   * over the given payments (the sale's when none); `dropCardBins` forgets the card-bound promotions.
   */
  restorePromotions: (snapshot: PromotionSnapshot | null, options: { paymentList?: PaymentRecord[]; dropCardBins?: boolean } = {}) =>
    commandAction({ name: 'restorePromotions', snapshot, ...options }),
  /** The lines at wholesale prices, the prices given added to the promotion summary. */
  applyWholesale: (productList: SaleItem[], summary: string[]) => commandAction({ name: 'applyWholesale', productList, summary }),
  /** The lines as a promotion's results left them, its summary texts added to the trigger's list. */
  applyPromotion: (productList: SaleItem[], trigger: PromotionTrigger, summary: string[]) => commandAction({ name: 'applyPromotion', productList, trigger, summary }),
  /** The loyalty club's benefits: the customer's fidelity, its discounts and its cashback, with the totals. */
  applyClubBenefits: (benefits: ClubBenefits) => commandAction({ name: 'applyClubBenefits', benefits }),
  /** The end of a promotion run: the promotions it applied are remembered, the card BINs they ask for replace the old ones. */
  closePromotionRun: (appliedIds: SaleOrder['promotionApplyedIds'], binList: string[]) => commandAction({ name: 'closePromotionRun', appliedIds, binList }),
  /** A budget or pre-sale becomes the sale: its lines and payments, the fields it sets; the entry waits for the next product. */
  importSale: (productList: SaleItem[], paymentList: PaymentRecord[], fields: ImportedSale) => commandAction({ name: 'importSale', productList, paymentList, fields }),
  setShownReceiptEmail: (email: string) => commandAction({ name: 'setShownReceiptEmail', email }),
  /** The price list the sale's products are priced by. */
  choosePriceList: (list: SaleOrder['selectedPriceList']) => commandAction({ name: 'choosePriceList', list }),
  /** The sold items offered for return, as the operator picks them and types their quantities. */
  setReturnCandidates: (candidates: SaleOrder['productListForReturn']) => commandAction({ name: 'setReturnCandidates', candidates }),
  /** The customer began the sale (a touch of the self-checkout's welcome) before any item. */
  initializeSale: () => commandAction({ name: 'initializeSale' }),
};
