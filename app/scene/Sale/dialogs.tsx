/** The sale dialogs the root keeps mounted; each shows itself by sale status. */
import { lazy, Suspense, type ComponentType } from 'react';
import { useAppSelector } from '@/kit/storeHooks';
import { orderField } from '@/sale';
import * as S from '@/sale/status';
import { AdminMenuDialog } from './adminMenu/AdminMenuDialog';
import { CategorizedLayout } from './categorized/CategorizedLayout';
import { PixPaymentDialog } from './pixPayment/PixPaymentDialog';
import { CustomerEmailDialog } from './customerEmail/CustomerEmailDialog';
import { CustomerFormDialog } from './customerForm/CustomerFormDialog';
import { CustomerSearchDialog } from './customerSearch/CustomerSearchDialog';
import { DocumentFinderDialog } from './documentFinder/DocumentFinderDialog';
import { PromotionSummaryDialog } from './promotionSummary/PromotionSummaryDialog';
import { ScaleWaitDialog } from './scaleWait/ScaleWaitDialog';
import { ScreenPrinterDialog } from './screenPrinter/ScreenPrinterDialog';
import { MercafacilTransactionWatcher } from './MercafacilTransactionWatcher';

/**
 * A dialog fetched the first time its status comes, so its code stays out of the sale screen's
 * first load; it is drawn only while the sale is in one of its statuses.
 */
function onFirstUse(statuses: readonly S.SaleStatus[], load: () => Promise<ComponentType>): ComponentType {
  // React.lazy wants a module with a default export, while the loaders give the component itself,
  // hence the wrapping. It is called once per dialog, outside the component: made anew on each
  // render, it would be a different type each time and the dialog would lose its state.
  const Dialog = lazy(async () => ({ default: await load() }));
  return function DialogOnFirstUse() {
    const status = useAppSelector(orderField('saleStatus'));
    // Returning before the dialog is drawn is what delays the fetch, since lazy loads on first
    // render. Leaving the statuses unmounts the dialog, so its local state starts afresh next
    // time, though its code is not fetched again.
    if (status === null || !statuses.includes(status)) return null;
    // Nothing is drawn while the code is on its way.
    return (
      <Suspense fallback={null}>
        <Dialog />
      </Suspense>
    );
  };
}

/**
 * These are imported at the top, so their code comes with this module and no status check is made
 * for them here.
 */
export { CustomerEmailDialog, CustomerFormDialog, CustomerSearchDialog, DocumentFinderDialog, ScaleWaitDialog, ScreenPrinterDialog };
/**
 * The path must stay written out inside import() for a bundler to split the dialog into its own
 * chunk. A plain import of the same module elsewhere in the first load would bring its code back
 * into it.
 */
export const SaleNoteDialog = onFirstUse([S.STATUS_WAITING_SALE_NOTE], async () => (await import('./notes/SaleNoteDialog')).SaleNoteDialog);
export const ProductComplementsDialog = onFirstUse(
  [S.STATUS_WAITING_PRODUCT_COMPLEMENTS],
  async () => (await import('./complements/ProductComplementsDialog')).ProductComplementsDialog,
);
export const ProductNoteDialog = onFirstUse([S.STATUS_WAITING_PRODUCT_NOTE], async () => (await import('./notes/ProductNoteDialog')).ProductNoteDialog);
export const ReturnProductsDialog = onFirstUse(
  [S.STATUS_CONFIRMING_PRODUCTS_FOR_RETURN],
  async () => (await import('./saleReturn/ReturnProductsDialog')).ReturnProductsDialog,
);
export { AdminMenuDialog, PixPaymentDialog, PromotionSummaryDialog, MercafacilTransactionWatcher };
/**
 * The status list is the only gate: a dialog that should also stay up in a second status needs
 * that status added here, or it is unmounted on the change.
 */
export const CustomerBillPaymentDialog = onFirstUse(
  [S.STATUS_CUSTOMER_PAYING_BILL],
  async () => (await import('./billPayment/CustomerBillPaymentDialog')).CustomerBillPaymentDialog,
);
export const PriceListDialog = onFirstUse([S.STATUS_SELECTING_PRICE_LIST], async () => (await import('./priceList/PriceListDialog')).PriceListDialog);
export const EditProductDialog = onFirstUse(
  [S.STATUS_CHOOSING_PRODUCT_FIELD_TO_EDIT],
  async () => (await import('./editProduct/EditProductDialog')).EditProductDialog,
);

/** The other sale models, drawn by their own modules. */
export { CategorizedLayout };
export { Catalog } from './catalog/lazyCatalog';
export { SelfCheckoutController } from './selfCheckout/lazySelfCheckout';
export { PreSaleCollector } from './preSaleCollector';

/**
 * Takes no props, as each dialog reads what it needs from the store. The ones made by onFirstUse
 * can therefore stay in the tree from the start: until their status comes they draw null and fetch
 * nothing. A new dialog must be added here as well as exported to appear with the others.
 */
export function SaleDialogs() {
  return (
    <>
      <ScreenPrinterDialog />
      <ScaleWaitDialog />
      <DocumentFinderDialog />
      <CustomerEmailDialog />
      <CustomerFormDialog />
      <SaleNoteDialog />
      <ProductComplementsDialog />
      <ProductNoteDialog />
      <ReturnProductsDialog />
      <PromotionSummaryDialog />
      <CustomerBillPaymentDialog />
      <CustomerSearchDialog />
      <AdminMenuDialog />
      <PriceListDialog />
      <PixPaymentDialog />
      <EditProductDialog />
      <MercafacilTransactionWatcher />
    </>
  );
}
