import { getDocumentByKey } from '@/documents';
import { buildDocumentReceipt, getQrCodeFromXml, openCashDrawer, printContent, printDocument, printerStatus, showOnCustomerDisplay } from '@/device';
import { qrCodeDataUrl } from '@/device/receipt/qrImage';
import { fiscalService, lastXmlError } from '@/fiscal';
import { removeInvalidDocuments } from '@/fiscal/documents';
import { finalizeSale } from '@/sale/finalize';
import { setPaymentStageSteps } from '@/sale/payment/stageSteps';
import { savePreSale } from '@/sale/preSale';
import { cardPaymentService } from '@/payment';
import { setSaleServices } from '@/sale/services';
import { selectSection } from '@/settings';
import { uploadDocuments } from '@/sync/uploads';
import { notify } from '@/sync/notice';
import { navigateTo } from './navigation';
import { publishGlobals, readGlobal } from './globals';

/** The fiscal QR code of a stored document as a PNG image (Base64), for the e-mailed receipt; null without one. */
async function receiptQrImage(documentId: string): Promise<string | null> {
  const document = await getDocumentByKey(documentId);
  // The same content the receipt's fiscal part shows, from the same stored XML.
  const content = document?.sale_key ? await getQrCodeFromXml(document.sale_xml) : '';
  if (content === '') return null;
  const address = await qrCodeDataUrl(content);
  return address.replace(/^data:image\/png;base64,/, '');
}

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
    printContent: async (state, dispatch, content) => {
      await printContent(state, dispatch, content);
    },
    printDocument: (_state, dispatch, documentId, copies) => dispatch(printDocument(documentId, undefined, copies)),
    printerStatus: (state) => printerStatus(selectSection(state, 'printer')),
    buildDocumentReceipt: async (state, documentId, target) => ({
      text: (await buildDocumentReceipt(state, documentId, target)) ?? '',
      qrcodeImage: target ? await receiptQrImage(documentId) : null,
    }),
    uploadDocuments: (dispatch) => dispatch(uploadDocuments()),
    computeItemTaxes: (state, item) => fiscalService.computeItemTaxes(state, item),
    transmitNfce: fiscalService.transmitNfce,
    transmitSat: async (state, documentId) => {
      const answer = await fiscalService.transmitSat(state, documentId);
      return answer ? { key: answer.key, xml: answer.xml } : undefined;
    },
    buildSignedNfeXml: (state, documentId) => fiscalService.buildSignedNfeXml(state, documentId),
    buildAccessKey: (state, documentId) => fiscalService.buildAccessKey(state, documentId),
    lastFailedXml: () => lastXmlError,
    removeInvalidDocuments,
    toast: (text, kind) => notify(text, kind),
    alert: (text) => globalThis.alert?.(text),
    openCashDrawer: (dispatch) => dispatch(openCashDrawer()),
    navigate: navigateTo,
    showOnCustomerDisplay: (dispatch, text, alignment, size) => dispatch(showOnCustomerDisplay(text, alignment, size)),
  });
  setPaymentStageSteps({ finalizeSale, savePreSale: () => savePreSale() });
  publishGlobals({ finalizeSale: () => readGlobal('dispatch')?.(finalizeSale()), getQrCodeFromXml });
}
