/*
 * Checks that a fidelity look-up reprices the sale's items, and that a failed one leaves them
 * alone. Each case dispatches `applyCustomerFidelity` on a fresh store and reads the resulting
 * `SceneSale`. Price rows come from the local database and the granted lists from a scripted HTTP
 * server, so both must be in place before the dispatch.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { db } from '@/db';
import { server } from '@/server';
import { saleLine } from '@test/support/sale';
import { stageStore } from '@test/support/paymentStage';
import { startScriptedServer, type ScriptedServer } from '@test/support/scriptedServer';
import * as S from '../status';
import { applyCustomerFidelity } from './fidelity';

let backOffice: ScriptedServer;
let baseUrl: string;
/**
 * The request handler reads this variable at each request, so a case can replace it after the
 * server has started.
 */
let answer: { status?: number; body: unknown };

beforeEach(async () => {
  await db.pricelistproduct.clear();
  // For cafe the candidates are 15 and 16.5 against its own 18.45, giving 15. For arroz the 0 is
  // filtered out and list 99 is not granted, so 27.9 stays.
  await db.pricelistproduct.bulkPut([
    { idpricelistproduct: 1, idpricelist: 10, idproduct: 'cafe', price: 15 },
    { idpricelistproduct: 2, idpricelist: 11, idproduct: 'cafe', price: 16.5 },
    { idpricelistproduct: 3, idpricelist: 10, idproduct: 'arroz', price: 0 },
    { idpricelistproduct: 4, idpricelist: 99, idproduct: 'arroz', price: 1 },
  ]);
  answer = { body: { idpricelist: [10, 11] } };
  // Kept before it is overwritten, because `afterEach` puts it back on the shared `server` object.
  baseUrl = server.baseUrl;
  backOffice = await startScriptedServer((_request, path) => (path.startsWith('/api/device/customer/fidelity/list') ? answer : undefined));
  server.baseUrl = backOffice.url;
});
afterEach(async () => {
  server.baseUrl = baseUrl;
  await backOffice.close();
});

const items = () => [saleLine(18.45, 1, { idproduct: 'cafe' }), saleLine(27.9, 1, { idproduct: 'arroz' })];

describe('fidelity prices', () => {
  it('lowers each item to the lowest granted price; a list price of 0, or of a list not granted, changes nothing', async () => {
    const store = stageStore({}, { productList: items(), saleStatus: S.STATUS_WAITING_FIDELITY_CPFCNPJ });
    await store.dispatch(applyCustomerFidelity('52998224725'));
    const sale = store.getState().SceneSale;
    expect(sale.productList.map((item) => item.price)).toEqual([15, 27.9]);
    expect(sale.availablePriceListIds).toEqual([10, 11]);
    expect(sale).toMatchObject({ saleStatus: S.STATUS_WAITING_PRODUCT, loading: false });
  });

  it('a failed look-up keeps the prices and says why', async () => {
    answer = { status: 500, body: { message: 'Cliente sem fidelidade' } };
    const store = stageStore({}, { productList: items(), saleStatus: S.STATUS_WAITING_FIDELITY_CPFCNPJ });
    await store.dispatch(applyCustomerFidelity('52998224725'));
    const sale = store.getState().SceneSale;
    expect(sale.productList.map((item) => item.price)).toEqual([18.45, 27.9]);
    expect(sale).toMatchObject({ interactiveError: 'Cliente sem fidelidade', saleStatus: S.STATUS_WAITING_PRODUCT, loading: false });
  });
});
