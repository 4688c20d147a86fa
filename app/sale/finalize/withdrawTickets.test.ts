// A finished sale on a network printer over loopback TCP: its withdraw tickets, asked for or not,
// and the voucher of the container units it left to collect.
import { createServer, type AddressInfo, type Server } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { db } from '@/db';
import { applySettings } from '@/settings';
import { SALEMODEL_TRADITIONAL } from '@/type/saleModel';
import { createNodeShell } from '@test/support/hosts';
import { payment, saleLine, saleWith, seedSale } from '@test/support/sale';
import { startTerminalHarness, type TerminalHarness } from '@test/support/terminalHarness';
import { handleSaleCommand } from '../handler/handleSaleCommand';
import * as S from '../status';
import type { ReturnableVoucherProduct } from '../types';
import { finalizeSale } from './finalizeSale';

// The first print loads the printing code; a loaded machine may take a while.
const WAIT = { timeout: 15000 };

let h: TerminalHarness;
let printer: Server;
/**
 * One entry per closed connection, in the order the connections ended.
 */
let jobs: string[];

beforeEach(async () => {
  jobs = [];
  // Chunks are joined only when the sender ends the connection, so a job split over several
  // packets is still one entry. Latin1 maps each byte to one character, which keeps printer
  // control bytes from disturbing the text searches.
  printer = createServer((socket) => {
    const chunks: Buffer[] = [];
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('end', () => jobs.push(Buffer.concat(chunks).toString('latin1')));
  });
  // Port 0 lets the system pick a free one, so the printer's address can be read only after
  // listening has begun.
  await new Promise<void>((done) => printer.listen(0, '127.0.0.1', done));
  createNodeShell().install();
  h = await startTerminalHarness();
  await h.store.dispatch(
    applySettings({ fiscal: { allowNonFiscalSale: true }, general: { saleModel: SALEMODEL_TRADITIONAL } }),
  );
});
afterEach(async () => {
  await h.close();
  await new Promise((done) => printer.close(done));
});

/**
 * The given settings are spread last and can override any default here, as the voucher test does
 * with printWithdrawVia.
 */
async function printerWith(settings: Record<string, unknown>): Promise<void> {
  const address = `127.0.0.1:${(printer.address() as AddressInfo).port}`;
  await h.store.dispatch(
    applySettings({
      printer: { active: true, model: 'escpos', connection: 'network', address, maginBeforeCut: 0, maginAfterCut: 0, askBeforePrinting: true, printWithdrawVia: true, ...settings },
    }),
  );
}

/**
 * Sells three units at 5 and pays the exact total of 15. The returnables go straight into the
 * seeded state, next to the sale rather than among its lines.
 */
async function sell(returnables: Array<ReturnableVoucherProduct & { productname: string }> = []): Promise<void> {
  const lines = [saleLine(5, 3, { unit: 'UN', product_name: 'REFRIGERANTE 2L' })];
  await db.product.bulkPut(lines.map((line) => ({ idproduct: line.idproduct, name: line.product_name, active: 1 })));
  const sale = saleWith(lines);
  h.store.dispatch(seedSale({ ...saleWith(lines, { paymentList: [payment(sale.totalFinal)] }), returnableProductList: returnables }));
  await h.store.dispatch(finalizeSale());
}

/**
 * A function, because jobs keeps growing while the printer receives; each poll must filter afresh.
 */
const tickets = () => jobs.filter((job) => job.includes('VIA DE RETIRADA'));

describe('a finished sale on a network printer', () => {
  // Three units individualized give three tickets of "1 UN" each. No key is sent, so they come out
  // without any question being answered.
  it('prints a withdraw ticket per unit when not asked', async () => {
    await printerWith({ askIfPrintWithdrawVia: false, individualizeProductsOnWithdrawVia: true });
    await sell();
    // Polled because the jobs arrive over a socket, on their own time after the sale has finished.
    await expect.poll(() => tickets().length, WAIT).toBe(3);
    for (const ticket of tickets()) expect(ticket).toContain('1 UN x REFRIGERANTE 2L');
  });

  it('asks first, and prints the one ticket on Enter', async () => {
    await printerWith({ askIfPrintWithdrawVia: true });
    await sell();
    // The receipt question comes first; Esc skips the receipt.
    await h.store.dispatch(handleSaleCommand({ keyCode: 27 }));
    expect(h.store.getState().SceneSale.saleStatus).toBe(S.STATUS_CONFIRMING_WITHDRAWVIA_PRINT);
    // Nothing may have been printed while the question is still open; the ticket must follow
    // Enter.
    expect(tickets()).toEqual([]);
    await h.store.dispatch(handleSaleCommand({ keyCode: 13 }));
    await expect.poll(() => tickets().length, WAIT).toBe(1);
    // Without individualizing, the three units share one ticket.
    expect(tickets()[0]).toContain('3 UN x REFRIGERANTE 2L');
  });

  // What is left is quantity less used less returned: 6 - 3 - 1 = 2 for receipt 12, and 2 - 2 - 0
  // = 0 for receipt 13, which therefore gets no voucher.
  it('prints the voucher of the container units left, one per receipt', async () => {
    await printerWith({ printWithdrawVia: false });
    await sell([
      { sequential: '12', idproduct: 1101, quantity: 6, used: 3, returned: 1, price: 1, productname: 'VASILHAME CERVEJA 600ML' },
      { sequential: '13', idproduct: 1101, quantity: 2, used: 2, returned: 0, price: 1, productname: 'VASILHAME CERVEJA 600ML' },
    ]);
    const vouchers = () => jobs.filter((job) => job.includes('DEVOLUCAO DE EMBALAGEM RETORNAVEL'));
    await expect.poll(() => vouchers().length, WAIT).toBe(1);
    expect(vouchers()[0]).toContain('Quantidade: 2');
    // The receipt's sequential 12, padded with zeros to eight digits.
    expect(vouchers()[0]).toContain('*00000012*');
    // With printWithdrawVia off the voucher still prints, so the two do not depend on the same
    // setting.
    expect(tickets()).toEqual([]);
  });
});
