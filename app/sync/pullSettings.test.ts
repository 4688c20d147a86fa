/*
 * Checks what a settings pull may change on the terminal and what it must leave alone. The first
 * group works through a terminal harness: a test seeds the back office's answer, dispatches the
 * pull, then looks at the store, local storage, protected entries, received requests and toasts.
 * Seeds must be in place before the dispatch, because the pull reads them. The second group calls
 * preparePulledSettings directly with an answer and the current settings, and checks how it splits
 * them into changes, certificate and logo.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import forge from 'node-forge';
import { readLocalSettings, applySettings, createDefaultSettings, readSettings } from '@/settings';
import { storedRecord } from '@test/support/storedSettings';
import { readCredential, readProtectedEntry, writeProtectedEntry } from '@/settings/credentials';
import { DEMO_TOKEN, startTerminalHarness, type TerminalHarness } from '@test/support/terminalHarness';
import { preparePulledSettings, pullSettings } from './pullSettings';
import { uploadSettings } from './uploadSettings';

/** A throw-away store certificate made for this test run: PKCS#12 in Base64, PEM text in Base64, password. */
function testCertificate(password: string) {
  const keys = forge.pki.rsa.generateKeyPair(1024);
  const cert = forge.pki.createCertificate();
  cert.publicKey = keys.publicKey;
  cert.serialNumber = '01';
  cert.validity.notBefore = new Date('2026-01-01T00:00:00Z');
  cert.validity.notAfter = new Date('2027-12-31T00:00:00Z');
  const subject = [{ name: 'commonName', value: 'MERCADO DEMONSTRACAO LTDA:11222333000181' }];
  cert.setSubject(subject);
  // Subject and issuer are the same and the certificate is signed with its own key, so no separate
  // authority is needed.
  cert.setIssuer(subject);
  cert.sign(keys.privateKey, forge.md.sha256.create());
  const p12 = forge.pkcs12.toPkcs12Asn1(keys.privateKey, [cert], password, { algorithm: '3des' });
  const pem = forge.pki.privateKeyToPem(keys.privateKey) + forge.pki.certificateToPem(cert);
  return {
    certificateContent: forge.util.encode64(forge.asn1.toDer(p12).getBytes()),
    certificatePemContent: forge.util.encode64(pem),
    certificatePassword: password,
  };
}

/**
 * Opening the container needs the matching password, so getting a name back shows that the stored
 * content and the stored password belong together. Without a certificate inside, the result is
 * undefined.
 */
function commonNameOf(content: string, password: string): unknown {
  const p12 = forge.pkcs12.pkcs12FromAsn1(forge.asn1.fromDer(forge.util.decode64(content)), password);
  const bag = p12.getBags({ bagType: forge.pki.oids.certBag })[forge.pki.oids.certBag]?.[0];
  return bag?.cert?.subject.getField('CN')?.value;
}

describe('settings pull against the back office', () => {
  let h: TerminalHarness;
  beforeEach(async () => {
    h = await startTerminalHarness();
  });
  afterEach(async () => {
    await h.close();
  });

  it('keeps the certificate in protected storage only and leaves the terminal-owned keys alone', async () => {
    const certificate = testCertificate('senha-do-teste');
    const marks = { userSynchronizedAt: '2026-12-29T10:00:00.000Z', productSynchronizedAt: '2026-12-29T10:00:01.000Z' };
    // These values belong to the terminal. The answer seeded next contradicts most of them, so an
    // overwritten key would be noticed.
    await h.store.dispatch(
      applySettings({ synchronization: marks, system: { lastUpdateCommand: 20250005 }, ifood: { accessToken: 'do-terminal', refreshToken: 'renovar', authorizationCode: 'CODIGO-DIGITADO', authorizationCodeVerifier: 'verificador-local' } }),
    );
    h.backoffice.state.seed.settings = {
      general: { sceneAfterLogin: '/Sale' },
      fiscal: { allowNonFiscalSale: false, ...certificate },
      system: { lastUpdateCommand: 20240002, allowRemoteScripts: true },
      synchronization: { interval: 120, userSynchronizedAt: null, productSynchronizedAt: '2020-01-01T00:00:00Z' },
      ifood: { activePortal: true, accessToken: 'do-servidor', authorizationCode: 'CODIGO-DO-SERVIDOR', authorizationCodeVerifier: 'verificador-do-servidor' },
      logo: { resellerExtension: 'png', resellerContent: 'iVBORw0KGgo=' },
    };

    await h.store.dispatch(pullSettings());

    const stored = localStorage.getItem('settings') ?? '';
    // Looks for the secrets in the raw stored text, so that a copy under any section or key would
    // be found.
    for (const secret of [certificate.certificateContent, certificate.certificatePemContent, certificate.certificatePassword, '1234-5678-9012']) {
      expect(stored).not.toContain(secret);
    }
    const content = await readProtectedEntry('certificateContent');
    const password = await readProtectedEntry('certificatePassword');
    expect(commonNameOf(String(content), String(password))).toBe('MERCADO DEMONSTRACAO LTDA:11222333000181');
    expect(forge.util.decode64(String(await readProtectedEntry('certificatePemContent')))).toContain('BEGIN CERTIFICATE');

    const settings = storedRecord(readLocalSettings());
    expect(settings.general.sceneAfterLogin).toBe('/Sale');
    expect(settings.fiscal.allowNonFiscalSale).toBe(false);
    // The answer carried null for one mark and a 2020 date for the other, yet both local marks
    // survive. The interval in the same section is not owned by the terminal, so 120 is taken: the
    // protection works per key, not per section.
    expect(settings.synchronization).toMatchObject({ ...marks, interval: 120 });
    expect(settings.system).toMatchObject({ lastUpdateCommand: 20250005, initialized: true });
    expect(settings.system.allowRemoteScripts).not.toBe(true);
    // Only activePortal comes from the answer here; the tokens and codes keep their local values,
    // and refreshToken survives although the answer did not mention it.
    expect(h.store.getState().HelperSettings.ifood).toMatchObject({
      accessToken: 'do-terminal',
      refreshToken: 'renovar',
      authorizationCode: 'CODIGO-DIGITADO',
      authorizationCodeVerifier: 'verificador-local',
      activePortal: true,
    });
    expect(JSON.parse(localStorage.getItem('logo') ?? 'null')).toEqual({ resellerExtension: 'png', resellerContent: 'iVBORw0KGgo=' });
    expect(h.store.getState().HelperSynchronizer.synchronizingSettings).toBe(false);
  });

  it("never writes the terminal's own server section: token, device and contract stay", async () => {
    h.backoffice.state.seed.settings = {
      general: { sceneAfterLogin: '/Sale' },
      server: { token: '9999-9999-9999', deviceId: 1, contractId: 2 },
    };
    await h.store.dispatch(pullSettings());

    // The store, the stored record and the credential are checked separately, because the token is
    // read back through readCredential while the device and contract are in the settings record.
    expect(h.store.getState().HelperSettings.server).toEqual({ token: DEMO_TOKEN, deviceId: 9001, contractId: 501 });
    expect(storedRecord(readLocalSettings()).server).toMatchObject({ deviceId: 9001, contractId: 501 });
    expect(await readCredential('server.token')).toBe(DEMO_TOKEN);
    // The next request still names this device and signs with its token.
    await h.store.dispatch(pullSettings());
    // Index 1 is the request of the second pull. It is the one that would carry device 1 and
    // contract 2 if the first pull had let the answer's server section in.
    expect(h.received('settings')[1]).toMatchObject({ iddevice: '9001', idcontract: '501' });
    expect(h.toasts).toEqual([]);
  });

  // Values outside the range are moved to its nearest edge instead of being refused: an interval
  // of 0.001 becomes 5, and zooms of 40 and 0.02 become 1.5 and 0.5. An interval of 600 passes
  // unchanged.
  it('keeps the interval and the zoom it brings within sane bounds', async () => {
    h.backoffice.state.seed.settings = { synchronization: { interval: 0.001 }, general: { applicationZoom: 40 } };
    await h.store.dispatch(pullSettings());
    const settings = storedRecord(readLocalSettings());
    expect(settings.synchronization.interval).toBe(5);
    expect(settings.general.applicationZoom).toBe(1.5);

    h.backoffice.state.seed.settings = { synchronization: { interval: 600 }, general: { applicationZoom: 0.02 } };
    await h.store.dispatch(pullSettings());
    expect(h.store.getState().HelperSettings.synchronization.interval).toBe(600);
    expect(h.store.getState().HelperSettings.general.applicationZoom).toBe(0.5);
  });

  it('changes nothing when the pull fails', async () => {
    // A logo and a password are stored beforehand, so that a pull that cleared them before failing
    // would be caught.
    localStorage.setItem('logo', JSON.stringify({ resellerExtension: 'png', resellerContent: 'AAAA' }));
    await writeProtectedEntry('certificatePassword', 'senha-guardada');
    const before = localStorage.getItem('settings');
    h.backoffice.state.failOn = [{ path: 'settings' }];
    await h.store.dispatch(pullSettings());
    expect(localStorage.getItem('settings')).toBe(before);
    expect(JSON.parse(localStorage.getItem('logo') ?? 'null')).toEqual({ resellerExtension: 'png', resellerContent: 'AAAA' });
    expect(await readProtectedEntry('certificatePassword')).toBe('senha-guardada');
    expect(h.toasts).toEqual([{ text: 'Falha simulada no servidor.', kind: 'danger' }]);
  });

  // The three cases fail for different reasons: the first text cannot be parsed, the second parses
  // to a list instead of an object, and the number is neither text nor an object.
  it.each([
    ['text that is not JSON', '{"general": '],
    ['JSON text of a list', '[{"general": {}}]'],
    ['a number', 12],
  ])('refuses settings sent as %s in Portuguese and changes nothing', async (_case, settings) => {
    const before = localStorage.getItem('settings');
    // The cast lets the seed hold values that its declared type does not allow.
    (h.backoffice.state.seed as { settings: unknown }).settings = settings;
    await h.store.dispatch(pullSettings());
    expect(localStorage.getItem('settings')).toBe(before);
    expect(h.toasts).toEqual([{ text: 'Houve uma falha ao receber as configurações do servidor.', kind: 'danger' }]);
  });

  it('stores what the schema does not take as it came, reads it as the defaults and sends it back unchanged', async () => {
    const sent = {
      printer: { active: 'sim', model: 'laser', connection: 'network', address: '10.0.0.9', paperCut: 'partial' },
      general: { saleModel: 'SALEMODEL_TRADITIONAL', sceneAfterLogin: '/Relatorios' },
      tef: { active: true, model: 'stone' },
      loyaltyPlus: { active: true, points: 3 },
    };
    // The seed gets a clone, so the object compared with later stays as written whatever happens
    // to the seeded one.
    h.backoffice.state.seed.settings = structuredClone(sent);
    await h.store.dispatch(pullSettings());

    const read = h.store.getState().HelperSettings;
    // Defaults replace single values, not whole sections: 'sim' is no boolean and reads as false,
    // 'laser' reads as 'escpos', while the valid connection and address are kept.
    expect(read.printer).toMatchObject({ active: false, model: 'escpos', connection: 'network', address: '10.0.0.9' });
    expect(read.general).toMatchObject({ saleModel: 'SALEMODEL_TRADITIONAL', sceneAfterLogin: '/Home' });
    expect(read.tef).toMatchObject({ active: true, model: null });
    // The stored record still holds the values the typed reading replaced. Saving the reading
    // instead would lose settings this schema does not know, such as the loyaltyPlus section.
    expect(storedRecord(readLocalSettings())).toMatchObject(sent);

    await h.store.dispatch(uploadSettings());
    // Polled, so the check does not depend on the request having arrived by the time the dispatch
    // settles.
    await expect.poll(() => h.received('device/settings').length).toBe(1);
    expect(JSON.parse(String(h.received('device/settings')[0].settings))).toMatchObject(sent);
  });

  // The counterpart of the refused texts above: a string is accepted when it parses to an object.
  it('applies settings sent as JSON text', async () => {
    (h.backoffice.state.seed as { settings: unknown }).settings = JSON.stringify({ general: { sceneAfterLogin: '/Sale' } });
    await h.store.dispatch(pullSettings());
    expect(storedRecord(readLocalSettings()).general.sceneAfterLogin).toBe('/Sale');
  });

  // The series match on both sides, so the higher number wins: 4 stays against 1, and 7 against 1.
  // Going back would hand out invoice numbers already used. The second pull shows that the kept
  // number holds when the same answer comes again.
  it('never moves the NFC-e and NF-e numbers back, whatever the back office still has', async () => {
    await h.store.dispatch(applySettings({ nfce: { invoiceSeries: '1', nextInvoiceNumber: 4 }, nfe: { invoiceSeries: '2', nextInvoiceNumber: 7 } }));
    h.backoffice.state.seed.settings = { nfce: { active: true, invoiceSeries: '1', nextInvoiceNumber: 1 }, nfe: { invoiceSeries: '2', nextInvoiceNumber: 1 } };
    await h.store.dispatch(pullSettings());
    await h.store.dispatch(pullSettings());
    expect(h.store.getState().HelperSettings.nfce).toMatchObject({ active: true, nextInvoiceNumber: 4 });
    expect(h.store.getState().HelperSettings.nfe).toMatchObject({ nextInvoiceNumber: 7 });
    expect(storedRecord(readLocalSettings()).nfce.nextInvoiceNumber).toBe(4);
  });

  it('stores a JSON null logo when the answer has none', async () => {
    await h.store.dispatch(pullSettings());
    // The text 'null' means that a null was written; a key that was never set would give the value
    // null instead.
    expect(localStorage.getItem('logo')).toBe('null');
  });
});

describe('preparePulledSettings', () => {
  // The answer's cashier.active is taken as the portal's switch and arrives as activePortal. The
  // operator's own active is set only when the portal goes from off to on; in the other two cases
  // it is absent from the changes, so merging them leaves the local choice as it is.
  it.each([
    ['cashier control switched on the first time the portal enables it', { cashier: { active: true } }, { cashier: { activePortal: false, active: false } }, { activePortal: true, active: true }],
    ['the operator keeps cashier control off once the portal is on', { cashier: { active: true } }, { cashier: { activePortal: true, active: false } }, { activePortal: true }],
    ['the portal switching off keeps the operator choice', { cashier: { active: false } }, { cashier: { activePortal: true, active: true } }, { activePortal: false }],
  ])('%s', (_name, answer, current, cashier) => {
    expect(preparePulledSettings(answer, readSettings(current)).changes.cashier).toEqual(cashier);
  });

  // The portal switch decides: without it, active is forced to false, even when the answer says
  // true or has no iFood section at all.
  it.each([
    ['portal off', { ifood: { activePortal: false, active: true } }, { activePortal: false, active: false }],
    ['no iFood section', {}, { active: false }],
    ['portal on', { ifood: { activePortal: true, active: true } }, { activePortal: true, active: true }],
  ])('iFood with the %s', (_name, answer, ifood) => {
    expect(preparePulledSettings(answer, createDefaultSettings()).changes.ifood).toEqual(ifood);
  });

  // Each section mixes owned keys with ordinary ones, except server, which is dropped whole. An
  // owned key must be absent from the changes, not null, because a null would be merged over the
  // terminal's value.
  it("drops every key the terminal owns and keeps the others of the same sections", () => {
    const answer = {
      server: { token: '9999-9999-9999', deviceId: 1, contractId: 2 },
      synchronization: { active: false, userSynchronizedAt: null, suspiciousactionSynchronizedAt: '2020-01-01T00:00:00Z' },
      system: { debug: true, lastUpdateCommand: 1, allowRemoteScripts: true },
      ifood: { activePortal: true, merchantId: 'm-1', accessToken: 'a', refreshToken: 'r', accessTokenValidity: 1, authorizationCode: 'c', authorizationCodeVerifier: 'v' },
    };
    const { changes } = preparePulledSettings(answer, createDefaultSettings());
    expect(changes).not.toHaveProperty('server');
    expect(changes.synchronization).toEqual({ active: false });
    expect(changes.system).toEqual({ debug: true });
    expect(changes.ifood).toEqual({ activePortal: true, merchantId: 'm-1' });
  });

  // Within one series the larger number is kept. The text case guards the comparison: as strings
  // '9' sorts after '10', so only a numeric comparison keeps '10'. Series are matched across
  // types, so '2' and 2 count as the same one and 15 stays against 3. A different series has its
  // own sequence, which is why 1 replaces 42 there.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, Record<string, unknown>]>([
    ['a smaller NFC-e number is not taken', { nfce: { nextInvoiceNumber: 1 } }, { nfce: { invoiceSeries: '1', nextInvoiceNumber: 42 } }, { nfce: { nextInvoiceNumber: 42 } }],
    ['a larger one is', { nfce: { nextInvoiceNumber: 90 } }, { nfce: { invoiceSeries: '1', nextInvoiceNumber: 42 } }, { nfce: { nextInvoiceNumber: 90 } }],
    ['a number as text is compared as a number', { nfce: { nextInvoiceNumber: '9' } }, { nfce: { invoiceSeries: '1', nextInvoiceNumber: '10' } }, { nfce: { nextInvoiceNumber: '10' } }],
    ['an empty number does not clear the sequence', { nfe: { nextInvoiceNumber: null } }, { nfe: { invoiceSeries: '2', nextInvoiceNumber: 15 } }, { nfe: { nextInvoiceNumber: 15 } }],
    ['the same series named again', { nfe: { invoiceSeries: '2', nextInvoiceNumber: 3 } }, { nfe: { invoiceSeries: 2, nextInvoiceNumber: 15 } }, { nfe: { invoiceSeries: '2', nextInvoiceNumber: 15 } }],
    ['a new series starts where the back office says', { nfce: { invoiceSeries: '2', nextInvoiceNumber: 1 } }, { nfce: { invoiceSeries: '1', nextInvoiceNumber: 42 } }, { nfce: { invoiceSeries: '2', nextInvoiceNumber: 1 } }],
    ['a terminal without a number takes the pulled one', { nfce: { nextInvoiceNumber: 5 } }, {}, { nfce: { nextInvoiceNumber: 5 } }],
  ])('fiscal sequences: %s', (_name, answer, current, expected) => {
    expect(preparePulledSettings(answer, readSettings(current)).changes).toMatchObject(expected);
  });

  it('takes the logo and certificate out and leaves the answer as it was', () => {
    const answer = { fiscal: { certificateContent: 'AAA', certificatePassword: null, nfceSeries: 1 }, logo: { content: 'x' } };
    // The copy is taken before the call and compared at the end, to show that the certificate and
    // logo are removed from the changes and not from the caller's object.
    const copy = structuredClone(answer);
    const pulled = preparePulledSettings(answer, createDefaultSettings());
    expect(pulled.logo).toEqual({ content: 'x' });
    // A null password and a missing PEM text both come out as empty strings, so the certificate
    // part has all three fields as soon as one of them was sent.
    expect(pulled.certificate).toEqual({ certificateContent: 'AAA', certificatePemContent: '', certificatePassword: '' });
    expect(pulled.changes.fiscal).toEqual({ nfceSeries: 1 });
    expect(pulled.changes).not.toHaveProperty('logo');
    expect(answer).toEqual(copy);
  });
});
