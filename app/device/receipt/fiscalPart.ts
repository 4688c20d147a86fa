/** The fiscal part of a sale receipt: the consumer's part of its NFC-e, NF-e or SAT CF-e. */
import { buildCfePart } from './cfePart';
import { textOf, type ReceiptPart } from './context';
import { readFiscalXml } from './fiscalXml';
import { buildNfcePart } from './nfcePart';

/** Empty for a document without an access key (a non-fiscal sale, a budget, a return). */
export async function buildFiscalReceiptPart(part: ReceiptPart): Promise<string> {
  const { document } = part.context;
  // The XML is read first: one that does not parse fails the receipt, key or not.
  const fields = await readFiscalXml(document.sale_xml);
  if (textOf(document.sale_key) === '') return '';
  const lines = document.model === '59' ? await buildCfePart(part, fields) : await buildNfcePart(part, fields);
  return part.builder.concat(lines);
}
