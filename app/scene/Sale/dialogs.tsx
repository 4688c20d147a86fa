/**
 * The sale dialogs the root keeps mounted; each shows itself by sale status. Those whose rules are
 * built elsewhere draw nothing until their module lands.
 */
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

const nothing = () => null;

export { CustomerEmailDialog, CustomerFormDialog, CustomerSearchDialog, DocumentFinderDialog, ScaleWaitDialog, ScreenPrinterDialog };
export const SaleNoteDialog = nothing;
export const ProductComplementsDialog = nothing;
export const ProductNoteDialog = nothing;
export const ReturnProductsDialog = nothing;
export { AdminMenuDialog, PixPaymentDialog, PromotionSummaryDialog, MercafacilTransactionWatcher };
export const CustomerBillPaymentDialog = nothing;
export const PriceListDialog = nothing;
export const EditProductDialog = nothing;

/** The other sale models, drawn by their own modules. */
export { CategorizedLayout };
export { Catalog } from './catalog/lazyCatalog';
export { SelfCheckoutController } from './selfCheckout/lazySelfCheckout';
export { PreSaleCollector } from './preSaleCollector';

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
