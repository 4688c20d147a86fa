/*
 * Exercises the status, stock and CNPJ look-ups over real HTTP against two local servers: the
 * back-office simulator and a scripted server that records the paths asked of it. The recorded
 * paths matter as much as the results, since several cases must be answered without any request.
 * Tests share the one `server` client and point its `baseUrl` at the server they need, so both
 * servers must be up before the first test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startBackoffice, type RunningBackoffice } from '../../tools/backoffice/server';
import { server } from '@/server';
import { checkServerStatus, consultCnpjWebService, corsRelayUrl, fetchProductsStock, fetchProductStock } from './lookups';
import { startScriptedServer, type ScriptedServer } from '@test/support/scriptedServer';

const VALID_CNPJ = '11.222.333/0001-81';

let outside: ScriptedServer;
let backoffice: RunningBackoffice;
/**
 * The client is shared, so its address is kept here and put back once the tests are done.
 */
const baseBefore = server.baseUrl;

beforeAll(async () => {
  backoffice = await startBackoffice();
  // The company and postal paths carry bare digits: '11.222.333/0001-81' is asked for as
  // 11222333000181. Paths not listed fall through to undefined, which the failure and relay cases
  // below rely on.
  outside = await startScriptedServer((_request, path) => {
    if (path === '/v1/cnpj/11222333000181') return { body: { cnpj: VALID_CNPJ, nome: 'Mercado Boa Vista Ltda', fantasia: 'Boa Vista', numero: '120', complemento: 'Sala 2', cep: '01.310-100' } };
    if (path === '/v1/cnpj/11444777000161') return { body: { cnpj: '11.444.777/0001-61', nome: 'Sem CEP', cep: '' } };
    if (path === '/ws/01310100/json/') return { body: { cep: '01310-100', uf: 'SP', estado: 'São Paulo', localidade: 'São Paulo', ibge: '3550308', bairro: 'Bela Vista', logradouro: 'Avenida Paulista', complemento: 'lado par' } };
    if (path.startsWith('/api/device/product/stock?')) return { body: { quantity: 12.5 } };
    if (path === '/api/device/product/stock-list') return { body: { products: [{ idproduct: 1, quantity: 3 }] } };
    return undefined;
  });
  // Both outside services are played by the same scripted server, whose address is known only
  // after it has started.
  vi.stubEnv('VITE_CNPJ_SERVICE_URL', outside.url);
  vi.stubEnv('VITE_CEP_SERVICE_URL', outside.url);
});
afterAll(async () => {
  vi.unstubAllEnvs();
  server.baseUrl = baseBefore;
  await outside.close();
  await backoffice.close();
});
afterEach(() => {
  // Emptied in place, because the scripted server keeps recording into this list; `requests[0]`
  // and the exact path lists below count on starting from nothing.
  outside.requests.length = 0;
});

describe('back-office status', () => {
  it.each<[Record<string, Record<string, unknown>>, string]>([
    [{}, 'no server section'],
    [{ server: { contractId: null, deviceId: 3 } }, 'no contract id'],
    [{ server: { contractId: 10, deviceId: '' } }, 'no device id'],
  ])('is false without a request for %j (%s)', async (settings) => {
    server.baseUrl = outside.url;
    expect(await checkServerStatus({ HelperSettings: settings })).toBe(false);
    expect(outside.requests).toEqual([]);
  });

  it('is true when the simulator answers 200, false when the back office is unreachable', async () => {
    server.baseUrl = backoffice.url;
    expect(await checkServerStatus({ HelperSettings: { server: { contractId: 10, deviceId: 3 } } })).toBe(true);
    // Closing the simulator makes its address unreachable. It is started again at the end so that
    // `afterAll` has a running one to close.
    await backoffice.close();
    expect(await checkServerStatus({ HelperSettings: { server: { contractId: 11, deviceId: 3 } } })).toBe(false);
    backoffice = await startBackoffice();
  });
});

describe('stock look-ups', () => {
  it('reads one product quantity and a list of stock records', async () => {
    server.baseUrl = outside.url;
    expect(await fetchProductStock(5)).toBe(12.5);
    // The client puts its identity fields ahead of the caller's, so the pattern lets other names
    // come before `idproduct`.
    expect(outside.requests[0]).toMatch(/^\/api\/device\/product\/stock\?.*idproduct=5/);
    expect(await fetchProductsStock([{ idproduct: 1, plucode: '4512' }])).toEqual([{ idproduct: 1, quantity: 3 }]);
  });

  // An empty list, null, a text and a lone record outside a list are all turned down before the
  // network is touched.
  it.each([[[]], [null], ['1,2'], [{ idproduct: 1 }]])('answers an empty list without a request for %j', async (input) => {
    server.baseUrl = outside.url;
    expect(await fetchProductsStock(input)).toEqual([]);
    expect(outside.requests).toEqual([]);
  });

  it('gives an empty list when the back office fails, while a single look-up fails to its caller', async () => {
    server.baseUrl = 'http://127.0.0.1:9';
    // The list look-up turns a failure into an empty list, so its caller cannot tell that from no
    // stock records; the single one rejects and leaves the handling to its caller.
    expect(await fetchProductsStock([{ idproduct: 1 }])).toEqual([]);
    await expect(fetchProductStock(1)).rejects.toThrow();
  });
});

describe('CNPJ look-up', () => {
  it('joins the company data with its postal address', async () => {
    // Number and complement come from the company record ('Sala 2', not the postal service's 'lado
    // par'), while the street, city and formatted postal code come from the postal answer.
    expect(await consultCnpjWebService(VALID_CNPJ)).toEqual({
      cnpj: VALID_CNPJ,
      legalName: 'Mercado Boa Vista Ltda',
      fancyName: 'Boa Vista',
      cep: '01310-100',
      stateName: 'São Paulo',
      stateAbbr: 'SP',
      cityName: 'São Paulo',
      cityCode: '3550308',
      neighborhood: 'Bela Vista',
      addressStreet: 'Avenida Paulista',
      addressNumber: '120',
      addressComplement: 'Sala 2',
    });
    // The order is fixed: the company's '01.310-100' supplies the 01310100 in the second path.
    expect(outside.requests).toEqual(['/v1/cnpj/11222333000181', '/ws/01310100/json/']);
  });

  // Fourteen equal digits, a wrong last check digit (80 where 81 is valid), thirteen digits, an
  // empty text and null.
  it.each(['11.111.111/1111-11', '11222333000180', '1122233300018', '', null])('gives the empty record without a request for %s', async (cnpj) => {
    expect(await consultCnpjWebService(cnpj)).toEqual({});
    expect(outside.requests).toEqual([]);
  });

  it('gives the empty record when the company has no valid postal code or the service fails', async () => {
    expect(await consultCnpjWebService('11.444.777/0001-61')).toEqual({});
    // With no postal code the look-up stops after the company request, and the name already found
    // is dropped too.
    expect(outside.requests).toEqual(['/v1/cnpj/11444777000161']);
    // This number has valid check digits but no scripted answer, so it covers the failing service.
    expect(await consultCnpjWebService('04.252.011/0001-10')).toEqual({});
  });

  it('goes through the relay when one is configured', async () => {
    vi.stubEnv('VITE_CORS_RELAY_URL', `${outside.url}/relay?`);
    // The target address is appended to the relay's as it stands, without URL encoding.
    expect(corsRelayUrl('https://api.example/v1/x')).toBe(`${outside.url}/relay?https://api.example/v1/x`);
    // The scripted server knows no path starting with /relay, hence the empty record; the recorded
    // path is what shows the relay was used.
    expect(await consultCnpjWebService(VALID_CNPJ)).toEqual({});
    expect(outside.requests[0]).toBe(`/relay?${outside.url}/v1/cnpj/11222333000181`);
    vi.stubEnv('VITE_CORS_RELAY_URL', '');
  });
});
