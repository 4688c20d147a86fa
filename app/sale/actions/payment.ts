/*
 * Decides which payment methods a sale offers, steps back out of the payment panels, removes a
 * payment and turns a stored budget into the open sale. The thunks read `SceneSale`, do their
 * waiting on the database, the permission check or the card terminal, and then change the sale
 * through `order` commands. The two steps back rely on promotion snapshots read from storage under
 * separate keys, one for entering payment and one for choosing a method.
 */
import { db, type PaymentMethodRow } from '@/db';
import { documentItems, documentPayments } from '@/documents';
import { formatCpfCnpj } from '@/helper/taxNumber';
import { findProductForItem } from '@/catalog';
import type { SettingsRecord } from '@/settings/defaults';
import type { AppThunk } from '@/store/types';
import { OPERATION_BUDGET, OPERATION_SALE } from '@/type/operation';
import { SALEMODEL_SELFCHECKOUT } from '@/type/saleModel';
import type { DocumentRow } from '@/db';
import { CLEARED_INPUT } from '../entry/input';
import { order } from '../order/orderCommands';
import { requirePermission } from '../permission';
import { STATUS_WAITING_PAYMENT_METHOD, STATUS_WAITING_PRODUCT } from '../status';
import { SNAPSHOT_BEFORE_METHOD_PROMOTIONS, SNAPSHOT_BEFORE_PROMOTIONS, readPromotionSnapshot } from '../payment/snapshots';
import type { PaymentRecord, SaleItem, SceneSaleState } from '../types';
import { cancelTefPayment } from './tef';

type PaymentSettings = Pick<SettingsRecord, 'general' | 'tef' | 'mercadopago' | 'covenant'>;

/**
 * All three conditions must hold. A method that passes is exempt from both the TEF model filter
 * and the self-checkout filter below.
 */
const isMercadoPagoPix = (method: PaymentMethodRow, settings: PaymentSettings) =>
  Boolean(settings.mercadopago?.active) && method.type === 'pix' && Number(method.mercadopago) === 1;

/** The active payment methods this sale may use, by `sequence`. */
export function offeredPaymentMethods(methods: PaymentMethodRow[], settings: PaymentSettings, operation: string): PaymentMethodRow[] {
  const tefModel = settings.tef?.model;
  // With this true, a plain cash method is dropped: only methods with both `tefmodel` and
  // `acquirer`, Mercado Pago PIX, and covenant where enabled remain. With TEF inactive the
  // self-checkout gets no such narrowing.
  const selfCheckoutTef = settings.general?.saleModel === SALEMODEL_SELFCHECKOUT && Boolean(settings.tef?.active);
  // The first filter already yields a new array, so the final sort leaves the caller's list alone.
  // An undefined `enablesale` or `enablebudget` becomes NaN and keeps the method, while null
  // becomes 0 and drops it.
  return methods
    .filter((method) => Number(method.active) === 1)
    .filter((method) => !method.tefmodel || method.tefmodel === tefModel || isMercadoPagoPix(method, settings))
    .filter(
      (method) =>
        !selfCheckoutTef ||
        (method.tefmodel && method.acquirer) ||
        isMercadoPagoPix(method, settings) ||
        (method.type === 'covenant' && Boolean(settings.covenant?.enableOnSelfCheckout)),
    )
    .filter((method) => !(operation === OPERATION_SALE && Number(method.enablesale) === 0))
    .filter((method) => !(operation === OPERATION_BUDGET && Number(method.enablebudget) === 0))
    .sort((a, b) => (Number(a.sequence) || 0) - (Number(b.sequence) || 0));
}

export function loadPaymentMethods(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    // The list fits the operation and settings of this moment; after either changes, it has to be
    // loaded again.
    const paymentMethodList = offeredPaymentMethods(await db.paymentmethod.toArray(), state.HelperSettings, state.SceneSale.operation);
    dispatch(order.setPaymentMethods(paymentMethodList));
  };
}

/** Leaves the payment panel: promotions given on going to payment are undone; cashback payments are dropped. */
export function backToProducts(): AppThunk<void> {
  return (dispatch, getState) => {
    // The payments are handed over beside the snapshot, so the restore works with the current list
    // less its cashback.
    const kept = getState().SceneSale.paymentList.filter((payment) => payment.type !== 'cashback');
    dispatch(order.restorePromotions(readPromotionSnapshot(SNAPSHOT_BEFORE_PROMOTIONS), { paymentList: kept }));
    dispatch(order.setStatus(STATUS_WAITING_PRODUCT));
  };
}

/** Leaves the payment value: promotions given on choosing the method are undone. */
export function backToPaymentMethods(): AppThunk<void> {
  return (dispatch) => {
    const snapshot = readPromotionSnapshot(SNAPSHOT_BEFORE_METHOD_PROMOTIONS);
    // Without a snapshot the promotions stay as they are and only the status and input change.
    if (snapshot) dispatch(order.restorePromotions(snapshot));
    dispatch(order.setStatus(STATUS_WAITING_PAYMENT_METHOD, CLEARED_INPUT));
  };
}

/** Removes a payment after the supervisor check and the card reversal; a failed reversal keeps it. */
export function cancelPayment(index: number): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    if (!(await dispatch(requirePermission('can_cancel_payment')))) {
      dispatch(order.setStatus(STATUS_WAITING_PAYMENT_METHOD));
      return false;
    }
    // Read after the permission wait, so the index applies to the list as it is by then. An index
    // with no payment ends with false and leaves the status alone.
    const payment = getState().SceneSale.paymentList[index];
    if (!payment) return false;
    if (!(await cancelTefPayment(dispatch, getState(), payment))) return false;
    // Removal is by position, so the list must keep its order while the reversal is awaited.
    dispatch(order.removePayment(index));
    return true;
  };
}

/**
 * Price, quantity and discount are not among these, so the budget's own values for them stand.
 */
const REFRESHED_TAX_FIELDS = ['ncm', 'origin', 'cfop', 'cest', 'csosn', 'ccs', 'icms_cst', 'icms_aliquota', 'icms_reduction', 'pis_cst', 'pis_aliquota', 'cofins_cst', 'cofins_aliquota'] as const;

/** A budget becomes the current sale: its items (tax data refreshed from the catalogue) and payments are appended. */
export function loadBudgetIntoSale(budget: DocumentRow): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const [items, payments] = await Promise.all([
      documentItems(budget.iddocument, 'sequential'),
      documentPayments(budget.iddocument),
    ]);
    const lines: SaleItem[] = [];
    for (const row of items) {
      const item = { ...(row as unknown as SaleItem), cancelled: false };
      const product = await findProductForItem(row);
      // A field the product lacks becomes null instead of keeping the budget's old value; an item
      // whose product is not found keeps all its stored tax data.
      if (product) for (const field of REFRESHED_TAX_FIELDS) (item as unknown as Record<string, unknown>)[field] = product[field] ?? null;
      lines.push(item);
    }
    // Stored payments name their amounts differently from the sale's; an amount that is missing or
    // not a number counts as 0.
    const paid: PaymentRecord[] = payments.map((row) => ({
      ...(row as unknown as PaymentRecord),
      value: Number(row.total_payment) || 0,
      received: Number(row.total_received) || 0,
      change: Number(row.total_change) || 0,
    }));
    // Read only after the lookups, so lines and payments entered meanwhile are kept. With 2 open
    // lines and 3 from the budget, the selected index becomes 4.
    const sale: SceneSaleState = getState().SceneSale;
    const productList = [...sale.productList, ...lines];
    dispatch(
      order.importSale(productList, [...sale.paymentList, ...paid], {
        customerCpfCnpj: budget.customer_cpf_cnpj ? formatCpfCnpj(budget.customer_cpf_cnpj) : null,
        idDocumentReference: budget.iddocument,
        budgetOringinId: budget.iddocument,
        operation: OPERATION_SALE,
        productQuantity: 1,
        selectedProductListIndex: productList.length > 0 ? productList.length - 1 : null,
      }),
    );
  };
}
