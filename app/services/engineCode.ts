/**
 * The real fiscal, card, PIX, printing, display and upload code the engines call, in a chunk of
 * its own: the composition root (engines.ts) wires it from the start and loads it at the first
 * call, so start-up does not fetch it.
 */
import { escapeHtml } from '@/helper/html';
import { showDialog } from '@/store/dialog';
import type { DeviceEngine } from '@/device/contract';
import { getDocumentByKey } from '@/documents';
import {
  buildDocumentReceipt,
  getQrCodeFromXml,
  openCashDrawer,
  printChangeVoucher,
  printContent,
  printDocument,
  printCashierMovement,
  printPaymentQrCode,
  showOnCustomerDisplay,
} from '@/device';
import { printBillPaymentReceipt } from '@/device/billPaymentReceipt';
import { qrCodeDataUrl } from '@/device/receipt/qrImage';
import { printReturnableRemainingVoucher, printWithdrawSlips } from '@/device/withdrawSlips';
import { printPreSaleTicket } from '@/device/preSalePrint';
import type { FiscalEngine } from '@/fiscal/contract';
import { buildContingencyNfe, fiscalService } from '@/fiscal';
import { removeInvalidDocuments } from '@/fiscal/documents';
import type { PaymentEngine } from '@/payment/contract';
import { createCardPaymentService } from '@/payment';
import { writeScreen } from '@/sale/entry/input';
import { finalizeSale } from '@/sale/finalize';
import { savePreSale } from '@/sale/preSale';
import type { AppDispatch } from '@/store/types';
import { queuePreSaleCloses, uploadPreSaleCloses, type PreSaleClose } from '@/sync/preSaleCloses';
import { uploadDocuments as startUpload } from '@/sync/uploads';

export { finalizeSale, getQrCodeFromXml, savePreSale };

/** The fiscal QR code of a stored document as a PNG image (Base64), for the e-mailed receipt; null without one. */
async function receiptQrImage(documentId: string): Promise<string | null> {
  const document = await getDocumentByKey(documentId);
  // The same content the receipt's fiscal part shows, from the same stored XML.
  const content = document?.sale_key ? await getQrCodeFromXml(document.sale_xml) : '';
  if (content === '') return null;
  const address = await qrCodeDataUrl(content);
  return address.replace(/^data:image\/png;base64,/, '');
}

export const fiscal: Omit<FiscalEngine, 'computeItemTaxes'> = {
  transmitNfce: fiscalService.transmitNfce,
  transmitSat: async (state, documentId) => {
    const answer = await fiscalService.transmitSat(state, documentId);
    return answer ? { key: answer.key, xml: answer.xml } : undefined;
  },
  buildContingencyNfe: (state, documentId, model) => buildContingencyNfe(state, documentId, model),
  removeInvalidDocuments,
  cancelSat: fiscalService.cancelSat,
  cancelNfce: fiscalService.cancelNfce,
  consultSat: (state) => fiscalService.consultSat(state),
};

/** The card services, printing the TEF receipts on the configured printer and showing the pinpad wait on the sale screen. */
export const cardPaymentService = createCardPaymentService({
  printContent: (state, dispatch, text) => printContent(state, dispatch, text),
  setSaleLoading: (dispatch, loading) => writeScreen(dispatch, loading),
});

export const payment: PaymentEngine = {
  startTefTransaction: cardPaymentService.startTefTransaction,
  cancelTefTransaction: cardPaymentService.cancelTefTransaction,
  openTefAdministrativeMenu: cardPaymentService.openTefAdministrativeMenu,
  performTefLogin: cardPaymentService.performTefLogin,
  createPixPayment: cardPaymentService.createPixPayment,
  getPixPaymentStatus: cardPaymentService.getPixPaymentStatus,
  cancelPixPayment: cardPaymentService.cancelPixPayment,
  confirmTefTransaction: cardPaymentService.confirmTefTransaction,
  isLastPayGoTransactionFinished: cardPaymentService.isLastPayGoTransactionFinished,
  undoPendingSiTefTransactions: cardPaymentService.undoPendingSiTefTransactions,
  checkPayGoActivity: cardPaymentService.checkPayGoActivity,
};

export const device: Pick<
  DeviceEngine,
  | 'printContent'
  | 'printDocument'
  | 'printChangeVoucher'
  | 'buildDocumentReceipt'
  | 'printQrCode'
  | 'printCashierMovement'
  | 'openCashDrawer'
  | 'showOnCustomerDisplay'
  | 'printWithdrawSlips'
  | 'printReturnableRemainingVoucher'
  | 'printBillPaymentReceipt'
  | 'printPreSale'
> = {
  printPreSale: (state, dispatch, print) => printPreSaleTicket(state, dispatch, print),
  printContent: async (state, dispatch, content) => {
    await printContent(state, dispatch, content);
  },
  printDocument: (_state, dispatch, documentId, copies) => dispatch(printDocument(documentId, undefined, copies)),
  printChangeVoucher: (state, dispatch, change) => printChangeVoucher(state, dispatch, change),
  printWithdrawSlips: async (dispatch, documentId) => {
    await dispatch(printWithdrawSlips(documentId));
  },
  printReturnableRemainingVoucher: async (dispatch, voucher) => {
    dispatch(printReturnableRemainingVoucher(voucher));
  },
  buildDocumentReceipt: async (state, documentId, target) => ({
    text: (await buildDocumentReceipt(state, documentId, target)) ?? '',
    qrcodeImage: target ? await receiptQrImage(documentId) : null,
  }),
  printQrCode: (state, dispatch, address) => printPaymentQrCode(state, dispatch, address),
  printCashierMovement: (_state, dispatch, movementId, copies) => dispatch(printCashierMovement(movementId, copies)),
  openCashDrawer: (dispatch) => dispatch(openCashDrawer()),
  showOnCustomerDisplay: (dispatch, text, alignment, size) => dispatch(showOnCustomerDisplay(text, alignment, size)),
  printBillPaymentReceipt: (state, dispatch, receipt) => printBillPaymentReceipt(state, dispatch, receipt),
};

export function uploadDocuments(dispatch: AppDispatch): Promise<unknown> {
  return dispatch(startUpload());
}

/**
 * Queues the closes of the pre-sales a document paid, then sends what the queue holds. A close the
 * back office refuses leaves that pre-sale open to be charged again: the operator is told which.
 */
export async function closePreSales(dispatch: AppDispatch, closes: readonly PreSaleClose[], documentId: string): Promise<void> {
  await queuePreSaleCloses(closes, documentId);
  const refused = await dispatch(uploadPreSaleCloses());
  for (const { row, message } of refused.filter((entry) => entry.row.iddocument === documentId)) {
    const name = escapeHtml(String(row.identificator ?? row.idpresale));
    await dispatch(showDialog({ title: 'Falha ao remover pré-venda', text: `${name}: ${escapeHtml(message)}` }));
  }
}
