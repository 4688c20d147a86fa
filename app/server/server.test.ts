/*
 * Runs ServerClient over real HTTP against a local back office, judging it by the requests that
 * back office recorded and by what the caller got back. Before each test, local storage is cleared
 * and the store, the back office and the client are made anew, so recorded requests are counted
 * from zero. A call gives either a promise or the literal true, which is why the tests cast or
 * narrow its result before using it. Tests that replace a shared value, such as the program
 * version or the saved token, put it back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RunningBackoffice } from '../../tools/backoffice/server';
import { startRegisteredBackoffice, TEST_DEVICE_TOKEN } from '@test/support/registeredBackoffice';
import { startScriptedServer } from '@test/support/scriptedServer';
import { saveCredentials, forgetCachedCredentials } from '@/settings/credentials';
import { createNodeShell } from '@test/support/hosts/nodeShell';
import { resetPlatformDetection } from '@/host/environment';
import { type AppStore } from '@/services/store';
import { createTestStore } from '@test/support/engines';
import { updateReducer as updateSettings } from '@/settings/slice';
import { defaultSettings } from '@/settings/defaults';
import { ServerClient, ServerError, TIMEOUT_MESSAGE, buildQuery, defaultData, formBody, refreshRequestVersion, setOperatorReference } from '.';

type Received = { method: string; fields: Record<string, unknown>; authorization: string | null; contentType: string | null };

let backoffice: RunningBackoffice;
let client: ServerClient;
let store: AppStore;
/**
 * Tests sign an operator in by assigning this variable; the hooks below hand out functions that
 * read it, not its value at set-up.
 */
let operatorReference: unknown = undefined;

/**
 * The identity is laid over the default settings, not over the current ones, so a field left out
 * of a second call falls back to its default.
 */
function registerDevice(identity: Record<string, unknown>): void {
  store.dispatch(updateSettings({ server: { ...defaultSettings.server, ...identity } }));
}

/**
 * Reads the list anew at each call, from whichever back office the variable holds then; before the
 * first echo there is no list, hence the empty one.
 */
function echoes(): Received[] {
  return (backoffice.state.received.echo ?? []) as unknown as Received[];
}

function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

beforeEach(async () => {
  localStorage.clear();
  store = createTestStore();
  operatorReference = undefined;
  // defaultData and the client's own identity are wired separately, so both get a function over
  // the same variable and cannot disagree within a test.
  setOperatorReference(() => operatorReference);
  backoffice = await startRegisteredBackoffice();
  // The fixed readToken spares these tests from saving credentials; the "device token" tests leave
  // it out to go through the saved ones.
  client = new ServerClient({ baseUrl: backoffice.url, readToken: async () => TEST_DEVICE_TOKEN });
  client.identity.operatorReference = () => operatorReference;
});

afterEach(async () => {
  await backoffice.close();
});

describe('addresses', () => {
  // One leading slash at most is absorbed: "logerror" and "/logerror" give the same address, while
  // "//double" keeps its second slash.
  it.each([
    ['logerror', '/api/device/logerror'],
    ['/logerror', '/api/device/logerror'],
    ['//double', '/api/device//double'],
    ['presale/list', '/api/device/presale/list'],
  ])('mounts %s under the device interface', (path, expected) => {
    expect(client.mountUrl(path)).toBe(`${backoffice.url}${expected}`);
  });

  it.each(['https://relay.example.com/x?y=1', 'http://10.0.0.2/api'])('leaves the full address %s alone', (path) => {
    expect(client.mountUrl(path)).toBe(path);
  });

  it('sends a full address as it is, without the base address in front', async () => {
    // The full address points at the same back office, so a request that arrives at its echo
    // proves that nothing was put in front of it.
    const answer = await client.get<{ fields: Record<string, unknown> }>(`${backoffice.url}/api/device/echo`, { a: '1' });
    expect(answer).not.toBe(true);
    expect(echoes()).toHaveLength(1);
    expect(echoes()[0].fields.a).toBe('1');
  });
});

describe('default fields', () => {
  it('carries no iduser while nobody is logged in, and the device identity once saved', async () => {
    await client.get('echo', { n: 1 });
    expect(echoes()[0].fields).not.toHaveProperty('iduser');
    expect(echoes()[0].fields).not.toHaveProperty('iddevice');
    expect(echoes()[0].fields.version).toBe('2.40.85');

    registerDevice({ deviceId: 9001, contractId: 77 });
    operatorReference = 'ref-5';
    await client.get('echo', { n: 2 });
    // The numbers 9001 and 77 come back as strings because form and query fields carry only text.
    expect(echoes()[1].fields).toMatchObject({ iddevice: '9001', idcontract: '77', iduser: 'ref-5', n: '2' });
  });

  it('lets a caller field win over a default field, keeping the default field in its place', () => {
    registerDevice({ deviceId: 1, contractId: 2 });
    // Spreading over an existing key replaces its value but not its position: idcontract turns
    // from 2 to 3 and stays second, while the new key extra goes last.
    const fields = { ...defaultData(), ...{ idcontract: 3, extra: 'x' } };
    expect(buildQuery(fields)).toBe('iddevice=1&idcontract=3&version=2.40.85&extra=x');
  });

  it("sends the desktop shell's own program version once it is known", async () => {
    const shell = createNodeShell({ appVersion: '3.1.4' });
    shell.install();
    try {
      resetPlatformDetection();
      await client.refreshVersion();
      await client.get('echo');
      expect(echoes()[0].fields.version).toBe('3.1.4');
    } finally {
      // The order matters: the shell has to be gone and the detection reset before the version is
      // refreshed, or 3.1.4 would stay in the shared default fields and reach later tests.
      shell.dispose();
      resetPlatformDetection();
      await refreshRequestVersion();
    }
    expect(defaultData().version).toBe('2.40.85');
  });

  it.each<[string, Record<string, unknown>, unknown]>([
    ['an unregistered device and nobody signed in', {}, null],
    ['empty identity fields', { deviceId: '', contractId: '' }, ''],
  ])('carries no identity for %s', (_name, device, reference) => {
    registerDevice(device);
    operatorReference = reference;
    expect(defaultData()).toEqual({ version: '2.40.85' });
  });

  // defaultData takes no argument, yet shows the second dispatch, so the identity has to be read
  // at each call and not kept from the first.
  it('follows the settings of the store as they change', () => {
    registerDevice({ deviceId: 1, contractId: 2 });
    expect(defaultData()).toMatchObject({ iddevice: 1, idcontract: 2 });
    registerDevice({ deviceId: 3, contractId: 4 });
    expect(defaultData()).toMatchObject({ iddevice: 3, idcontract: 4 });
  });
});

describe('encoding', () => {
  // Null is written as the word "null", and 0 and false are not dropped as empty. A list is joined
  // with commas, which are then escaped, so [1, 2, 3] becomes 1%2C2%2C3; a space becomes %20, not
  // a plus sign.
  it.each([
    [{ a: null }, 'a=null'],
    [{ list: [1, 2, 3] }, 'list=1%2C2%2C3'],
    [{ 'nome completo': 'José & filhos' }, 'nome%20completo=Jos%C3%A9%20%26%20filhos'],
    [{ n: 0, b: false }, 'n=0&b=false'],
  ])('writes the query of %j as %s', (fields, expected) => {
    expect(buildQuery(fields)).toBe(expected);
  });

  it('sends nested records and lists in bracket notation, dates in UTC, empty records as nothing', async () => {
    // Date.UTC counts months from 0, so 11 is December, as the expected text below shows.
    const created = new Date(Date.UTC(2026, 11, 30, 12, 0, 0));
    await client.post('echo', {
      document: { iddocument: 'd1', total: 10.5 },
      items: [{ idproduct: 1 }, { idproduct: 2 }],
      empty: {},
      created,
    });
    const [received] = echoes();
    expect(received.method).toBe('POST');
    expect(received.contentType).toContain('application/x-www-form-urlencoded');
    expect(received.fields.document).toEqual({ iddocument: 'd1', total: '10.5' });
    expect(received.fields.items).toEqual([{ idproduct: '1' }, { idproduct: '2' }]);
    expect(received.fields).not.toHaveProperty('empty');
    expect(received.fields.created).toBe('2026-12-30T12:00:00.000Z');
    // Decoding first keeps the check on the bracket structure, whether or not the brackets
    // themselves are escaped.
    expect(decodeURIComponent(formBody({ a: { b: [{ c: 1 }] } }))).toBe('a[b][0][c]=1');
  });

  // DELETE bodies are left out here: the test DOM's XMLHttpRequest drops them (browsers send them).
  it('sends the fields of PUT as a form body', async () => {
    await client.put('echo', { id: 'x1' });
    expect(echoes()[0]).toMatchObject({ method: 'PUT', fields: { id: 'x1' } });
  });
});

describe('requests under way', () => {
  it('sends one request for two identical GETs issued back to back; the second gets true', async () => {
    // Not awaited on purpose: the delay keeps this request open while the second is issued, and
    // the second answer is true itself, not a promise of it.
    const first = client.get('echo', { _delay: 100 });
    const second = client.get('echo', { _delay: 100 });
    expect(second).toBe(true);
    expect(first).not.toBe(true);
    await first;
    expect(echoes()).toHaveLength(1);
    // Once the first ended the same request goes out again.
    await client.get('echo', { _delay: 100 });
    expect(echoes()).toHaveLength(2);
  });

  it('sends the same GET with different fields twice', async () => {
    const first = client.get('echo', { page: 1 });
    const second = client.get('echo', { page: 2 });
    expect(second).not.toBe(true);
    await Promise.all([first, second]);
    expect(echoes()).toHaveLength(2);
  });

  it('aborts the first of two calls to the same path with abortOnRepeat', async () => {
    // The two calls differ in n, so unlike the plain duplicate check this option goes by the path
    // alone; the 300 ms delay leaves the first call open long enough to be aborted.
    const first = client.get('echo', { _delay: 300, n: 1 }, { abortOnRepeat: true });
    const second = client.get<{ fields: Record<string, unknown> }>('echo', { n: 2 }, { abortOnRepeat: true });
    expect(first).not.toBe(true);
    expect(second).not.toBe(true);
    await expect(first).rejects.toThrow('aborted');
    const answer = await second;
    // Should the answer be true, the expression gives false and the comparison fails, so the
    // narrowing cannot hide a skipped request.
    expect(answer !== true && answer.data.fields.n).toBe('2');
    // The aborted request must give up its entry as well as the finished one, or it would linger
    // in the list.
    expect(client.inFlight).toEqual([]);
  });

  it('never throws at the caller for fields that cannot be written as JSON', async () => {
    // JSON.stringify throws on a record that contains itself, so any comparison of requests
    // through JSON has to survive that; the request is still expected to go out once.
    const loop: Record<string, unknown> = { id: 1 };
    loop.self = loop;
    let result: unknown;
    expect(() => (result = client.get('echo', { loop }))).not.toThrow();
    await (result as Promise<unknown>);
    expect(echoes()).toHaveLength(1);
  });

  it('frees the place of a failed request so it can be sent again', async () => {
    const failed = client.get('echo', { _status: 500 });
    await expect(failed).rejects.toBeTruthy();
    // An entry left behind by the failure would make this identical call return true instead of a
    // promise.
    const again = client.get('echo', { _status: 500 });
    expect(again).not.toBe(true);
    await expect(again).rejects.toBeTruthy();
  });
});

describe('failures', () => {
  it('fails with the back office message and cause "http-400"', async () => {
    // The catch turns the rejection into a value that can be examined; if the call succeeded, its
    // answer would land here and fail the ServerError check.
    const failure = await (client.post('echo', { _status: 400, _message: 'CNPJ inválido' }) as Promise<unknown>).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ServerError);
    expect(failure).toMatchObject({ message: 'CNPJ inválido', cause: 'http-400', status: 400 });
  });

  it('gives cause "http-401" when the device is refused', async () => {
    const unsigned = new ServerClient({ baseUrl: backoffice.url, readToken: async () => null });
    const failure = await (unsigned.get('echo') as Promise<unknown>).catch((e: unknown) => e);
    expect(failure).toMatchObject({ cause: 'http-401' });
    expect((failure as Error).message).toMatch(/não autorizado/);
  });

  it('passes an answer without message on as the transport failure, with status and body', async () => {
    // No _message is given, so the body holds only the error mark and there is no text to build a
    // ServerError from; callers then find status and body under response.
    const failure = await (client.get('echo', { _status: 503 }) as Promise<unknown>).catch((e: unknown) => e);
    expect(failure).not.toBeInstanceOf(ServerError);
    expect(failure).toMatchObject({ response: { status: 503, data: { error: true } } });
  });

  it.each([
    ['no time-out of its own', {}],
    ['a time-out of 0, which the transport reads as none', { timeout: 0 }],
  ])('gives up in Portuguese on a request with %s that gets no answer in time', async (_name, settings) => {
    // The client's own 200 ms limit has to apply both when the request names none and when it
    // names 0.
    const bounded = new ServerClient({ baseUrl: backoffice.url, readToken: async () => TEST_DEVICE_TOKEN, timeout: 200 });
    const started = Date.now();
    const failure = await (bounded.get('echo', { _delay: 3000 }, settings) as Promise<unknown>).catch((e: unknown) => e);
    // The bound lies below the 3000 ms delay, so passing it shows that the client gave up and did
    // not merely wait for the late answer.
    expect(Date.now() - started).toBeLessThan(2500);
    expect(failure).toMatchObject({ message: TIMEOUT_MESSAGE, code: 'ECONNABORTED' });
    expect(JSON.stringify(failure)).not.toContain(TEST_DEVICE_TOKEN);
    expect(bounded.inFlight).toEqual([]);
  });

  it('waits as long as the caller asks', async () => {
    const bounded = new ServerClient({ baseUrl: backoffice.url, readToken: async () => TEST_DEVICE_TOKEN, timeout: 200 });
    // The 500 ms delay lies between the client's limit of 200 and the request's 5000, so an answer
    // arrives only if the request's own limit wins.
    const answer = await bounded.get<{ fields: Record<string, unknown> }>('echo', { _delay: 500 }, { timeout: 5000 });
    expect(answer !== true && answer.data.fields._delay).toBe('500');
  });

  it('fails with "Network Error" when the back office cannot be reached', async () => {
    await backoffice.close();
    await expect(client.get('echo') as Promise<unknown>).rejects.toThrow('Network Error');
    // Leaves afterEach a running back office to close in place of the one closed above.
    backoffice = await startRegisteredBackoffice();
  });

  it('repeats a request with redundance every 2500 ms until the back office is back', async () => {
    // The port is kept because the client's base address is fixed: the back office must return at
    // the same place for a repeat to find it.
    const port = backoffice.port;
    await backoffice.close();
    const started = Date.now();
    const sent = client.post<{ fields: Record<string, unknown> }>('echo', { document: 'd1' }, { redundance: true });
    expect(sent).not.toBe(true);
    let settled = false;
    void (sent as Promise<unknown>).finally(() => (settled = true));
    // Attempts fall at about 0, 2500 and 5000 ms. After 3000 ms two have failed and the promise is
    // still pending; the back office then returns, and the third attempt gets through, hence the
    // lower bound of 5000 and the single recorded echo.
    await sleep(3000);
    expect(settled).toBe(false);
    backoffice = await startRegisteredBackoffice({ port });
    const answer = await sent;
    expect(answer !== true && answer.data.fields.document).toBe('d1');
    expect(Date.now() - started).toBeGreaterThanOrEqual(5000);
    expect(echoes()).toHaveLength(1);
  });
});

describe('device token', () => {
  // The saved token outlives a test's client, so it is removed together with its cached copy.
  afterEach(async () => {
    await saveCredentials({ 'server.token': null });
    forgetCachedCredentials();
  });

  it('signs requests to the back office with the saved token and never sends it elsewhere', async () => {
    // The back office has to know the token too, or the signed request would be refused before
    // reaching the echo.
    backoffice.state.seed.deviceTokens.push('token-1234');
    await saveCredentials({ 'server.token': 'token-1234' });
    forgetCachedCredentials();
    const signed = new ServerClient({ baseUrl: backoffice.url });
    await signed.get('echo');
    expect(echoes()[0].authorization).toBe('Bearer token-1234');

    const seen: Array<string | null> = [];
    // This server differs from the back office in its port but is asked for the same path, so the
    // header has to depend on where the request goes and not on the path. The one null in seen
    // also proves that the request arrived.
    const other = await startScriptedServer((request) => {
      seen.push(request.headers.authorization ?? null);
      return { body: {} };
    });
    try {
      await signed.get(`${other.url}/api/device/echo`);
      expect(seen).toEqual([null]);
    } finally {
      await other.close();
    }
  });

  it('keeps the token out of a failure', async () => {
    backoffice.state.seed.deviceTokens.push('token-5678');
    await saveCredentials({ 'server.token': 'token-5678' });
    const signed = new ServerClient({ baseUrl: backoffice.url });
    const failure = await (signed.get('echo', { _status: 500 }) as Promise<unknown>).catch((e: unknown) => e);
    expect(JSON.stringify(failure)).not.toContain('token-5678');
    // The config is checked by itself because a failure's own JSON form may leave it out; the
    // empty record stands in when there is none, as JSON.stringify(undefined) gives no string to
    // search.
    expect(JSON.stringify((failure as { config?: unknown }).config ?? {})).not.toContain('token-5678');
  });
});

