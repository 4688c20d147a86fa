import { updateDocument } from '@/documents';
import { isEmail } from '@/helper/emailAddress';
import { escapeHtml } from '@/helper/html';
import { server } from '@/server';
import { selectSection } from '@/settings/selectors';
import { showDialog } from '@/store/dialog';
import type { AppThunk } from '@/store/types';
import { CLEARED_INPUT, writeScreen } from '../entry/input';
import { STATUS_CONFIRMING_DOCUMENT_PRINT, STATUS_WAITING_SCREEN_PRINTER } from '../status';
import { order } from '../order/orderCommands';

export const NO_PRINTER_MESSAGE = 'Nenhuma impressora está configurada neste terminal: o cupom não foi reimpresso. Ative uma impressora nas configurações da impressora.';

/**
 * Prints a stored document's receipt again and returns to the idle status. A receipt printed on
 * screen stays there until it is closed: returning at once would take it away unseen.
 */
export function reprintDocument(documentId: string): AppThunk<Promise<void>> {
  return async (dispatch, getState, engines) => {
    // Without a printer the reprint would end with nothing printed and nothing said.
    if (!engines.device.printerStatus(getState()).active) {
      await dispatch(showDialog({ title: 'Impressora não configurada', text: NO_PRINTER_MESSAGE }));
      return;
    }
    try {
      await engines.device.printDocument(getState(), dispatch, documentId);
    } catch (failure) {
      // The search stays open, so the operator can try the same document again.
      await dispatch(showPrintFailure(failure));
      return;
    }
    const onScreen = getState().SceneSale.saleStatus === STATUS_WAITING_SCREEN_PRINTER;
    if (onScreen) writeScreen(dispatch, CLEARED_INPUT);
    else dispatch(order.setStatus(getState().SceneSale.initialSaleStatus, CLEARED_INPUT));
  };
}

const messageOf = (failure: unknown): string => (failure instanceof Error ? failure.message : String(failure));

/** A print that failed, told to the operator; the stored document is as it was. */
export function showPrintFailure(failure: unknown): AppThunk<Promise<void>> {
  return (dispatch) =>
    dispatch(showDialog({ title: 'Houve uma falha', text: `Não foi possível imprimir o documento:<br>${escapeHtml(messageOf(failure))}` }));
}

/** The receipt with its copies, then the card receipts of the sale's payments the settings ask for. */
export function printDocumentWithTefReceipts(documentId: string): AppThunk<Promise<void>> {
  return async (dispatch, getState, engines) => {
    const state = getState();
    const printer = selectSection(state, 'printer');
    const { device } = engines;
    await device.printDocument(state, dispatch, documentId, Number(printer.salePrintCopies) || 1);
    if (device.printerStatus(state).onScreen) return;
    const which = String(selectSection(state, 'tef').receiptsToPrint ?? 'all');
    for (const payment of getState().SceneSale.paymentList) {
      if (payment.customer_print && (which === 'all' || which === 'customer')) await device.printContent(getState(), dispatch, payment.customer_print);
      if (payment.store_print && (which === 'all' || which === 'store')) await device.printContent(getState(), dispatch, payment.store_print);
    }
  };
}

/** The receipt layout's own line for its QR code: the image that travels beside the message as "qrcode". */
const QR_IMAGE_LINE = /^<img src="cid:qrcode" style="[a-z0-9:;%. -]*" \/>$/;

/**
 * The receipt as an e-mail body: spaces kept, line breaks as "<br/>", in a pale yellow monospace
 * block whose characters stand in printed order (a right-to-left name keeps the columns).
 */
export function emailReceiptBody(receipt: string): string {
  // The receipt is plain text holding outside values (product and customer names): shown as text,
  // all but the layout's own QR-code image line.
  const lines = receipt.split(/\r?\n/).map((line) => (QR_IMAGE_LINE.test(line) ? line : escapeHtml(line).replace(/ {2}/g, '&nbsp;&nbsp;')));
  const text = lines.join('<br/>');
  return (
    'Olá!<br/>Segue o cupom da sua compra:<br/><br/>' +
    `<div style="text-align:center"><div style="display:inline-block;font-family:monospace;direction:ltr;unicode-bidi:bidi-override;background:#ffffe0;padding:12px">${text}</div></div>`
  );
}

/**
 * E-mails the receipt of the printed document to the address; its QR code travels as an inline
 * image ("cid:qrcode"). The receipt builder escapes the document's outside values.
 */
/** `afterSent` continues the after-finalize steps when the e-mail was asked while confirming the print. */
export function sendDocumentByEmail(address: string | null | undefined, afterSent: () => unknown = () => undefined): AppThunk<Promise<boolean>> {
  return async (dispatch, getState, engines) => {
    const email = String(address ?? '').trim();
    if (email === '') {
      writeScreen(dispatch, { interactiveError: 'Informe o e-mail do cliente' });
      return false;
    }
    if (!isEmail(email)) {
      writeScreen(dispatch, { interactiveError: 'O e-mail informado é inválido' });
      return false;
    }
    const sale = getState().SceneSale;
    dispatch(order.setCustomer({ customerEmail: email }));
    const shown = sale.printerScreenDocument;
    dispatch(order.setShownReceiptEmail(email));
    const documentId = String(sale.idDocumentPrinting ?? sale.idDocument ?? '');
    writeScreen(dispatch, { loading: true });
    try {
      if (shown?.iddocument) {
        await updateDocument(shown.iddocument, { customer_email: email });
      }
      const receipt = await engines.device.buildDocumentReceipt(getState(), documentId, 'email');
      const images = receipt.qrcodeImage ? [{ cid: 'qrcode', name: 'qrcode.png', content: receipt.qrcodeImage }] : [];
      const result = server.post('/send-email', { recipient: email, subject: 'Cupom da compra', body: emailReceiptBody(receipt.text), images });
      // The same e-mail is already on its way: that request tells how it went.
      if (result === true) return false;
      await result;
      engines.screen.toast('Email enviado com sucesso!', 'success');
      const last = getState().SceneSale.lastSaleStatus;
      writeScreen(dispatch, CLEARED_INPUT);
      if (last === STATUS_CONFIRMING_DOCUMENT_PRINT) await afterSent();
      else dispatch(order.setStatus(STATUS_WAITING_SCREEN_PRINTER));
      return true;
    } catch (failure) {
      await dispatch(showDialog({ title: 'Houve uma falha', text: `Desculpe, houve uma falha ao enviar o email:<br/>${escapeHtml(messageOf(failure))}` }));
      return false;
    } finally {
      writeScreen(dispatch, { loading: false });
    }
  };
}
