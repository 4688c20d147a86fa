// @vitest-environment node
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import qs from 'qs';
import { DEMO_SEED_FILE, loadSeed } from '../seed';
import { startBackoffice, type RunningBackoffice } from '../server';
import { createState } from '../state';

const DEVICES_SEED_FILE = join(dirname(DEMO_SEED_FILE), 'demo-devices.json');

let backoffice: RunningBackoffice;

async function call(method: string, path: string, fields: Record<string, unknown> = {}) {
  const token = backoffice.state.seed.shops[0].token;
  const headers = { 'content-type': 'application/x-www-form-urlencoded', authorization: `Bearer ${token}` };
  const query = method === 'GET' ? `?${qs.stringify(fields)}` : '';
  const response = await fetch(`${backoffice.url}/api/device/${path}${query}`, { method, headers, body: method === 'GET' ? undefined : qs.stringify(fields) });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const listed = async (fields: Record<string, unknown>) => ((await call('GET', 'presale/list', fields)).body.presale as Array<Record<string, unknown>>).map((row) => row.identificator);

beforeEach(async () => {
  const seed = loadSeed(DEVICES_SEED_FILE);
  seed.deviceTokens.push(seed.shops[0].token);
  backoffice = await startBackoffice({ state: createState(seed) });
});
afterEach(async () => {
  await backoffice.close();
});

describe('devices demo', () => {
  it('turns the micro-terminal server and the turnstile on at registration and in the pulled settings', () => {
    const seed = loadSeed(DEVICES_SEED_FILE);
    const presale = { active: true, microTerminalServer: true, ticketGateModel: 'henry', ticketGateDirName: 'C:/catraca' };
    expect(seed.deviceSettings.presale).toEqual(presale);
    expect(seed.settings.presale).toEqual(presale);
    // The same shop as the demo otherwise.
    expect(seed.tables).toEqual(loadSeed().tables);
  });
});

describe('pre-sale routes', () => {
  it('lists the comandas not yet told to the turnstile, of any type when none is asked, until each is marked', async () => {
    expect(await listed({ ticketgateupdated: '0' })).toEqual(['15', '16']);
    expect(await listed({ ticketgateupdated: '0', presaletype: 'default' })).toEqual(['15', '16']);
    expect(await listed({ ticketgateupdated: '0', presaletype: 'delivery' })).toEqual([]);
    const [first] = (await call('GET', 'presale/list', { ticketgateupdated: '0' })).body.presale as Array<Record<string, unknown>>;
    expect(first).toMatchObject({ identificator: '15', totalpresale: '0.00' });

    const update = await call('POST', 'presale/update', { idpresale: first.idpresale, presaletype: 'default', data: { identificator: '15', ticketgateupdated: true } });
    expect(update.status).toBe(200);
    expect(await listed({ ticketgateupdated: '0' })).toEqual(['16']);
    expect(await listed({ ticketgateupdated: '1' })).toEqual(['15']);
  });

  it.each([
    ['an unknown pre-sale', { idpresale: '1', data: { ticketgateupdated: true } }, 404],
    ['no data', { idpresale: '9015' }, 400],
  ])('refuses the update of %s', async (_name, fields, status) => {
    const answer = await call('POST', 'presale/update', fields);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
    expect(await listed({ ticketgateupdated: '0' })).toEqual(['15', '16']);
  });

  it.each([
    ['takes an item for a comanda', { identificator: '15', productdata: '{"quantity":3}' }, 200],
    ['refuses an item without a comanda', { productdata: '{"quantity":3}' }, 400],
    ['refuses an item that is no record', { identificator: '15', productdata: 'x' }, 400],
  ])('%s', async (_name, fields, status) => {
    expect((await call('POST', 'presale/product/insert', fields)).status).toBe(status);
    expect(backoffice.state.received['presale/product/insert']).toHaveLength(1);
  });
});
