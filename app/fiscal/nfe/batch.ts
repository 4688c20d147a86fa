/** The authorisation batch `enviNFe` that carries signed documents to the authorizer. */
import { buildXmlText } from '@/helper/xmlWriter';
import { NFE_NAMESPACE } from './document';

/** The batch text; each signed `NFe` is inserted byte for byte, so its signature stays valid. */
export function buildEnviNfeXml(batchId: string | number, signedNfes: readonly string[], synchronous = true): string {
  return buildXmlText({
    name: 'enviNFe',
    attrs: { xmlns: NFE_NAMESPACE, versao: '4.00' },
    children: [{ name: 'idLote', text: String(batchId) }, { name: 'indSinc', text: synchronous ? '1' : '0' }, ...signedNfes],
  });
}
