// The diagnostics cycle against the simulator: its relay and scripted tax service, its status
// route and its diagnostics route; the SAT and the card client are the store's collaborators.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { db } from '@/db';
import { applySettings, type SettingsChanges } from '@/settings';
import { writeProtectedEntry } from '@/settings/credentials';
import { createTestCertificate, type TestCertificate } from '../../../tools/backoffice/certificate';
import { startTerminalHarness, type TerminalHarness } from '@test/support/terminalHarness';
import type { ProvidedEngines } from '@test/support/engines';
import { DIAGNOSTIC_REPORT_GAP_MS, runDiagnosticCycle, type DiagnosticMark } from './diagnostics';

let certificate: TestCertificate;
let h: TerminalHarness;
let mark: DiagnosticMark;

beforeAll(() => {
  certificate = createTestCertificate('Mercado Demo Ltda', '11222333000181');
});
afterEach(async () => {
  await h.close();
});

const satAnswers: ProvidedEngines = { fiscal: { consultSat: () => Promise.resolve('ok') }, payment: { checkPayGoActivity: () => Promise.resolve(true) } };
const satFails: ProvidedEngines = {
  fiscal: { consultSat: () => Promise.reject(new Error('SAT não responde')) },
  payment: { checkPayGoActivity: () => Promise.reject(new Error('sem PayGo')) },
};

async function terminal(settings: SettingsChanges, engines: ProvidedEngines = satAnswers): Promise<void> {
  h = await startTerminalHarness({ engines });
  await h.store.dispatch(applySettings(settings));
  await writeProtectedEntry('certificatePemContent', certificate.pemBase64);
  await writeProtectedEntry('certificatePassword', certificate.password);
  h.backoffice.state.received = {};
  mark = { lastReportAt: null };
}

const nfceIn = (uf: string, nfce: Record<string, unknown> = {}): SettingsChanges => ({
  nfce: { active: true, environment: 2, ...nfce },
  store: { stateAbbreviation: uf },
});

const cycle = (at = 0) => h.store.dispatch(runDiagnosticCycle(mark, () => at));
const statuses = () => h.store.getState().HelperDiagnostic;
const reports = () => (h.backoffice.state.received['device/diagnostic'] ?? []).map((fields) => fields.diagnostic as Record<string, unknown>);
const probes = () => h.backoffice.state.received['request-bridge'] ?? [];

describe('the tax service check', () => {
  it.each([
    ['SP refusing the empty call (403)', 'SP', null, true],
    ['SP answering it (200)', 'SP', 200, false],
    ['MG answering with a server error (500)', 'MG', null, true],
    ['MG refusing it (403)', 'MG', 403, false],
  ])('%s is %s', async (_case, uf, statusCode, up) => {
    await terminal(nfceIn(uf));
    h.backoffice.state.sefaz.statusCode = statusCode;
    await cycle();
    expect(statuses().statusSefaz).toBe(up);
    // The certificate goes with the call only in Minas Gerais.
    expect(probes()).toEqual([expect.objectContaining({ url: expect.stringMatching(/statusservico/i), withCertificate: uf === 'MG' })]);
  });

  it('is red while the relay is down, and red without NFC-e, which it does not call', async () => {
    await terminal(nfceIn('SP'));
    h.backoffice.state.sefaz.scenario = 'down';
    await cycle();
    expect(statuses().statusSefaz).toBe(false);
    await h.store.dispatch(applySettings({ nfce: { active: false } }));
    h.backoffice.state.sefaz.scenario = '100';
    h.backoffice.state.received = {};
    await cycle();
    expect(statuses().statusSefaz).toBe(false);
    expect(probes()).toEqual([]);
  });

  it.each([
    ['a green check with automatic toggling switches contingency off', null, true, false],
    ['a red check keeps it on', 200, true, true],
    ['without automatic toggling it stays on', null, false, true],
  ])('%s', async (_case, statusCode, autoToggleContingency, contingency) => {
    await terminal(nfceIn('SP', { contingency: true, autoToggleContingency }));
    h.backoffice.state.sefaz.statusCode = statusCode;
    await cycle();
    expect(h.store.getState().HelperSettings.nfce.contingency).toBe(contingency);
    expect(h.storedSettings().nfce?.contingency).toBe(contingency);
  });
});

describe('the device checks', () => {
  it.each([
    ['a SAT and a card client that answer', { sat: { active: true } }, satAnswers, { statusSat: true, statusTef: true }],
    ['a SAT and a card client that fail', { sat: { active: true } }, satFails, { statusSat: false, statusTef: false }],
    ['no SAT, which is not asked', { sat: { active: false } }, { ...satFails, fiscal: { consultSat: () => Promise.resolve('não devia') } }, { statusSat: false }],
  ] as const)('%s', async (_case, settings, engines, expected) => {
    await terminal(settings, engines);
    await cycle();
    expect(statuses()).toMatchObject(expected);
  });

  it('finds the internet and the back office, and keeps the scale off outside the desktop shell', async () => {
    await terminal({ balance: { active: true } });
    h.store.dispatch({ type: 'HELPER_DIAGNOSTIC', data: { statusBalance: true } });
    await cycle();
    expect(statuses()).toMatchObject({ statusInternet: true, statusServer: true, statusBalance: false });
  });

  it('finds the back office down when the device ids are missing and nothing is reported', async () => {
    await terminal({ server: { contractId: null, deviceId: null } });
    await cycle();
    expect(statuses().statusServer).toBe(false);
    expect(reports()).toEqual([]);
  });
});

describe('the report to the back office', () => {
  it('comes with the first cycle, then with the first one started more than two minutes after it', async () => {
    await terminal({});
    for (let at = 0; at <= 7 * 20_000; at += 20_000) await cycle(at);
    expect(reports().map((report) => Date.parse(String(report.time)))).toEqual([0, 7 * 20_000]);
    expect(7 * 20_000).toBeGreaterThan(DIAGNOSTIC_REPORT_GAP_MS);
  });

  it("carries the version, the pendencies and the statuses the previous cycle stored, for the active services only", async () => {
    await terminal({ ...nfceIn('SP'), tef: { active: true } });
    await db.document.bulkPut([
      { iddocument: 'p1', contingency: 1, sale_protocol: null },
      { iddocument: 'p2', contingency: 1, sale_protocol: '135260000000001' },
      { iddocument: 'p3', contingency: 0, sale_protocol: null },
    ] as never);
    h.store.dispatch({ type: 'HELPER_DIAGNOSTIC', data: { statusSefaz: false, statusTef: true } });
    await cycle();
    const [report] = reports();
    expect(report).toEqual({
      time: '1970-01-01T00:00:00.000Z',
      version: expect.stringMatching(/^\d+\.\d+\.\d+$/),
      fiscalPending: '1',
      sefaz: { active: '0' },
      tef: { active: '1' },
    });
    // This cycle's own checks end after the report started: the next report will carry them.
    expect(statuses().statusSefaz).toBe(true);
  });

  it('sets the back office down when the report fails', async () => {
    await terminal({});
    await h.backoffice.close();
    await cycle();
    expect(statuses().statusServer).toBe(false);
  });
});
