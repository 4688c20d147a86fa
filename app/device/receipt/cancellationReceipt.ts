/** The receipt of a cancelled document: the cancelled document and the cancellation, with their keys. */
import { documentNumberText } from '@/documents/number';
import { formatNumber } from '@/helper/number';
import { printStoreHeader } from '../storeHeader';
import { amount, type ReceiptPart } from './context';
import { accessKeyOf, dateAndTime } from './fiscalLines';
import { getQrCodeFromXml } from './fiscalXml';
import { receiptTitle } from './receiptTitle';

/** The SAT serial number inside a CF-e key (its characters 23 to 31). */
function satSerialOfKey(value: unknown): string {
  // Takes nine characters, indexes 22 to 30. A key of 22 characters or fewer gives an empty
  // string, and the caller's line then shows "SAT No. " with nothing after it.
  return accessKeyOf(value).slice(22, 31);
}

/**
 * A CF-e is identified by the serial cut from its sale key, an NFC-e by the whole key. Other
 * models give an empty list, which adds nothing to the receipt.
 */
function cancelledDocumentLines({ context, builder, columns }: ReceiptPart): string[] {
  const { document } = context;
  const centred = (text: string, bold = false) => builder.text(text, bold, columns, 'center');
  if (document.model === '59') return [centred('Dados do CF-e cancelado', true), centred(`SAT No. ${satSerialOfKey(document.sale_key)}`)];
  if (document.model === '65') return [centred('Dados da NFC-e cancelada', true), centred(accessKeyOf(document.sale_key))];
  return [];
}

/**
 * Only model 59 is tested; the last return counts on buildCancellationReceipt calling this for 59
 * and 65 alone. Another fiscal model let through there would get the NFC-e heading.
 */
function cancellationDocumentLines({ context, builder, columns }: ReceiptPart): string[] {
  const { document } = context;
  const centred = (text: string, bold = false) => builder.text(text, bold, columns, 'center');
  const cancelled = dateAndTime(document.cancelled);
  const when = centred(`${cancelled.date} ${cancelled.time}`);
  if (document.model === '59') return [centred('Dados do CF-e de cancelamento', true), centred(`SAT No. ${satSerialOfKey(document.cancellation_key)}`), when];
  return [centred('Dados da NFC-e de cancelamento', true), when];
}

/** The cancellation's key: as text on the plugin printers and the screen, with its two ITF halves elsewhere. */
function keyLines({ context, builder, columns }: ReceiptPart, qrCode: string): string[] {
  // A key of 44 digits becomes two codes of 22. ITF encodes digits in pairs, so both halves need
  // an even length if the split is moved.
  const key = accessKeyOf(context.document.cancellation_key);
  const out = [builder.feed()];
  if (builder.dialect.keyAsText) {
    out.push(builder.text(`Chave: ${key}`, false, columns, 'left'));
  } else {
    out.push(builder.text(key, false, columns, 'center'));
    // A cancellation without a key gets no empty barcodes.
    if (!builder.dialect.onScreen && key !== '') out.push(builder.barcode(key.slice(0, 22), 50, 1), builder.feed(), builder.barcode(key.slice(22), 50, 1));
  }
  // Independent of the key branch above: a printer that takes the key as text still gets the QR
  // code when the XML holds one.
  if (qrCode !== '' && !builder.dialect.onScreen) {
    out.push(builder.feed());
    out.push(builder.dialect.qrCode === 'daruma' ? builder.qrcodeDaruma(qrCode, context.document.model === '65' ? 4 : 3) : builder.qrcode(qrCode));
  }
  return out;
}

export async function buildCancellationReceipt(part: ReceiptPart): Promise<string> {
  const { context, builder, columns } = part;
  const { document, settings } = context;
  // The code is read from the sale's XML, not the cancellation's. It is awaited here because
  // keyLines is synchronous and takes it ready-made.
  const qrCode = await getQrCodeFromXml(document.sale_xml);
  const centred = (text: string, bold = false) => builder.text(text, bold, columns, 'center');
  const fiscal = document.model === '59' || document.model === '65';
  // Two moments are printed: the cancellation's beside the number, the document's creation under
  // the total. Up to 42 columns the first goes without its time, which the fiscal lines repeat in
  // full.
  const cancelled = dateAndTime(document.cancelled);
  const created = dateAndTime(document.created);
  return builder.concat([
    builder.reset(settings),
    printStoreHeader({ settings }, builder),
    centred(receiptTitle(document), true),
    centred(`Num: ${documentNumberText(document.model, document.document_number)}  Data: ${cancelled.date}${columns > 42 ? `  Hora: ${cancelled.time}` : ''}`),
    centred('CANCELAMENTO', true),
    builder.line(columns),
    fiscal ? cancelledDocumentLines(part) : [],
    centred(`TOTAL R$ ${formatNumber(amount(document.total_document))}`),
    centred(`${created.date} ${created.time}`),
    builder.line(columns),
    fiscal ? cancellationDocumentLines(part) : [],
    fiscal ? keyLines(part, qrCode) : [],
    builder.feed(3),
  ]);
}
