// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import qs from 'qs';
import { startBackoffice, type RunningBackoffice } from '../server';
import { createSeed } from '../seed';
import { createState } from '../state';

let backoffice: RunningBackoffice;
/**
 * Two shops with different contracts, so each test can check what one may see of the other. Only
 * their fixed values are used; the server runs on its own state.
 */
const [demo, other] = createSeed().shops;

/**
 * The token is an argument here because the tests switch between callers, and the routes know the
 * contract by that token.
 */
async function call(token: string, method: string, path: string, fields: Record<string, unknown> = {}) {
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded', authorization: `Bearer ${token}` };
  const query = method === 'GET' ? `?${qs.stringify(fields)}` : '';
  const response = await fetch(`${backoffice.url}/api/device/${path}${query}`, {
    method,
    headers,
    body: method === 'GET' ? undefined : qs.stringify(fields),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Registers a terminal and returns the id the server gave it. The shop's token goes both as a form
 * field and as the bearer token.
 */
async function register(shop: typeof demo, serialnumber: string, nickname: string): Promise<number> {
  const fields = { cnpj: shop.cnpj, token: shop.token, reference: '1', cashiernumber: '3', nickname, serialnumber };
  const answer = await call(shop.token, 'POST', 'register', fields);
  return answer.body.iddevice as number;
}

beforeEach(async () => {
  backoffice = await startBackoffice({ state: createState() });
});
afterEach(async () => {
  await backoffice.close();
});

describe('the terminals of a contract', () => {
  it('lists the seeded terminals and a registering one with its registration time, only to callers of that contract', async () => {
    const before = Date.now();
    const own = await register(demo, 'uuid-demo', 'Caixa 07');
    const foreign = await register(other, 'uuid-other', 'Caixa da rede');

    const demoList = (await call(demo.token, 'GET', 'device/list')).body.devices as Array<Record<string, unknown>>;
    // The seeded terminal comes first and the registered one after it, as the route filters the
    // list without sorting it.
    expect(demoList.map((device) => [device.iddevice, device.nickname])).toEqual([
      [8002, 'Caixa 02'],
      [own, 'Caixa 07'],
    ]);
    expect(demoList[0].creation).toBe('2026-01-15T13:30:00Z');
    // The second of tolerance allows for a time written in whole seconds: a start at 10:00:00.900
    // and a creation of 10:00:00 differ by 900 ms.
    expect(Date.parse(String(demoList[1].creation))).toBeGreaterThanOrEqual(before - 1000);
    // The settings must not appear in the list; they are answered only for a single terminal.
    expect(Object.keys(demoList[0]).sort()).toEqual(['creation', 'iddevice', 'nickname']);

    const otherList = (await call(other.token, 'GET', 'device/list')).body.devices as Array<Record<string, unknown>>;
    // The demo shop's terminals are absent, so this contract sees just the one registered above.
    expect(otherList.map((device) => device.iddevice)).toEqual([foreign]);
  });

  it('answers a terminal of the caller\'s contract with its settings as JSON text, any other with 404', async () => {
    await register(demo, 'uuid-demo', 'Caixa 07');
    const answer = await call(demo.token, 'GET', 'device', { iddevice: 8002 });
    expect(answer.status).toBe(200);
    const device = answer.body.device as { settings: string };
    // The settings are JSON text inside the JSON answer, so they need a second parse.
    expect(JSON.parse(device.settings)).toMatchObject({ general: { terminalNickname: 'Caixa 02' }, nfce: { nextInvoiceNumber: 500 } });

    const foreign = await register(other, 'uuid-other', 'Caixa da rede');
    // Each contract asks for the other's terminal, then one asks for an id that does not exist.
    // All three get the same answer, so a caller cannot tell a foreign id from an unknown one.
    for (const [token, iddevice] of [
      [demo.token, foreign],
      [other.token, 8002],
      [demo.token, 4242],
    ] as const) {
      const refused = await call(token, 'GET', 'device', { iddevice });
      expect(refused).toEqual({ status: 404, body: { message: 'Terminal não encontrado.' } });
    }
  });

  it('keeps an uploaded record as the caller\'s settings, which the copy then answers', async () => {
    const own = await register(demo, 'uuid-demo', 'Caixa 07');
    const settings = { general: { terminalNickname: 'Caixa 07', paymentChangeLimit: '50' } };
    expect((await call(demo.token, 'POST', 'device/settings', { iddevice: own, settings: JSON.stringify(settings) })).status).toBe(200);
    const answer = await call(demo.token, 'GET', 'device', { iddevice: own });
    // The exact match shows that an upload replaces the whole record and merges nothing from the
    // earlier one.
    expect(JSON.parse((answer.body.device as { settings: string }).settings)).toEqual(settings);
    // Another contract's upload never lands on this contract's terminal.
    await call(other.token, 'POST', 'device/settings', { iddevice: own, settings: JSON.stringify({ general: { terminalNickname: 'X' } }) });
    // The other contract owns no terminal with this id, and an id already listed is not added
    // again, so its upload changes no settings even though that route still answers success.
    const again = await call(demo.token, 'GET', 'device', { iddevice: own });
    expect(JSON.parse((again.body.device as { settings: string }).settings)).toEqual(settings);
  });
});
