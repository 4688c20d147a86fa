import { showOnCustomerDisplay } from '@/device/customerDisplay';
import { printContent, printDocument, buildDocumentReceipt } from '@/device/printing';
import { fiscalService } from '@/fiscal';
import { cardPaymentService } from '@/payment';
import { setSaleServices } from '@/sale/services';
import { uploadDocuments } from '@/sync/uploads';
import { notify } from '@/sync/notice';

/** Gives the sale engine the fiscal, card, PIX, printing, display and upload services it calls. */
export function installSaleServices(): void {
  setSaleServices({
    cancelSat: fiscalService.cancelSat,
    cancelNfce: fiscalService.cancelNfce,
    startTefTransaction: cardPaymentService.startTefTransaction,
    cancelTefTransaction: cardPaymentService.cancelTefTransaction,
    openTefAdministrativeMenu: cardPaymentService.openTefAdministrativeMenu,
    createPixPayment: cardPaymentService.createPixPayment,
    confirmTefTransaction: cardPaymentService.confirmTefTransaction,
    isLastPayGoTransactionFinished: cardPaymentService.isLastPayGoTransactionFinished,
    undoPendingSiTefTransactions: cardPaymentService.undoPendingSiTefTransactions,
    printContent,
    printDocument,
    buildDocumentReceipt,
    uploadDocuments: (dispatch) => void dispatch(uploadDocuments()),
    toast: (text, kind) => notify(text, kind),
    alert: (text) => globalThis.alert?.(text),
    showOnCustomerDisplay: (dispatch, text, alignment, size) => dispatch(showOnCustomerDisplay(text, alignment, size)),
  });
}
