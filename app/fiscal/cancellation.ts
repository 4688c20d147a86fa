/** The cancellation event (type 110111) of an authorised NF-e or NFC-e. */
import type { CancelledNfe } from './contract';
import { loadSigningCertificate } from './certificate';
import { getDocument } from './documentSource';
import { FiscalError } from './error';
import { fieldText, type FiscalState } from './input';
import { getSefazCancellationUrl } from './sefazAddress';
import { buildEnvEvento, childText, EVENT_SERVICE, path, readAnswer, RESULT_PATH, soapRequest } from './sefazMessages';
import { sefazRequest } from './sefazRelay';
import { signXml } from './signature';

/** Registered, and registered before (the same cancellation sent again). */
const REGISTERED_CODES = new Set(['135', '573']);

/**
 * Signs a cancellation event for the stored document, sends it and returns the registered result.
 * Any other outcome throws a FiscalError; storing the result is left to the caller.
 */
export async function cancelNfce(state: FiscalState, iddocument: string): Promise<CancelledNfe> {
  const certificate = await loadSigningCertificate();
  const row = await getDocument(iddocument);
  // The event names the document by its stored key and authorisation protocol, so the row must
  // already hold both.
  const envEvento = buildEnvEvento(state, { key: fieldText(row, 'sale_key'), protocol: fieldText(row, 'sale_protocol'), now: new Date() });
  const xml = await signXml(envEvento, certificate, 'infEvento', 'infEvento');

  // The signature covers `infEvento`, so the signed text goes into the SOAP envelope as it is; the
  // row's model picks the address.
  const answer = await sefazRequest(state, getSefazCancellationUrl(state, fieldText(row, 'model')), soapRequest(EVENT_SERVICE, xml), true);
  // HTTP 200 only shows that an answer came; the verdict on the event is read from `cStat` below.
  if (answer.http_code !== 200) throw new FiscalError(`Erro ao cancelar o documento.\n${answer.body}`);
  const infEvento = path(readAnswer(answer.body), [...RESULT_PATH, 'retEnvEvento', 'retEvento', 'infEvento']);
  if (!infEvento) throw new FiscalError(`Erro ao cancelar o documento.\n${answer.body}`);
  const cStat = childText(infEvento, 'cStat');
  // Accepting 573 lets a cancellation be repeated after its first answer was lost.
  if (!REGISTERED_CODES.has(cStat)) {
    throw new FiscalError(`Houve uma falha ao cancelar o documento.\ncStat: ${cStat}\nxMotivo: ${childText(infEvento, 'xMotivo')}`);
  }
  // Key and protocol come from the answer, so `protocol` is the event's own, not the
  // `sale_protocol` that was sent; `xml` is the signed request.
  return { key: childText(infEvento, 'chNFe'), xml, protocol: childText(infEvento, 'nProt') };
}
