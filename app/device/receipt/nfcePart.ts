/** The consumer's part of an NFC-e (or NF-e) on the sale receipt. */
import { formatNumber } from '@/helper/number';
import { amount, sectionOf, textOf, type ReceiptPart } from './context';
import { accessKeyOf, freeText, keyLine, observationsHeading, qrCodeLines } from './fiscalLines';
import type { FiscalXmlFields } from './fiscalXml';

/** "Trib Aprox R$ ... Fed, R$ ... Est; Fonte: IBPT": the approximate taxes of the store's averages. */
function approximateTaxes({ context }: ReceiptPart): string {
  const fiscal = sectionOf(context.settings, 'fiscal');
  const total = amount(context.document.total_document);
  const federal = formatNumber((total * amount(fiscal.federalAverageTax)) / 100);
  const state = formatNumber((total * amount(fiscal.stateAverageTax)) / 100);
  return `Trib Aprox R$${federal} Fed, R$${state} Est; Fonte: IBPT`;
}

function protocolLine({ builder, columns }: ReceiptPart, protocol: string): string[] {
  if (protocol === '') return [];
  return [builder.text(`${columns > 42 ? 'Protocolo de autorização' : 'Protocolo'}: ${protocol}`, false, columns, 'left')];
}

export async function buildNfcePart(part: ReceiptPart, fields: FiscalXmlFields): Promise<string[]> {
  const { context, builder, columns } = part;
  const { document } = context;
  const nfce = document.model === '65';
  return [
    ...observationsHeading(part),
    ...(nfce ? freeText(part, approximateTaxes(part)) : []),
    builder.line(columns),
    keyLine(part, accessKeyOf(document.sale_key)),
    ...protocolLine(part, textOf(document.sale_protocol)),
    ...(await qrCodeLines(part, fields.qrCode, nfce ? 4 : 3)),
  ];
}
