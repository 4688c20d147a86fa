/**
 * The NF-e or NFC-e of a sale kept in contingency, as it is stored, printed and later sent: built
 * from the row already marked as in contingency, so its key and its `ide` both say emission type 9,
 * and checked against the schemas before the sale is finished with it.
 */
import type { ContingencyNfe } from './contract';
import type { FiscalState } from './input';
import { buildSignedNfeXml } from './nfe/document';
import { validateNfeXml } from './nfeValidation';
import { invalidXmlFailure } from './schemaFailure';
import { buildEnviNFe } from './sefazMessages';

const KEY_OF_XML = /Id="NFe(\d{44})"/;

export async function buildContingencyNfe(state: FiscalState, iddocument: string, model?: string | null): Promise<ContingencyNfe> {
  const xml = await buildSignedNfeXml(state, iddocument, model);
  const validation = await validateNfeXml(buildEnviNFe(xml));
  if (!validation.valid) throw invalidXmlFailure(validation.errors);
  // The key is the one the signed document carries, so the stored key and XML cannot differ.
  return { xml, key: KEY_OF_XML.exec(xml)?.[1] ?? '' };
}
