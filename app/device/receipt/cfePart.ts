/** The consumer's part of a SAT CF-e on the sale receipt. */
import { accessKeyOf, dateAndTime, freeText, keyLine, observationsHeading, qrCodeLines } from './fiscalLines';
import type { FiscalXmlFields } from './fiscalXml';
import type { ReceiptPart } from './context';

/**
 * The serial and the QR code come from the parsed XML, the key and the date from the document row.
 * Empty complementary information adds no line, but the rule after it is drawn regardless. Parts
 * are spread into one flat list, in print order.
 */
export async function buildCfePart(part: ReceiptPart, fields: FiscalXmlFields): Promise<string[]> {
  const { context, builder, columns } = part;
  const { document } = context;
  const created = dateAndTime(document.created);
  return [
    ...observationsHeading(part),
    ...(fields.complementaryInfo === '' ? [] : freeText(part, fields.complementaryInfo)),
    builder.line(columns),
    builder.text(`SAT No. ${fields.satSerial}`, false, columns, 'center'),
    builder.text(`${created.date} - ${created.time}`, false, columns, 'center'),
    keyLine(part, accessKeyOf(document.sale_key)),
    ...(await qrCodeLines(part, fields.qrCode, 3)),
  ];
}
