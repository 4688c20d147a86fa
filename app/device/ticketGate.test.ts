/*
 * Checks the release files written for a turnstile and the poll that writes them for pre-sales and
 * then marks each one at the back office. The tests work on real files in a temporary desktop
 * shell, and the poll talks to a running test back office. `desktop` sets the folder that
 * `turnstile` puts into the settings, so it has to be called first. Toasts and console errors are
 * captured, because the two kinds of failure are told in different ways.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestStore } from '@test/support/engines';
import { createNodeShell, type NodeShell } from '@test/support/hosts';
import { signAsTestTerminal, startRegisteredBackoffice } from '@test/support/registeredBackoffice';
import { resetPlatformDetection } from '@/host/environment';
import { server } from '@/server';
import { HELPER_SETTINGS } from '@/settings';
import type { AppStore } from '@/services/store';
import type { RunningBackoffice } from '../../tools/backoffice/server';
import { checkPreSalesUpdates, createLiberationFile, LIBERATION_FAILED_MESSAGE, liberationFileXml } from './ticketGate';

/**
 * Spelled out by hand instead of built with `liberationFileXml`, so a change in the order of
 * elements or attributes makes the comparison fail.
 */
const GOLDEN = (id: string, event: string) =>
  '<DATAPACKET Version="2.0"><METADATA><FIELDS>' +
  '<FIELD attrname="ID_COMANDA" fieldtype="string" WIDTH="20"/>' +
  '<FIELD attrname="EVENTO" fieldtype="string" WIDTH="1"/>' +
  '</FIELDS><PARAMS/></METADATA><ROWDATA>' +
  `<ROW RowState="4" ID_COMANDA="${id}" EVENTO="${event}"/>` +
  '</ROWDATA></DATAPACKET>';

let shell: NodeShell | null = null;
let folder = '';
let toasts: Array<[string, string]> = [];
let store: AppStore;

function desktop(): void {
  shell = createNodeShell();
  shell.install();
  resetPlatformDetection();
  folder = join(shell.home, 'catraca');
}

/**
 * Keeps the other pre-sale settings and lets `values` override the model or the folder for a
 * single test.
 */
function turnstile(values: Record<string, unknown> = {}): void {
  store.dispatch({
    type: HELPER_SETTINGS,
    data: { presale: { ...store.getState().HelperSettings.presale, ticketGateModel: 'henry', ticketGateDirName: folder, ...values } },
  });
}

const written = (id: string) => readFileSync(join(folder, `${id}.xml`), 'utf8');
/**
 * A folder that was never created counts as empty, so "nothing written" can be checked either way.
 */
const filesInFolder = () => (existsSync(folder) ? readdirSync(folder).sort() : []);

beforeEach(() => {
  toasts = [];
  store = createTestStore({ screen: { toast: (text, kind) => void toasts.push([text, kind]) } });
  // Keeps expected failures out of the test output and lets a test assert what was logged.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  shell?.dispose();
  shell = null;
  folder = '';
  resetPlatformDetection();
  vi.restoreAllMocks();
});

describe('turnstile release file', () => {
  it.each([
    ['L', '15'],
    ['C', '16'],
  ] as const)('with the event %s is the turnstile software\'s element tree, attributes in order', (event, id) => {
    expect(liberationFileXml(id, event)).toBe(GOLDEN(id, event));
  });

  // Without the escaping, a quote in the identificator would end the attribute early and break the
  // XML.
  it('escapes what the back office sends as the identificator', () => {
    expect(liberationFileXml('a"<b&', 'L')).toContain('ID_COMANDA="a&quot;&lt;b&amp;"');
  });

  it('is written whole in the folder on the desktop, replacing an older one', async () => {
    desktop();
    turnstile();
    expect(await store.dispatch(createLiberationFile('15'))).toBe(true);
    expect(await store.dispatch(createLiberationFile('15'))).toBe(true);
    expect(filesInFolder()).toEqual(['15.xml']);
    expect(written('15')).toBe(GOLDEN('15', 'L'));
    expect(toasts).toEqual([]);
  });

  // The names cover a parent folder, a subfolder, a drive prefix and an empty name.
  it.each(['../x', 'a/b', '..', 'C:x', ''])('named %j is not written and the failure is told', async (id) => {
    desktop();
    turnstile();
    expect(await store.dispatch(createLiberationFile(id))).toBe(false);
    // Looks at the parent of the configured folder: no file landed there, and not even the folder
    // itself was made.
    expect(readdirSync(shell!.home).filter((name) => name !== 'Programas')).toEqual([]);
    expect(toasts).toEqual([[LIBERATION_FAILED_MESSAGE, 'danger']]);
  });

  it.each([
    ['another model', () => turnstile({ ticketGateModel: '' })],
    ['no folder', () => turnstile({ ticketGateDirName: '' })],
    ['a plain browser', () => turnstile()],
  ])('with %s writes nothing and tells nothing', async (_name, configure) => {
    if (_name !== 'a plain browser') desktop();
    else folder = '/tmp/brelvan-never-written';
    configure();
    // Having nothing to do counts as success, so the result is true although no file exists.
    expect(await store.dispatch(createLiberationFile('15'))).toBe(true);
    expect(filesInFolder()).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe('turnstile poll', () => {
  let backoffice: RunningBackoffice;
  let baseBefore: string;

  beforeEach(async () => {
    backoffice = await startRegisteredBackoffice();
    await signAsTestTerminal();
    // The address is state shared by the whole module; it is saved here and put back afterwards so
    // other tests do not talk to a closed back office.
    baseBefore = server.baseUrl;
    server.baseUrl = backoffice.url;
  });
  afterEach(async () => {
    server.baseUrl = baseBefore;
    await backoffice.close();
  });

  const preSales = (...rows: Array<[number, string, unknown]>) => {
    // An undefined total leaves the key out of the row altogether, a different case from an empty
    // text.
    backoffice.state.seed.presales = rows.map(([idpresale, identificator, totalpresale]) => ({
      idpresale,
      identificator,
      presaletype: 'default',
      ticketgateupdated: '0',
      ...(totalpresale === undefined ? {} : { totalpresale }),
    }));
  };
  // The terminal sends 'true' as the mark, and the back office's row then holds '1'.
  const marked = () => backoffice.state.seed.presales.filter((row) => row.ticketgateupdated === '1').map((row) => row.identificator);

  it('releases only a total of the number 0, writes "C" for any other (missing and empty too) and marks each', async () => {
    desktop();
    turnstile();
    // '0.00' and the number 0 both read as zero and give "L"; 12.50, the empty text and the
    // missing total give "C".
    preSales([1, '15', '0.00'], [2, '16', '12.50'], [3, '17', ''], [4, '18', undefined], [5, '19', 0]);
    await store.dispatch(checkPreSalesUpdates());
    expect(filesInFolder()).toEqual(['15.xml', '16.xml', '17.xml', '18.xml', '19.xml']);
    expect(['15', '16', '17', '18', '19'].map((id) => written(id).match(/EVENTO="(.)"\/>/)?.[1])).toEqual(['L', 'C', 'C', 'C', 'L']);
    expect(marked()).toEqual(['15', '16', '17', '18', '19']);
    expect(backoffice.state.received['presale/list'][0]).toMatchObject({ ticketgateupdated: '0' });
    expect(backoffice.state.received['presale/update'][0]).toMatchObject({
      idpresale: '1',
      presaletype: 'default',
      data: { identificator: '15', ticketgateupdated: 'true' },
    });
    // The next run finds nothing left to tell.
    await store.dispatch(checkPreSalesUpdates());
    // Still five after the second run, one for each pre-sale of the first.
    expect(backoffice.state.received['presale/update']).toHaveLength(5);
  });

  // In the first case the very first row fails, so nothing is marked. In the second, 15 is done,
  // a/b stops the run and 17 is never reached. Only the failed "L" write shows a toast; both are
  // logged.
  it.each([
    ['a failed "L" write', [[1, '../x', '0'], [2, '16', '1.00']] as Array<[number, string, unknown]>, [], true],
    ['a failed "C" write', [[1, '15', '0'], [2, 'a/b', '1.00'], [3, '17', '0']] as Array<[number, string, unknown]>, ['15'], false],
  ])('%s ends the run with that pre-sale unmarked, to be listed again', async (_name, rows, done, toasted) => {
    desktop();
    turnstile();
    preSales(...rows);
    await store.dispatch(checkPreSalesUpdates());
    expect(marked()).toEqual(done);
    expect(toasts.length > 0).toBe(toasted);
    expect(console.error).toHaveBeenCalledWith('checkPreSalesUpdates', expect.any(Error));
  });

  it('a refused update ends the run: the next pre-sale is neither written nor marked', async () => {
    desktop();
    turnstile();
    preSales([1, '15', '0'], [2, '16', '1.00']);
    backoffice.state.failOn.push({ path: 'presale/update' });
    await store.dispatch(checkPreSalesUpdates());
    // The file is written before the update is sent, so 15.xml exists although its pre-sale stays
    // unmarked.
    expect(filesInFolder()).toEqual(['15.xml']);
    expect(backoffice.state.received['presale/update']).toBeUndefined();
    // Once updates are accepted again, the next run lists both pre-sales, the one whose file
    // already exists included.
    backoffice.state.failOn = [];
    await store.dispatch(checkPreSalesUpdates());
    expect(marked()).toEqual(['15', '16']);
  });

  it('outside the desktop asks nothing and marks nothing', async () => {
    // Model and folder are both configured, so only the absence of the desktop can keep the poll
    // from asking.
    folder = 'C:/catraca';
    turnstile();
    preSales([1, '15', '0'], [2, '16', '1.00']);
    await store.dispatch(checkPreSalesUpdates());
    expect(backoffice.state.received['presale/list']).toBeUndefined();
    expect(marked()).toEqual([]);
  });
});
