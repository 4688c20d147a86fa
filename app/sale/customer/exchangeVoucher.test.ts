/*
 * Checks how an exchange voucher pays a sale and when it is refused. Returns are looked up in the
 * local database first and then on a scripted back office, so the seeded rows and the server's
 * answers decide the path each number takes. `server.baseUrl` is shared by the whole module and is
 * therefore restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { db, type PaymentMethodRow } from '@/db';
import { server } from '@/server';
import { saleLine } from '@test/support/sale';
import { stageStore, unfinalized } from '@test/support/paymentStage';
import { startScriptedServer, type ScriptedServer } from '@test/support/scriptedServer';
import * as S from '../status';
import { recalculateTotals } from '../totals';
import { useExchangeVoucher as redeemExchangeVoucher } from './exchangeVoucher';

const exchange: PaymentMethodRow = { idpaymentmethod: 9, name: 'Vale-troca', type: 'exchange', active: 1, sequence: 9 };
let backOffice: ScriptedServer;
let baseUrl: string;

beforeEach(async () => {
  await db.document.clear();
  // The number is stored as 321 while the tests type '321'; the look-up tries both forms.
  await db.document.put({ iddocument: 'ret-1', document_number: 321, operation: 'sale-return', status: 'active', total_document: 80 });
  await db.document.put({ iddocument: 'ret-2', document_number: 322, operation: 'sale-return', status: 'cancelled', total_document: 40 });
  baseUrl = server.baseUrl;
  // Number 555 answers a voucher already used. Any other search gets an empty body, which counts
  // as no document found.
  backOffice = await startScriptedServer((_request, path) =>
    path.startsWith('/api/device/document/search-exchange-voucher?') && path.includes('documentnumber=555')
      ? { body: { document: { iddocument: 'remote-9', total_document: 10, exchange_voucher_used: 'S' } } }
      : path.startsWith('/api/device/document/search-exchange-voucher')
        ? { body: {} }
        : undefined,
  );
  server.baseUrl = backOffice.url;
});
afterEach(async () => {
  server.baseUrl = baseUrl;
  await backOffice.close();
});

const saleOf = (total: number) => {
  // The totals are calculated from the line because the voucher pays the smaller of its value and
  // `totalRemaining`.
  const productList = [saleLine(total, 1)];
  return stageStore({}, { ...recalculateTotals({ productList, paymentList: [] }), paymentMethodList: [exchange], selectedPaymentMethodIndex: 0, saleStatus: S.STATUS_WAITING_EXCHANGE_VOUCHER_DOCUMENT }, unfinalized);
};

describe('exchange voucher', () => {
  it('a voucher of 80,00 against 50,00 remaining pays 50,00; a sale abandoned after it leaves the voucher unused', async () => {
    const first = saleOf(50);
    expect(await first.dispatch(redeemExchangeVoucher('321'))).toBe(true);
    expect(first.getState().SceneSale.paymentList).toEqual([expect.objectContaining({ value: 50, iddocumentreturn: 'ret-1' })]);
    expect((await db.document.get('ret-1'))?.exchange_voucher_used).toBeUndefined();

    // The same voucher works in another sale, now paying min(80, 30) = 30.
    const next = saleOf(30);
    expect(await next.dispatch(redeemExchangeVoucher('321'))).toBe(true);
    expect(next.getState().SceneSale.paymentList).toEqual([expect.objectContaining({ value: 30, iddocumentreturn: 'ret-1' })]);
  });

  // 777 is missing in both places, 322 is refused from its cancelled local row without asking the
  // server, and 555 fails on the used mark.
  it.each([
    ['unknown anywhere', '777', 'Documento não encontrado.'],
    ['of a cancelled return', '322', 'Documento não encontrado.'],
    ['used, as the back office says', '555', 'Vale-troca já utilizado em outra venda.'],
  ])('refuses a voucher %s', async (_case, number, message) => {
    const store = saleOf(30);
    expect(await store.dispatch(redeemExchangeVoucher(number))).toBe(false);
    expect(store.getState().SceneSale.interactiveError).toBe(message);
  });

  it('refuses the same voucher twice in one sale', async () => {
    // At 200, the first 80 leaves 120 to pay, so the sale is still open for the second attempt.
    const store = saleOf(200);
    await store.dispatch(redeemExchangeVoucher('321'));
    // With the used mark cleared, the refusal can come only from the payment already in the sale's
    // list.
    await db.document.update('ret-1', { exchange_voucher_used: null });
    expect(await store.dispatch(redeemExchangeVoucher('321'))).toBe(false);
    expect(store.getState().SceneSale.interactiveError).toBe('Vale-troca já utilizado nessa venda.');
    expect(store.getState().SceneSale.paymentList).toHaveLength(1);
  });
});
