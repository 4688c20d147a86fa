/*
 * Checks the TEF side of the back-office simulator at three depths: the demo seeds as plain data,
 * the mapping of desktop paths onto a disk folder, and a running server reached over HTTP. The
 * server cases start theirs through one helper, which keeps the server and its temporary folder in
 * shared variables; the hook after each test closes the one and deletes the other. In the last
 * case the steps build on each other, since the final listing counts the calls made before it, so
 * their order matters.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backofficeEnv } from '../config';
import { desktopDiskPath } from '../hosts/disk';
import { loadSeed } from '../seed';
import { startBackoffice, type RunningBackoffice } from '../server';
import { withTefModel } from './seedModel';

const SEED_DIR = join(__dirname, '..', 'seed');

/**
 * Filled in by `simulator()` and emptied by the hook. There is room for one server, so call
 * `simulator()` once per test: a second call would overwrite both variables and the first server
 * would never be closed.
 */
let backoffice: RunningBackoffice | null = null;
let folder: string | null = null;
afterEach(async () => {
  // The server goes first because its disk lies inside the folder removed next. Tests that start
  // no server leave both variables null and pass straight through.
  await backoffice?.close();
  backoffice = null;
  if (folder) rmSync(folder, { recursive: true, force: true });
  folder = null;
});

async function simulator(withStatic = false): Promise<RunningBackoffice> {
  // Recorded before the server starts, so the hook removes the folder even when the start fails.
  folder = mkdtempSync(join(tmpdir(), 'brelvan-tef-test-'));
  const staticDir = join(folder, 'dist');
  if (withStatic) {
    mkdirSync(staticDir);
    // The module script is the landmark the page test needs: it compares the position of the host
    // script with it.
    writeFileSync(join(staticDir, 'index.html'), '<!doctype html><html><head><script type="module" src="/assets/index.js"></script></head><body></body></html>');
  }
  backoffice = await startBackoffice({ testMode: true, tefDir: join(folder, 'disk'), staticDir: withStatic ? staticDir : undefined });
  return backoffice;
}

/**
 * The host routes below are posted as text/plain although the body is JSON, a type browsers send
 * across origins without a preflight request.
 */
const post = (running: RunningBackoffice, path: string, body: unknown, type = 'application/json') =>
  fetch(`${running.url}${path}`, { method: 'POST', headers: { 'content-type': type }, body: JSON.stringify(body) });

describe('the TEF demo seed', () => {
  it('is the demo shop with the TEF and screen printer settings in both answers and the card methods on Elgin', () => {
    const shop = loadSeed(join(SEED_DIR, 'demo-shop.json'));
    const tef = loadSeed(join(SEED_DIR, 'demo-tef.json'));
    const settings = { tef: { active: true, model: 'elgin', softwareHouseCode: '1234' }, printer: { active: true, model: 'screen' } };
    // The spread puts `settings` last, so those keys replace the shop's whole entries. Comparing
    // the full object also fails on any other setting that differs between the two seeds.
    expect(tef.deviceSettings).toEqual({ ...shop.deviceSettings, ...settings });
    expect(tef.settings).toEqual({ ...shop.settings, ...settings });
    const methods = Object.fromEntries(tef.tables.paymentmethod.map((row) => [row.name, row]));
    expect(methods['Cartão de Crédito']).toMatchObject({ type: 'credit-card', tefmodel: 'elgin', acquirer: 'REDE', installments: 3 });
    expect(methods['Cartão de Débito']).toMatchObject({ type: 'debit-card', tefmodel: 'elgin', acquirer: 'REDE' });
    // Drops the types ending in "-card", the rows allowed to differ. A row without a type becomes
    // the text "undefined" and stays in the comparison.
    const untouched = (rows: typeof shop.tables.paymentmethod) => rows.filter((row) => !String(row.type).endsWith('-card'));
    expect(untouched(tef.tables.paymentmethod)).toEqual(untouched(shop.tables.paymentmethod));
    // Blanks the one table compared above, so every other table has to match the shop's exactly.
    expect({ ...tef.tables, paymentmethod: [] }).toEqual({ ...shop.tables, paymentmethod: [] });
  });

  it('the SiTef demo has SiTef, the screen printer and Mercado Pago in both answers, the cards on SiTef and a Mercado Pago PIX', () => {
    const shop = loadSeed(join(SEED_DIR, 'demo-shop.json'));
    const sitef = loadSeed(join(SEED_DIR, 'demo-sitef.json'));
    const settings = {
      tef: { active: true, model: 'sitef', sitefAddress: '127.0.0.1', sitefCompanyId: '123' },
      printer: { active: true, model: 'screen' },
      mercadopago: { active: true, accessToken: 'TEST-demo-token' },
    };
    expect(sitef.deviceSettings).toEqual({ ...shop.deviceSettings, ...settings });
    expect(sitef.settings).toEqual({ ...shop.settings, ...settings });
    const methods = Object.fromEntries(sitef.tables.paymentmethod.map((row) => [row.name, row]));
    expect(methods['Cartão de Crédito']).toMatchObject({ type: 'credit-card', tefmodel: 'sitef', installments: 3 });
    expect(methods['Cartão de Débito']).toMatchObject({ type: 'debit-card', tefmodel: 'sitef' });
    expect(methods['PIX Mercado Pago']).toMatchObject({ type: 'pix', mercadopago: 1, active: 1 });
    expect({ ...sitef.tables, paymentmethod: [] }).toEqual({ ...shop.tables, paymentmethod: [] });
  });

  it.each(['scope', 'paygo'] as const)('switches to %s everywhere it names Elgin', (model) => {
    // `withTefModel` changes the seed it is given and returns that same object, hence a `loadSeed`
    // call for each case.
    const seed = withTefModel(loadSeed(join(SEED_DIR, 'demo-tef.json')), model);
    expect(seed.deviceSettings.tef).toMatchObject({ model });
    expect(seed.settings.tef).toMatchObject({ model });
    // Two entries, one per card method. Rows with a missing or empty `tefmodel` are filtered out
    // here and left alone by the switch.
    expect(seed.tables.paymentmethod.filter((row) => row.tefmodel).map((row) => row.tefmodel)).toEqual([model, model]);
  });

  it('takes only the models it knows from the environment', () => {
    expect(backofficeEnv({ BACKOFFICE_TEF_MODEL: 'paygo' }).tefModel).toBe('paygo');
    expect(backofficeEnv({}).tefModel).toBeUndefined();
    // "sitef" appears in a demo seed but not in `TEF_SEED_MODELS`, so the variable refuses it;
    // leaving the variable out gives undefined, not a default model.
    expect(() => backofficeEnv({ BACKOFFICE_TEF_MODEL: 'sitef' })).toThrow('BACKOFFICE_TEF_MODEL inválido: "sitef". Use elgin, scope, paygo.');
  });
});

describe('the simulated desktop disk', () => {
  it.each([
    ['C:/Cliente/Req/IntPos.001', 'C/Cliente/Req/IntPos.001'],
    ['c:/PAYGO', 'C/PAYGO'],
    ['C:\\Tef_Dial\\Resp', 'C/Tef_Dial/Resp'],
    ['C:/../../etc/passwd', 'C/etc/passwd'],
  ])('puts %s at <folder>/%s', (path, inside) => {
    // The drive letter becomes an upper-case folder, backslashes become slashes, and ".." cannot
    // climb above the drive: "C:/../../etc/passwd" ends up in /srv/disk/C/etc/passwd.
    expect(desktopDiskPath('/srv/disk', path)).toBe(`/srv/disk/${inside}`);
  });

  // None of these starts with a drive letter: a root path, a relative one, an empty one and a
  // network share.
  it.each(['/etc/passwd', 'Cliente/x', '', '\\\\server\\share'])('refuses %s', (path) => {
    expect(() => desktopDiskPath('/srv/disk', path)).toThrow('Caminho fora do disco simulado');
  });
});

describe('the simulated hosts and their "tef" fake', () => {
  it('serve the terminal with the host installed before it, and the host script', async () => {
    const running = await simulator(true);
    const page = await (await fetch(`${running.url}/desktop.html`)).text();
    // `indexOf` gives -1 for a missing script, which would also pass the "less than" check below,
    // so its presence is settled first.
    expect(page.indexOf(`${running.url}/__host/desktop.js`)).toBeGreaterThan(0);
    expect(page.indexOf('/__host/desktop.js')).toBeLessThan(page.indexOf('/assets/index.js'));
    expect(await (await fetch(`${running.url}/android.html`)).text()).toContain('/__host/android.js');
    const script = await (await fetch(`${running.url}/__host/desktop.js`)).text();
    expect(script).toContain(`installSimulatedDesktop(${JSON.stringify(running.url)})`);
    // The `m` flag lets `^` match at each line start, so a static import on any line fails the
    // test.
    expect(script).not.toMatch(/^import /m);
  });

  it('do the desktop\'s file calls on the disk folder only', async () => {
    const running = await simulator();
    const fs = (body: unknown) => post(running, '/__host/desktop/fs', body, 'text/plain;charset=UTF-8');
    // Written through a lower-case "c:" and read back below through "C:", which shows both reach
    // the same folder.
    expect((await fs({ op: 'writeFile', path: 'c:/PAYGO/Req/intpos.001', text: 'ok' })).status).toBe(200);
    expect(readFileSync(join(folder ?? '', 'disk/C/PAYGO/Req/intpos.001'), 'utf8')).toBe('ok');
    expect(await (await fs({ op: 'exists', path: 'C:/PAYGO/Req/intpos.001' })).json()).toEqual({ value: true });
    const outside = await fs({ op: 'writeFile', path: '/tmp/brelvan-outside.txt', text: 'x' });
    expect(outside.status).toBe(500);
    // The status alone would not show that nothing was written, so the real path is checked as
    // well.
    expect(existsSync('/tmp/brelvan-outside.txt')).toBe(false);
  });

  it('script the card plugins and the IntPos client, list what they received and forget it', async () => {
    const running = await simulator();
    const plugin = (body: unknown) => post(running, '/__host/android/plugin', body, 'text/plain;charset=UTF-8');
    // An unknown scenario is turned down and changes nothing: the plugin call that follows is
    // still approved.
    expect((await post(running, '/api/device/__test/tef', { scenario: 'nobody' })).status).toBe(400);

    const approved = (await (await plugin({ plugin: 'PayGo', method: 'startTransaction', args: { paymentValue: 12.5 } })).json()) as { value: Record<string, string> };
    expect(approved.value).toMatchObject({ card_nsu: expect.any(String), card_number: '522688******1234' });
    // The text given for field 030-000 comes back as the message of the plugin's failure.
    await post(running, '/api/device/__test/tef', { scenario: 'deny', fields: { '030-000': 'SEM SALDO' } });
    const denied = await plugin({ plugin: 'ElginTEF', method: 'startTransaction', args: {} });
    expect([denied.status, await denied.json()]).toEqual([500, { message: 'SEM SALDO' }]);

    await post(running, '/api/device/__test/tef', { scenario: 'approve' });
    // `writeFileSync` creates no folders, so the simulator must already have made C/Cliente/Req
    // under its disk.
    writeFileSync(join(folder ?? '', 'disk/C/Cliente/Req/IntPos.001'), '000-000 = ADM\r\n001-000 = 9\r\n999-999 = 0');
    const response = join(folder ?? '', 'disk/C/Cliente/Resp/IntPos.001');
    // The answer arrives as a file written in the simulator's own time, so the test polls for it
    // instead of reading at once.
    await vi.waitFor(() => expect(existsSync(response)).toBe(true), { timeout: 5000 });
    // The answer repeats the request's 001-000 value, 9. `[\s\S]*` spans the lines between, which
    // "." would not, and `$` without the `m` flag allows no line break after the last field.
    expect(readFileSync(response, 'utf8')).toMatch(/^000-000 = ADM\r\n001-000 = 9\r\n009-000 = 0\r\n[\s\S]*\r\n999-999 = 0$/);

    const listed = (await (await fetch(`${running.url}/api/device/__test/tef`)).json()) as { requests: unknown[]; pluginCalls: Array<{ plugin: string; method: string }> };
    expect(listed.requests).toEqual([expect.objectContaining({ client: 'Elgin', operation: 'ADM', fields: { '000-000': 'ADM', '001-000': '9', '999-999': '0' } })]);
    // The denied call is listed too, in call order; plugin calls stay out of `requests`, which
    // holds just the file exchange.
    expect(listed.pluginCalls.map((call) => `${call.plugin}.${call.method}`)).toEqual(['PayGo.startTransaction', 'ElginTEF.startTransaction']);
    await fetch(`${running.url}/api/device/__test/tef`, { method: 'DELETE' });
    expect(await (await fetch(`${running.url}/api/device/__test/tef`)).json()).toMatchObject({ requests: [], pluginCalls: [] });
  });
});
