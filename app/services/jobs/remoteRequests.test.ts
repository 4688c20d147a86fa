import { createServer, type AddressInfo, type Server } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RunningBackoffice } from '../../../tools/backoffice/server';
import { signAsTestTerminal, startRegisteredBackoffice, TEST_DEVICE_TOKEN } from '@test/support/registeredBackoffice';
import { createNodeShell, type NodeShell } from '@test/support/hosts';
import { createTestStore } from '@test/support/engines';
import { server } from '@/server';
import type { AppStore } from '@/services/store';
import { HELPER_SETTINGS, readLocalSettings } from '@/settings';
import { storedSections } from '@/settings/stored';
import { checkRemoteRequest, SCRIPTS_DISABLED, SQL_UNSUPPORTED, UNKNOWN_KIND, type RemoteCheckMark } from './remoteRequests';
import { SCRIPT_TIMED_OUT, SCRIPT_TIME_LIMIT_MS } from '../script/evaluate';

let backoffice: RunningBackoffice;
let store: AppStore;
let mark: RemoteCheckMark;

beforeAll(async () => {
  backoffice = await startRegisteredBackoffice();
  server.baseUrl = backoffice.url;
  await signAsTestTerminal();
});
afterAll(async () => {
  await backoffice.close();
});
beforeEach(async () => {
  await signAsTestTerminal();
  backoffice.state.received = {};
  backoffice.state.remoteRequests.length = 0;
  store = createTestStore();
  mark = { running: false };
});
afterEach(() => {
  vi.useRealTimers();
});

function settings(section: 'system' | 'printer' | 'presale', values: Record<string, unknown>): void {
  store.dispatch({ type: HELPER_SETTINGS, data: { [section]: { ...store.getState().HelperSettings[section], ...values } } });
}

function queue(requesttype: string, input: unknown): number {
  const idrequest = backoffice.state.remoteRequests.length + 100;
  backoffice.state.remoteRequests.push({ idrequest, iddevice: null, requesttype, input });
  return idrequest;
}

const finished = () => backoffice.state.received['request/finished'] ?? [];
const reports = () => (backoffice.state.received.logerror ?? []).filter((report) => report.errortype === 'terminal-request');

async function check(): Promise<void> {
  await store.dispatch(checkRemoteRequest(mark));
}

describe('remote requests', () => {
  it.each([
    ['executeSql', 'executeSql', {}, false, SQL_UNSUPPORTED],
    ['an unknown kind', 'formatDisk', {}, false, `${UNKNOWN_KIND}formatDisk`],
    ['a script while scripts are off', 'executeScript', { command: '1 + 1' }, false, SCRIPTS_DISABLED],
    ['a script whose input is broken JSON', 'executeScript', '{"command":', true, null],
  ])('fails %s, reports it and logs it with the request', async (_name, kind, input, scriptsOn, error) => {
    if (scriptsOn) settings('system', { allowRemoteScripts: true });
    const id = queue(kind, input);
    await check();
    expect(finished()).toHaveLength(1);
    const [outcome] = finished();
    expect(outcome).toMatchObject({ idrequest: String(id), status: 'failed' });
    const text = (outcome.output as { error: string }).error;
    if (error !== null) expect(text).toBe(error);
    expect(reports()).toHaveLength(1);
    expect(String(reports()[0].errortext)).toContain(`${text}\n\nID request: ${id}\nInput: `);
    expect(reports()[0].technicallevel).toBe('high');
    // Reported: the back office hands out the next request.
    expect(backoffice.state.remoteRequests).toHaveLength(0);
  });

  it.each([
    ['a record', '({ a: 1, list: [2] })', JSON.stringify({ a: 1, list: [2] }, null, 2)],
    ['a text', '"pronto"', 'pronto'],
    ['a promise', 'Promise.resolve(40 + 2)', '42'],
    ['a failure', 'throw new Error("falhou aqui")', 'falhou aqui'],
  ])('answers a script whose value is %s as completed', async (_name, command, output) => {
    settings('system', { allowRemoteScripts: true });
    queue('executeScript', JSON.stringify({ command }));
    await check();
    expect(finished()).toEqual([expect.objectContaining({ status: 'completed', output })]);
  });

  it('gives up a script that never settles after five minutes and runs the next request', async () => {
    settings('system', { allowRemoteScripts: true });
    queue('executeScript', { command: 'globalThis.scriptStarted = true; new Promise(() => {})' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const running = check();
    const page = globalThis as { scriptStarted?: boolean };
    while (!page.scriptStarted) await new Promise((turn) => setImmediate(turn));
    await vi.advanceTimersByTimeAsync(SCRIPT_TIME_LIMIT_MS - 1);
    expect(mark.running).toBe(true);
    // A check started meanwhile does nothing.
    await check();
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await running;
    expect(mark.running).toBe(false);
    expect(finished()).toEqual([expect.objectContaining({ status: 'failed', output: { error: SCRIPT_TIMED_OUT } })]);
    expect(backoffice.state.received['request/verify-pending']).toHaveLength(1);
  });

  it('sends activeRemotePrinter only when the printer and remote printing are both on', async () => {
    settings('presale', { active: false, activeRemotePrinter: true });
    await check();
    settings('printer', { active: true });
    await check();
    expect(backoffice.state.received['request/verify-pending']?.map((query) => query.activeRemotePrinter)).toEqual(['false', 'true']);
    expect(finished()).toHaveLength(0);
  });

  it('merges settings through the pull guard: no script switch, no server, no iFood tokens, no credential in the answer', async () => {
    // A terminal that loaded its settings holds its own token in them; saving keeps it.
    store.dispatch({ type: HELPER_SETTINGS, data: { server: { ...store.getState().HelperSettings.server, token: TEST_DEVICE_TOKEN } } });
    const before = store.getState().HelperSettings;
    queue('updateSettings', {
      general: { terminalNickname: 'Caixa remoto' },
      system: { allowRemoteScripts: true },
      server: { url: 'http://evil.example', token: 'stolen-token-1234' },
      ifood: { accessToken: 'ifood-token-9999' },
      nfce: { cscValue: 'csc-secret-4321' },
    });
    await check();
    const settingsNow = store.getState().HelperSettings;
    expect(settingsNow.general.terminalNickname).toBe('Caixa remoto');
    expect(settingsNow.system.allowRemoteScripts).toBe(false);
    expect(settingsNow.server).toEqual(before.server);
    expect(settingsNow.ifood.accessToken).toBe(before.ifood.accessToken);
    const [outcome] = finished();
    expect(outcome.status).toBe('completed');
    const output = String(outcome.output);
    expect(JSON.parse(output).general.terminalNickname).toBe('Caixa remoto');
    expect(JSON.parse(output).general).toEqual(storedSections(readLocalSettings()).general);
    expect(output).not.toContain('csc-secret-4321');
    expect(output).not.toContain('cscValue');
    expect(output).not.toContain(TEST_DEVICE_TOKEN);
    expect(output).not.toContain('stolen-token-1234');
  });

  it('leaves out credentials of a failing request in the log', async () => {
    queue('executeSql', { token: 'abcd-secret-token', query: 'select 1' });
    await check();
    expect(String(reports()[0].errortext)).not.toContain('abcd-secret-token');
    expect(String(reports()[0].errortext)).toContain('select 1');
  });

  it('ends silently when nothing is pending or the queue cannot be read', async () => {
    await check();
    backoffice.state.failOn.push({ path: 'request/verify-pending' });
    await check();
    backoffice.state.failOn.length = 0;
    expect(finished()).toHaveLength(0);
    expect(mark.running).toBe(false);
  });
});

describe('remote raw prints on the desktop', () => {
  let shell: NodeShell;
  const listeners: Server[] = [];

  async function listener(): Promise<{ port: number; jobs: Buffer[] }> {
    const jobs: Buffer[] = [];
    const tcp = createServer((socket) => {
      const chunks: Buffer[] = [];
      socket.on('data', (chunk) => chunks.push(chunk));
      socket.on('end', () => jobs.push(Buffer.concat(chunks)));
    });
    listeners.push(tcp);
    await new Promise<void>((done) => tcp.listen(0, '127.0.0.1', done));
    return { port: (tcp.address() as AddressInfo).port, jobs };
  }

  beforeEach(() => {
    shell = createNodeShell();
    shell.install();
  });
  afterEach(async () => {
    await Promise.all(listeners.splice(0).map((tcp) => new Promise((done) => tcp.close(done))));
  });

  it('prints on the configured address for "localhost" and on every other listed address, over the network', async () => {
    const configured = await listener();
    const other = await listener();
    settings('printer', { active: true, connection: 'system', model: 'escpos', address: `127.0.0.1:${configured.port}`, maginBeforeCut: 0, maginAfterCut: 0 });
    const text = 'Pedido 12 — pão de queijo';
    queue('printEscPos', { content: Buffer.from(text, 'utf8').toString('base64'), printer: { address: `localhost, 127.0.0.1:${other.port}` } });
    await check();
    expect(finished()).toEqual([expect.objectContaining({ idrequest: expect.any(String), status: 'completed' })]);
    expect(finished()[0].output).toBeUndefined();
    await expect.poll(() => [configured.jobs.length, other.jobs.length]).toEqual([1, 1]);
    for (const job of [configured.jobs[0], other.jobs[0]]) expect(job.toString('latin1')).toContain('Pedido 12');
    // The saved settings keep their own connection.
    expect(store.getState().HelperSettings.printer.connection).toBe('system');
  });
});
