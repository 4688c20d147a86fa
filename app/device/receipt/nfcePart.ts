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

/** The emission type inside the access key: "9" for a document issued in contingency. */
const EMISSION_TYPE_AT = 34;

/**
 * A document issued in contingency says so for as long as it exists (its key carries the emission
 * type), and says it awaits its authorisation until the protocol is there.
 */
function contingencyNotice({ builder, columns }: ReceiptPart, key: string, protocol: string): string[] {
  if (key[EMISSION_TYPE_AT] !== '9') return [];
  const notice = [builder.text('EMITIDA EM CONTINGÊNCIA', true, columns, 'center')];
  if (protocol === '') notice.push(builder.text('Pendente de autorização', false, columns, 'center'));
  return notice;
}

export async function buildNfcePart(part: ReceiptPart, fields: FiscalXmlFields): Promise<string[]> {
  const { context, builder, columns } = part;
  const { document } = context;
  const nfce = document.model === '65';
  const key = accessKeyOf(document.sale_key);
  return [
    ...observationsHeading(part),
    ...(nfce ? freeText(part, approximateTaxes(part)) : []),
    builder.line(columns),
    ...contingencyNotice(part, key, textOf(document.sale_protocol)),
    keyLine(part, key),
    ...protocolLine(part, textOf(document.sale_protocol)),
    ...(await qrCodeLines(part, fields.qrCode, nfce ? 4 : 3)),
  ];
}
