// Authorisation of stored sales through the simulator's relay and its scripted tax service, one
// answer of the service per case; and what leaves the terminal when it fails.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { db } from '@/db';
import { applySettings, storedSettings } from '@/settings';
import { writeProtectedEntry } from '@/settings/credentials';
import { createTestCertificate, type TestCertificate } from '../../tools/backoffice/certificate';
import type { SefazScenario } from '../../tools/backoffice/fakeSefaz';
import { fiscalSettings, fixtureSales, type FixtureSale } from '@test/support/fiscalFixtures';
import { startTerminalHarness, type TerminalHarness } from '@test/support/terminalHarness';
import { cancelNfce, transmitAndStoreNfce, transmitNfce } from './index';
import { FiscalError } from './error';

let certificate: TestCertificate;
/**
 * Filled in by the hooks, so `answering` and `transmit` work only from inside a test.
 */
let harness: TerminalHarness;

// One certificate serves the whole run, as the tests only read it; each test writes it to the
// protected entries anew.
beforeAll(() => {
  certificate = createTestCertificate('Mercado Demo Ltda', '11222333000181');
});

beforeEach(async () => {
  // The tests count requests, authorisations and protocols in absolute numbers, so each one starts
  // its own harness.
  harness = await startTerminalHarness();
  // With `transmitNfeWhenCnpj` false, `checkSettings` asks only for the NFC-e number and series
  // and leaves the NF-e ones unchecked.
  await harness.store.dispatch(
    applySettings(storedSettings({ ...fiscalSettings('simple_national'), nfce: { ...fiscalSettings().nfce, requestTimeout: 15000, transmitNfeWhenCnpj: false } })),
  );
  // `checkSettings` reads this entry directly from the protected store, not from the settings
  // state, and refuses to transmit when neither it nor `certificateContent` is filled.
  await writeProtectedEntry('certificatePemContent', certificate.pemBase64);
  await writeProtectedEntry('certificatePassword', certificate.password);
});
afterEach(() => harness.close());

/** Two items, the second with a surcharge the document total does not carry yet. */
function sale(): FixtureSale {
  const cash = fixtureSales()[0];
  // Three decimals on purpose: 0.333 rounds to 0.33, so a total that skipped the rounding would
  // show.
  return { ...cash, items: cash.items.map((item, index) => (index === 1 ? { ...item, total_surcharge: 0.333 } : item)) };
}

/**
 * Writes the sale to the tables and returns its id, since transmission takes an id and reads the
 * rows itself. Storing a second sale under the same ids would replace the first, so a test that
 * needs several must vary them.
 */
async function stored(fixture: FixtureSale = sale()): Promise<string> {
  await db.document.put(fixture.document);
  await db.documentproduct.bulkPut(fixture.items);
  await db.documentpayment.bulkPut(fixture.payments);
  await db.productcode.bulkPut(fixture.codes);
  return fixture.document.iddocument;
}

/**
 * Call it before transmitting. The scenario stays set, yet 539 and 604 refuse just the first
 * sending, which lets the corrected one through.
 */
function answering(scenario: SefazScenario): void {
  harness.backoffice.state.sefaz.scenario = scenario;
}

/**
 * Reads the state at the moment of the call, so settings dispatched earlier in the test take
 * effect.
 */
const transmit = (id: string) => transmitNfce(harness.store.getState(), harness.store.dispatch, id);

/**
 * Turns the expected rejection into a plain object, so that message, cause and XML can be checked
 * together. `attemptXml` is null for an error that is no FiscalError, and also when the attempt
 * failed before an XML was signed.
 */
async function failureOf(promise: Promise<unknown>): Promise<{ message: string; cause: unknown; attemptXml: string | null }> {
  try {
    await promise;
  } catch (error) {
    return { message: (error as Error).message, cause: (error as Error).cause, attemptXml: error instanceof FiscalError ? error.attemptXml : null };
  }
  // Stands after the try block: thrown inside it, this error would be caught and returned as if it
  // were the failure under test.
  throw new Error('expected a failure');
}

describe('transmitNfce against the scripted tax service', () => {
  // 100 and 150 are accepted straight from the protocol. 204 comes inside the protocol and makes
  // `checkProtocol` consult the key it names. 208 is the HTTP status of the relay: nothing reaches
  // the authorizer, and the key to consult is taken from the XML signed here.
  it.each([
    { scenario: '100', sendings: 1 },
    { scenario: '150', sendings: 1 },
    { scenario: '204', sendings: 1 },
    { scenario: '208', sendings: 0 },
  ] as const)('answer $scenario: authorised with the protocol', async ({ scenario, sendings }) => {
    answering(scenario);
    const id = await stored();
    const result = await transmit(id);
    const sefaz = harness.backoffice.state.sefaz;
    expect(sefaz.authorisations).toHaveLength(sendings);
    // The authorizer found the batch valid against the schemas and its signature sound.
    expect(sefaz.authorisations.every((sent) => sent.valid && sent.signed)).toBe(true);
    expect(result).toMatchObject({ model: '65', series: '1' });
    expect(result.key).toMatch(/^\d{44}$/);
    // Fifteen digits: with the service's counter at 1, the expected protocol is 135000000000001.
    expect(result.protocol).toBe(`135${String(sefaz.protocols).padStart(12, '0')}`);
    expect(result.xml).toMatch(/^<nfeProc xmlns="http:\/\/www\.portalfiscal\.inf\.br\/nfe" versao="4\.00"><NFe [\s\S]+<\/NFe><protNFe/);
    // The processed document carries the protocol that authorised it, never a duplicate's answer.
    expect(result.xml).toContain(`<nProt>${result.protocol}</nProt>`);
    // Matches 100 and 150 but not 204, so a kept duplicate answer would fail here.
    expect(result.xml).toMatch(/<cStat>1[05]0<\/cStat>/);
    const requests = harness.received('request-bridge');
    // The authorisation comes first and carries the document id for the relay; a consult, if there
    // is one, follows it.
    expect(requests[0]).toMatchObject({ extra: { iddocument: id }, withCertificate: true });
    // A duplicate, or a document the relay sent before, is consulted once, and the consulted protocol is the one kept.
    expect(requests.filter((request) => String(request.url).includes('Consulta'))).toHaveLength(scenario === '204' || scenario === '208' ? 1 : 0);
  });

  it('answer 539: the document takes the number after the refused one, keeps the refused one as failed, and is sent once more', async () => {
    answering('539');
    // As during a sale: the sequence still names the number the document was built with.
    const id = await stored();
    // `renumber` takes the larger of the sequence's next number and the refused one plus one, here
    // 79, and writes it to the row. The second attempt builds and signs from that row again, so
    // its key carries 79 as well.
    const result = await transmit(id);
    const sefaz = harness.backoffice.state.sefaz;
    expect(sefaz.authorisations).toHaveLength(2);
    // Positions 25 to 33 of the 44-digit key hold the nine-digit invoice number, the same slice
    // that `renumber` reads.
    expect(sefaz.refusedKeys.map((key) => key.slice(25, 34))).toEqual(['000000078']);
    const row = await db.document.get(id);
    expect(row).toMatchObject({ document_number: '000000079', document_series: '1', document_number_failed: '000000078' });
    // The document took 79 and `advanceInvoiceNumber` moved the sequence past it, so the next sale
    // gets 80 and not a number already used.
    expect(harness.store.getState().HelperSettings.nfce?.nextInvoiceNumber).toBe(80);
    expect(result.key.slice(25, 34)).toBe('000000079');
  });

  it('answer 208 whose consult finds nothing: fails and leaves the document pending as it was', async () => {
    answering('208');
    // Without an authorised protocol from the consult, the 208 alone proves nothing, and `attempt`
    // raises the failure instead of assuming success.
    harness.backoffice.state.sefaz.consultFinds = 'nothing';
    const id = await stored();
    const before = await db.document.get(id);
    const failure = await failureOf(transmit(id));
    expect(failure.message).toBe('Documento já foi transmitido anteriormente.');
    // The whole row is compared, so a change to any field would fail, not just one to the number
    // or the status.
    expect(await db.document.get(id)).toEqual(before);
  });

  it('answer 604: the surcharge total becomes the sum of the rounded item surcharges, and is sent once more', async () => {
    answering('604');
    const id = await stored();
    await transmit(id);
    expect(harness.backoffice.state.sefaz.authorisations).toHaveLength(2);
    // Each item is rounded before adding: 0.333 counts as 0.33, the value its own line shows in
    // the XML. The corrected total is written to the row because the second attempt reads it from
    // there.
    expect((await db.document.get(id))?.total_surcharge).toBe(0.33);
  });

  // The cause decides how a failure is logged and handled. An unreadable answer has none, an
  // unreachable service gives `network`, and a rejection carries the service's own text after its
  // prefix. Code 778 is neither a renumbering, a surcharge nor a consult code, so it fails at
  // once; its `[nItem:2]` lets the message name the product.
  it.each([
    { scenario: '403', message: /problemas de autenticação/, cause: 'unauthorized', lastXml: /^<soap12:Envelope/ },
    { scenario: 'garbage', message: /^Dados recebidos da Sefaz não são válidos para autorizar o documento:\n/, cause: undefined, lastXml: /^<soap12:Envelope/ },
    { scenario: 'down', message: /^Erro ao receber os dados da Sefaz: o serviço respondeu com o status 503 \(Serviço de retransmissão indisponível\)\. Em \d{2}\/\d{2}\/\d{4} às \d{2}:\d{2}:\d{2}\.$/, cause: 'network', lastXml: /^<soap12:Envelope/ },
    { scenario: 'timeout', message: /^Erro ao receber os dados da Sefaz: o serviço não respondeu\. Em \d{2}\/\d{2}\/\d{4} às \d{2}:\d{2}:\d{2}\.$/, cause: 'network', lastXml: /^<soap12:Envelope/ },
    {
      scenario: 'rejected',
      message: /^Houve uma falha ao autorizar o documento\. \(cStat: 778\)\n\nRejeicao: Informado NCM inexistente \[nItem:2\]\.\n\nProduto:\n15 - NOTA FISCAL EMITIDA EM AMBIENTE DE HOMOLOGACAO - SEM VALOR FISCAL$/,
      cause: 'sefaz-rejection:Rejeicao: Informado NCM inexistente [nItem:2]',
      lastXml: /^<soap12:Envelope/,
    },
  ] as const)('answer $scenario: fails with its message and cause', async ({ scenario, message, cause, lastXml }) => {
    answering(scenario);
    // A service that never answers is given up after the terminal's time-out.
    if (scenario === 'timeout') await harness.store.dispatch(applySettings({ nfce: { requestTimeout: 150 } }));
    const id = await stored();
    const failure = await failureOf(transmit(id));
    expect(failure.message).toMatch(message);
    expect(failure.cause).toBe(cause);
    // `attempt` replaces the signed document with the SOAP request just before sending, so
    // failures from then on carry the envelope.
    expect(failure.attemptXml).toMatch(lastXml);
    const row = await db.document.get(id);
    // `transmitNfce` leaves the status of the row alone; recording the outcome is left to
    // `transmitAndStoreNfce`.
    expect(row?.synchronization).toBe(sale().document.synchronization);
  });

  it('a store without a certificate fails before anything is built or sent', async () => {
    // `certificateContent` was not written either, so both sources are empty and the check at the
    // start of the attempt fails.
    await writeProtectedEntry('certificatePemContent', null);
    const id = await stored();
    expect((await failureOf(transmit(id))).message).toBe('Por favor, configure o certificado digital no cadastro de lojas para utilizar a NFC-e.');
    expect(harness.received('request-bridge')).toHaveLength(0);
  });

  it('a state outside the address table fails while the NFC-e is built, before anything is sent', async () => {
    await harness.store.dispatch(applySettings({ store: { stateAbbreviation: 'XX' } }));
    // The state is read after the dispatch above has finished; a state captured earlier would
    // still hold the valid abbreviation.
    const failure = await failureOf(transmit(await stored()));
    expect(failure.message).toBe("O estado 'XX' não está homologado para trabalhar com NFC-e.");
    expect(harness.received('request-bridge')).toHaveLength(0);
  });

  it('a document the schemas refuse is not sent, and its failure names the field in Portuguese, as no network failure', async () => {
    // A city code of six digits where the layout asks for seven.
    await harness.store.dispatch(applySettings({ store: { cityCode: '355030' } }));
    const failure = await failureOf(transmit(await stored()));
    expect(failure.cause).toBe('invalid-xml');
    // The message has one line per problem. `arrayContaining` asks for these two and tolerates
    // further ones, since one wrong value can break several schema rules.
    expect(failure.message.split('\n')).toEqual(
      expect.arrayContaining(['Erro na validação do XML:', 'Campo cMunFG: o valor tem caracteres ou formato que o leiaute não aceita ("355030").']),
    );
    // These fragments belong to the schema validator's raw English messages, which must not reach
    // the operator.
    expect(failure.message).not.toMatch(/Element|facet|\{http/);
    expect(harness.received('request-bridge')).toHaveLength(0);
  });
});

describe('transmitAndStoreNfce', () => {
  it('stores the authorisation of a pendency, with all nine digits of its number, and registers the failed number', async () => {
    answering('100');
    const fixture = sale();
    // A pendency from an earlier attempt: issued in contingency, not synchronised, with a refused
    // number and the reason for it. Nine significant digits show that no step cuts or pads the
    // number.
    fixture.document = {
      ...fixture.document,
      contingency: 1,
      synchronization: 0,
      document_series: '1',
      document_number: '123456789',
      document_number_failed: '123456788',
      rejection_reason: 'Rejeicao: Informado NCM inexistente [nItem:2]',
      rejection_reason_ai: 'O NCM do item 2 não existe.',
    };
    const id = await stored(fixture);
    const result = await transmitAndStoreNfce(harness.store.getState(), harness.store.dispatch, id);
    const row = await db.document.get(id);
    expect(row).toMatchObject({ contingency: 0, synchronization: 1, sale_key: result?.key, sale_protocol: result?.protocol, sale_xml: result?.xml, document_number: '123456789' });
    // The refusal of an earlier attempt no longer holds once the document is authorised.
    expect(row).toMatchObject({ rejection_reason: '', rejection_reason_ai: '' });
    // This sending is accepted at once, so the registered number can only come from the failed one
    // the row already held.
    expect(await db.uselessnumber.toArray()).toEqual([expect.objectContaining({ document_series: '1', document_number: '123456788', synchronization: 1 })]);
  });

  it.each([
    { failOnRejection: false, fails: false },
    { failOnRejection: true, fails: true },
  ])('a rejection becomes the reason of the row (failOnRejection $failOnRejection)', async ({ failOnRejection, fails }) => {
    answering('rejected');
    const id = await stored();
    // Not awaited here, so that the same promise can be checked for either outcome below.
    const run = transmitAndStoreNfce(harness.store.getState(), harness.store.dispatch, id, failOnRejection);
    if (fails) await expect(run).rejects.toThrow(/cStat: 778/);
    else await expect(run).resolves.toBeUndefined();
    // The row keeps just the service's text, without the `sefaz-rejection:` prefix of the cause or
    // the cStat and product lines of the message. It is stored whether or not the call fails.
    expect((await db.document.get(id))?.rejection_reason).toBe('Rejeicao: Informado NCM inexistente [nItem:2]');
  });
});

describe('transmitAndStoreNfce of a document the schemas refuse', () => {
  it('keeps the pendency with the reason it cannot go out, and fails', async () => {
    await harness.store.dispatch(applySettings({ store: { cityCode: '355030' } }));
    const fixture = sale();
    // Starts with the reason of another failure and its explanation, to show that both are
    // replaced.
    fixture.document = { ...fixture.document, contingency: 1, synchronization: 0, rejection_reason: 'Erro de conexão com a internet.', rejection_reason_ai: 'A internet caiu.' };
    const id = await stored(fixture);
    await expect(transmitAndStoreNfce(harness.store.getState(), harness.store.dispatch, id)).rejects.toThrow(/^Erro na validação do XML:\nCampo cMunFG/);
    // The old explanation is emptied because it described the connection error and would
    // contradict the new reason.
    expect(await db.document.get(id)).toMatchObject({ contingency: 1, rejection_reason: expect.stringMatching(/^Erro na validação do XML:\nCampo cMunFG/), rejection_reason_ai: '' });
    expect(harness.received('request-bridge')).toHaveLength(0);
  });
});

describe('cancelNfce', () => {
  it('sends the signed cancellation event and accepts the registration', async () => {
    answering('100');
    const id = await stored();
    // `cancelNfce` receives only the state and the id, so the authorisation has to be stored in
    // the row first; `transmitNfce` alone would not write it.
    const authorised = await transmitAndStoreNfce(harness.store.getState(), harness.store.dispatch, id);
    const cancelled = await cancelNfce(harness.store.getState(), id);
    expect(cancelled.key).toBe(authorised?.key);
    expect(cancelled.protocol).toMatch(/^135\d{12}$/);
    // The Id joins `ID110111`, the 44 digits of the key and `01`, 54 characters in all.
    expect(cancelled.xml).toContain(`<infEvento Id="ID110111${authorised?.key}01">`);
    expect(cancelled.xml).toMatch(/<\/infEvento><Signature xmlns="http:\/\/www\.w3\.org\/2000\/09\/xmldsig#">/);
  });
});

describe('the certificate never leaves in a text', () => {
  it('no logged report or failure carries the private key or the password', async () => {
    const failures: string[] = [];
    // Needed for the 208 round, which would otherwise end in an authorisation and make `failureOf`
    // throw.
    harness.backoffice.state.sefaz.consultFinds = 'nothing';
    for (const scenario of ['403', 'garbage', 'down', 'rejected', '208'] as const) {
      answering(scenario);
      const fixture = sale();
      // Each round gets its own document, item and payment ids, so its rows stand beside those of
      // the earlier rounds instead of replacing them.
      fixture.document = { ...fixture.document, iddocument: `secret-${scenario}` };
      fixture.items = fixture.items.map((item) => ({ ...item, iddocument: fixture.document.iddocument, iddocumentproduct: `${item.iddocumentproduct}-${scenario}` }));
      fixture.payments = fixture.payments.map((payment) => ({ ...payment, iddocument: fixture.document.iddocument, iddocumentpayment: `${payment.iddocumentpayment}-${scenario}` }));
      const failure = await failureOf(transmit(await stored(fixture)));
      // The XML is added a second time as raw text, because JSON escapes quotes and line breaks
      // and could hide a match.
      failures.push(JSON.stringify(failure), String(failure.attemptXml));
    }
    // The reports go out without waiting: let them arrive.
    for (let wait = 0; wait < 50 && harness.received('logerror').length < 5; wait++) await new Promise((done) => setTimeout(done, 20));
    const reports = JSON.stringify(harness.received('logerror'));
    // One report per scenario: `reportFailure` logs a failed attempt once, and none of these
    // answers leads to a second sending.
    expect(harness.received('logerror')).toHaveLength(5);
    // The tag follows the part of the cause before the colon: the rejection gives this one and the
    // 403 the next.
    expect(reports).toContain('invalid-sale-xml');
    expect(reports).toContain('sefaz-authentication');
    for (const text of [reports, ...failures]) {
      expect(text).not.toContain('PRIVATE KEY');
      expect(text).not.toContain(certificate.password);
    }
  });
});
