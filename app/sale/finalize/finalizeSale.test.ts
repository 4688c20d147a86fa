/*
 * Runs the finalization of a sale on a terminal harness with a database and a simulated back
 * office, and judges it by the rows, dialogs, toasts and files it leaves. A test usually builds
 * lines, lets paidSale store their products and add payments, puts the sale in the store with load
 * and dispatches finalizeSale. Settings and replaced engines must be in place before that
 * dispatch. The finalization does not wait for its background work, so tests that judge uploads,
 * pre-sale closings or turnstile files first wait with vi.waitFor or settled.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNodeShell } from '@test/support/hosts';
import { resetPlatformDetection } from '@/host/environment';
import { db, type ProductRow } from '@/db';
import { applySettings } from '@/settings';
import { provide } from '@test/support/engines';
import { spreadDocumentDiscount } from '@/sale/totals/discount';
import { spreadPromotionDiscount } from '@/sale/totals/promotion';
import { applyDocumentSurcharge } from '@/sale/totals/surcharge';
import type { SaleItem, SceneSaleState } from '@/sale/types';
import { synchronizeAll } from '@/sync/synchronizeAll';
import { uploadDocuments } from '@/sync/uploads';
import { removeInvalidDocuments } from '@/fiscal/documents';
import { deleteDocumentWithRows } from '@/documents';
import { OPERATION_BUDGET, OPERATION_SALE_RETURN } from '@/type/operation';
import { buildNfeXml } from '@/fiscal/nfe/document';
import { cents, payment, saleLine, saleWith, seedSale } from '@test/support/sale';
import { settled, startTerminalHarness, type TerminalHarness } from '@test/support/terminalHarness';
import { documentBeingFinalized, finalizeSale } from './finalizeSale';
import { INVALID_DOCUMENTS_DELAY_MS } from './success';
import { useExchangeVoucher } from '../customer/exchangeVoucher';

let harness: TerminalHarness;

/**
 * Non-zero rates, so that the tax totals of a document can be told from totals that were never
 * computed. There is no ncm here, which is why a line without one of its own is expected to be
 * stored without it.
 */
const taxed: Partial<ProductRow> = { cfop: '5.102', icms_cst: '00', icms_aliquota: 18, pis_cst: '01', pis_aliquota: 1.65, cofins_cst: '01', cofins_aliquota: 7.6, cbs_aliquota: 0.9 };

async function productsFor(lines: SaleItem[]): Promise<void> {
  // The product takes the line's own name, which matters to the test where a line finds its
  // product by name after the id has changed.
  await db.product.bulkPut(lines.map((line) => ({ idproduct: line.idproduct, name: line.product_name, active: 1, ...taxed })));
}

function load(sale: SceneSaleState): void {
  harness.store.dispatch(seedSale(sale));
}

/** A sale of the lines paid in full: cash for part, the rest by card. */
async function paidSale(lines: SaleItem[]): Promise<SceneSaleState> {
  await productsFor(lines);
  // Built once without payments only to learn the total to be paid. Up to 10 goes to cash and the
  // rest, rounded to cents, to a TEF card: 48.97 gives 10 and 38.97. A sale of 10 or less is paid
  // in cash alone and has no TEF payment to confirm.
  const unpaid = saleWith(lines);
  const cashPart = Math.min(10, unpaid.totalFinal);
  const card = Math.round((unpaid.totalFinal - cashPart) * 100) / 100;
  const payments = [payment(cashPart)];
  if (card > 0) payments.push(payment(card, { idpaymentmethod: 2, name: 'Crédito', type: 'credit-card', tefmodel: 'paygo', card_nsu: '123' }));
  return saleWith(lines, { paymentList: payments });
}

async function stored() {
  return { documents: await db.document.toArray(), products: await db.documentproduct.toArray(), payments: await db.documentpayment.toArray() };
}

beforeEach(async () => {
  harness = await startTerminalHarness();
  // The tests start without SAT or NFC-e, so non-fiscal sales must be allowed for a sale to pass
  // at all. Terminal number 2 is the 002 that opens the document numbers expected below, such as
  // 00200001.
  await harness.store.dispatch(applySettings({ fiscal: { allowNonFiscalSale: true, taxRegime: 'normal' }, general: { terminalNumber: 2 } }));
});

afterEach(async () => {
  await harness.close();
});

describe('finalizeSale', () => {
  it('writes one document with its active items numbered in order and every payment', async () => {
    // The upload that follows the sale is held, so the document is read as it was written (waiting to be sent).
    provide(harness.engines, { backOffice: { uploadDocuments: () => undefined } });
    // The total is 12.50 x 2 + 7.99 x 3 = 25.00 + 23.97 = 48.97. The cancelled line of 3.00 in the
    // middle must add nothing and must leave no gap in the numbering.
    const lines = [saleLine(12.5, 2), saleLine(3, 1, { cancelled: true }), saleLine(7.99, 3)];
    const sale = await paidSale(lines);
    load(sale);
    await harness.store.dispatch(finalizeSale());
    const { documents, products, payments } = await stored();
    expect(documents).toHaveLength(1);
    const [document] = documents;
    expect(document).toMatchObject({ model: 'X0', operation: 'sale', document_number: '00200001', synchronization: 1, total_document: 48.97 });
    // Sorted by sequential, because the table returns its rows in key order and not in the order
    // of the sale. The third line of the sale becomes item 2, since the cancelled one takes no
    // number.
    expect(products.sort((a, b) => a.sequential! - b.sequential!).map((row) => [row.sequential, row.idproduct])).toEqual([
      [1, lines[0].idproduct],
      [2, lines[2].idproduct],
    ]);
    expect(payments.map((row) => [row.paymentmethod_type, row.total_payment]).sort()).toEqual([
      ['cash', 10],
      ['credit-card', 38.97],
    ]);
    // Read by their time, as the receipt reads them, the payments come in the sale's order.
    const byTime = await db.documentpayment.where('iddocument').equals(document.iddocument).sortBy('created');
    expect(byTime.map((row) => row.paymentmethod_type)).toEqual(sale.paymentList.map((payment) => payment.type));
    // Each tax total of the document must equal the sum over its item rows. The comparison is
    // close rather than exact because floating-point sums can differ in the last digits.
    for (const field of ['total_icms', 'total_icms_base', 'total_pis', 'total_cofins', 'total_cbs'] as const) {
      const sum = products.reduce((total, row) => total + (row[field] ?? 0), 0);
      expect(document[field]).toBeCloseTo(sum, 10);
    }
    // Without this check the sums above would also agree if every tax were zero.
    expect(document.total_icms).toBeGreaterThan(0);
  });

  it('numbers the next non-fiscal document after the last one', async () => {
    load(await paidSale([saleLine(5, 1)]));
    await harness.store.dispatch(finalizeSale());
    load(await paidSale([saleLine(6, 1)]));
    await harness.store.dispatch(finalizeSale());
    const numbers = (await db.document.toArray()).map((row) => row.document_number).sort();
    expect(numbers).toEqual(['00200001', '00200002']);
  });

  it('never hands out a number again, also once the documents that took it are gone', async () => {
    for (const price of [5, 6]) {
      load(await paidSale([saleLine(price, 1)]));
      await harness.store.dispatch(finalizeSale());
    }
    // With the rows gone, a number worked out from the highest stored document would start at 1
    // again. Getting 3 shows that the last number given is remembered apart from the documents.
    for (const row of await db.document.toArray()) await deleteDocumentWithRows(row.iddocument);
    load(await paidSale([saleLine(7, 1)]));
    await harness.store.dispatch(finalizeSale());
    expect((await db.document.toArray()).map((row) => row.document_number)).toEqual(['00200003']);
  });

  it('numbers a sale return after the budgets, whose numbers come from their own setting', async () => {
    // The budget takes 40 from its own setting and carries no terminal prefix. The sale return
    // then continues at 41 with the prefix 002, so the two kinds do not share a sequence number.
    await harness.store.dispatch(applySettings({ budget: { active: true, nextBudgetNumber: 40 } }));
    load({ ...(await paidSale([saleLine(5, 1)])), operation: OPERATION_BUDGET });
    await harness.store.dispatch(finalizeSale());
    load({ ...(await paidSale([saleLine(6, 1)])), operation: OPERATION_SALE_RETURN });
    await harness.store.dispatch(finalizeSale());
    const rows = await db.document.orderBy('created').toArray();
    expect(rows.map((row) => [row.operation, row.document_number])).toEqual([
      ['budget', '00000040'],
      ['sale-return', '00200041'],
    ]);
  });

  it('stores each line with its own fiscal fields or else its product’s, also a line found by the product’s name', async () => {
    // Three sources of fiscal fields: this line brings its own, the second has none and takes its
    // product's, and the third must first find its product by name.
    const own = saleLine(5, 1, { cfop: '5.405', icms_cst: '60', ncm: '22021000' });
    const plain = saleLine(6, 2);
    const renamed = saleLine(7, 1);
    load(await paidSale([own, plain, renamed]));
    // The last line's product came back from the back office under another id.
    await db.product.delete(renamed.idproduct);
    // Only the name still links the line to this product. The stored row must take the new id 9001
    // along with the tax fields, including the ncm that the other products lack.
    await db.product.put({ idproduct: 9001, name: renamed.product_name, active: 1, ...taxed, ncm: '19059090' });
    await harness.store.dispatch(finalizeSale());
    const rows = (await db.documentproduct.toArray()).sort((a, b) => a.sequential! - b.sequential!);
    expect(rows.map((row) => [row.idproduct, row.cfop, row.icms_cst, row.ncm ?? null])).toEqual([
      [own.idproduct, '5.405', '60', '22021000'],
      [plain.idproduct, '5.102', '00', null],
      [9001, '5.102', '00', '19059090'],
    ]);
  });

  it('writes no row and takes no number when a write inside the transaction fails', async () => {
    load(await paidSale([saleLine(5, 1), saleLine(4, 2)]));
    // Dexie runs this hook inside the write, so throwing there fails the payment and aborts the
    // transaction around it. The document and item rows must then be gone as well.
    const failing = () => {
      throw new Error('disco cheio');
    };
    db.documentpayment.hook('creating', failing);
    await harness.store.dispatch(finalizeSale());
    // Removed before the second attempt, which would otherwise fail in the same way.
    db.documentpayment.hook('creating').unsubscribe(failing);
    expect(await stored()).toEqual({ documents: [], products: [], payments: [] });
    const dialog = harness.store.getState().HelperDialog.dialogs.at(-1);
    expect(dialog?.text).toContain('Falha ao criar o pagamento no banco de dados.');

    // The sale is still loaded after the failure and can be finalized again. It receives 00200001,
    // so the failed attempt did not use up a number.
    await harness.store.dispatch(finalizeSale());
    expect((await db.document.toArray()).map((row) => row.document_number)).toEqual(['00200001']);
  });

  it('does nothing when called again while a run is under way', async () => {
    load(await paidSale([saleLine(5, 1)]));
    // Both calls are dispatched before either can finish, as with a double key press. The second
    // has to notice the first run, or the sale would be stored twice.
    await Promise.all([harness.store.dispatch(finalizeSale()), harness.store.dispatch(finalizeSale())]);
    expect(await db.document.count()).toBe(1);
  });

  it('refuses a sale without SAT or NFC-e when non-fiscal sales are not allowed', async () => {
    await harness.store.dispatch(applySettings({ fiscal: { allowNonFiscalSale: false } }));
    load(await paidSale([saleLine(5, 1)]));
    await harness.store.dispatch(finalizeSale());
    // The refusal must come before anything is written, so there is no row to clean up afterwards.
    expect(await db.document.count()).toBe(0);
    expect(harness.store.getState().HelperDialog.dialogs.at(-1)?.text).toBe('Não é possível realizar vendas fiscais sem um SAT ou NFC-e ativo.');
  });

  describe('a fiscal step that fails after the NFC-e went out', () => {
    // Its digits carry model 65, series 001 and number 000000123, matching the series and next
    // number set in the test.
    const KEY = '35261211222333000181650010000001231000001230';
    // Another stored document with the same key and total makes the step fail after the transmission.
    async function sameKeyStoredBefore(total: number): Promise<void> {
      await db.document.put({ iddocument: 'earlier', operation: 'sale', model: '65', sale_key: KEY, total_document: total, status: 'active', synchronization: 2 });
    }

    // An NFC-e with a protocol exists at the authority, so its sale must remain stored even though
    // a later step failed. Without a protocol nothing was authorised and the written rows are
    // taken back.
    it.each<[string, string, boolean]>([
      ['authorised with a protocol', '135260000000001', true],
      ['answered without a protocol', '', false],
    ])('%s: the rows are kept only when the authority authorised', async (_case, protocol, kept) => {
      await harness.store.dispatch(applySettings({ nfce: { active: true, invoiceSeries: 1, nextInvoiceNumber: 123 } }));
      provide(harness.engines, {
        fiscal: { transmitNfce: async () => ({ model: '65', key: KEY, protocol, xml: '<nfeProc/>', series: '1' }) },
      });
      const sale = await paidSale([saleLine(5, 1)]);
      load(sale);
      await sameKeyStoredBefore(sale.totalFinal);
      await harness.store.dispatch(finalizeSale());
      // The earlier document is part of the set-up and is left out of the count. It has no item
      // rows, so the product count below belongs to the new sale alone.
      const ids = (await db.document.toArray()).map((row) => row.iddocument).filter((id) => id !== 'earlier');
      expect(ids).toHaveLength(kept ? 1 : 0);
      expect(await db.documentproduct.count()).toBe(kept ? 1 : 0);
      expect(harness.store.getState().HelperDialog.dialogs.at(-1)?.text).toContain('Já existe um documento com a mesma chave e mesmo valor.');
    });
  });

  it('a print that fails once the sale is stored is told with a way to print again, never to finalize again', async () => {
    // Counts the attempts: the first print throws and the later ones succeed, so the same engine
    // serves both the failing finalization and the reprint.
    let prints = 0;
    provide(harness.engines, {
      device: {
        printDocument: async () => {
          prints += 1;
          if (prints === 1) throw new Error('Impressora sem papel');
        },
      },
    });
    load(await paidSale([saleLine(5, 1)]));
    await harness.store.dispatch(finalizeSale());
    expect(await db.document.count()).toBe(1);
    const dialog = harness.store.getState().HelperDialog.dialogs.at(-1);
    expect(dialog?.text).toContain('A venda foi finalizada e está salva, mas houve uma falha na impressão:<br>Impressora sem papel');
    expect(dialog?.buttons?.map((button) => button.text)).toEqual(['Fechar', 'Imprimir novamente']);
    // The sale went on to its end as if printed: no way back to the payment of a stored sale.
    expect(harness.store.getState().SceneSale.paymentList).toEqual([]);

    // Pressing the button must print a second time without writing a second document, which shows
    // that it leads to the print alone and not back into the finalization.
    await dialog?.buttons?.find((button) => button.text === 'Imprimir novamente')?.onClick?.();
    expect(prints).toBe(2);
    expect(await db.document.count()).toBe(1);
  });

  it('never moves the NFC-e sequence back when the number was replaced during the transmission', async () => {
    await harness.store.dispatch(applySettings({ nfce: { active: true, invoiceSeries: 1, nextInvoiceNumber: 123 } }));
    // The authority refused 123 as taken: the document went out again as 124, the sequence moved to 125.
    provide(harness.engines, {
      fiscal: {
        transmitNfce: async (_state, dispatch) => {
          // Stands for what a transmission does when it has to change the number: the sequence is
          // moved on before the answer arrives. A finalization that afterwards wrote 123 + 1 from
          // its old value would set the sequence back to 124, a number already used.
          await dispatch(applySettings({ nfce: { nextInvoiceNumber: 125 } }));
          return { model: '65', key: '35261211222333000181650010000001241000001240', protocol: '135260000000001', xml: '<nfeProc/>', series: '1' };
        },
      },
    });
    load(await paidSale([saleLine(5, 1)]));
    await harness.store.dispatch(finalizeSale());
    // The document was prepared as 123, but the returned key contains 000000124, and the stored
    // number has to agree with the key.
    expect((await db.document.toArray()).map((row) => row.document_number)).toEqual(['000000124']);
    expect(harness.store.getState().HelperSettings.nfce?.nextInvoiceNumber).toBe(125);
  });

  it('keeps an NFC-e sale whose transmission is under way when the broken documents are cleaned meanwhile', async () => {
    // The previous sale's clean-up runs a second after it ended, often while the next one is being sent.
    // The earlier tests' clean-ups (each with its own, finished runtime) must be over first.
    await new Promise((done) => setTimeout(done, INVALID_DOCUMENTS_DELAY_MS + 50));
    await harness.store.dispatch(applySettings({ nfce: { active: true, invoiceSeries: 1, nextInvoiceNumber: 7 } }));
    // These two functions are replaced once their promises exist. The transmission calls sending
    // when it starts and then stays open until the test calls answer, which gives the test full
    // control over the time in between.
    let answer: (value: { model: string; key: string; protocol: string; xml: string; series: string }) => void = () => undefined;
    let sending: () => void = () => undefined;
    const sent = new Promise<void>((done) => (sending = done));
    provide(harness.engines, {
      fiscal: {
        transmitNfce: () => {
          sending();
          return new Promise((done) => (answer = done));
        },
      },
    });
    load(await paidSale([saleLine(5, 1), saleLine(4, 2)]));
    // Not awaited here: the run has to stay in the middle of its transmission while the clean-up
    // goes through the database.
    const finishing = harness.store.dispatch(finalizeSale());
    await sent;
    // During the transmission the sale's document has no protocol yet and could pass for a broken
    // one. The runtime names the document being finalized so that the clean-up can spare it.
    await removeInvalidDocuments(documentBeingFinalized(harness.engines.saleRuntime));
    answer({ model: '65', key: '35261211222333000181650010000000071000000070', protocol: '135260000000001', xml: '<nfeProc/>', series: '1' });
    await finishing;
    const { documents, products, payments } = await stored();
    expect(documents).toHaveLength(1);
    expect(documents[0]).toMatchObject({ document_number: '000000007', sale_protocol: '135260000000001' });
    expect(products).toHaveLength(2);
    expect(payments).toHaveLength(2);
    // Once the sale is finished, a broken document is still removed.
    await db.document.put({ iddocument: 'broken', synchronization: 0, contingency: 0, operation: 'sale', status: 'active', document_number: '' });
    await removeInvalidDocuments(documentBeingFinalized(harness.engines.saleRuntime));
    expect(await db.document.get('broken')).toBeUndefined();
  });

  it('uses up the exchange voucher the sale paid with as it is stored, and the voucher is refused afterwards', async () => {
    provide(harness.engines, { backOffice: { uploadDocuments: () => undefined } });
    // The sale return is the voucher: the payment refers to it by iddocumentreturn, while the
    // cashier enters its document number, 321.
    await db.document.put({ iddocument: 'ret-1', document_number: 321, operation: 'sale-return', status: 'active', total_document: 80 });
    const lines = [saleLine(50, 1)];
    await productsFor(lines);
    load(saleWith(lines, { paymentList: [payment(50, { idpaymentmethod: 9, name: 'Vale-troca', type: 'exchange', iddocumentreturn: 'ret-1' })] }));
    await harness.store.dispatch(finalizeSale());
    expect((await db.document.get('ret-1'))?.exchange_voucher_used).toBe('S');
    // A second sale waits at the voucher step. Entering the same number must return false and give
    // the reason, so the 80 of the return cannot be spent twice.
    load(saleWith([saleLine(30, 1)], { saleStatus: 'STATUS_WAITING_EXCHANGE_VOUCHER_DOCUMENT' }));
    expect(await harness.store.dispatch(useExchangeVoucher('321'))).toBe(false);
    expect(harness.store.getState().SceneSale.interactiveError).toBe('Vale-troca já utilizado em outra venda.');
  });

  it('leaves the exchange voucher unused when the sale fails to be stored', async () => {
    await db.document.put({ iddocument: 'ret-1', document_number: 321, operation: 'sale-return', status: 'active', total_document: 80 });
    const lines = [saleLine(50, 1)];
    await productsFor(lines);
    load(saleWith(lines, { paymentList: [payment(50, { idpaymentmethod: 9, name: 'Vale-troca', type: 'exchange', iddocumentreturn: 'ret-1' })] }));
    // The payment write fails as in the earlier transaction test. The voucher must then stay
    // unmarked, or the customer would lose it to a sale that does not exist.
    const failing = () => {
      throw new Error('disco cheio');
    };
    db.documentpayment.hook('creating', failing);
    await harness.store.dispatch(finalizeSale());
    db.documentpayment.hook('creating').unsubscribe(failing);
    expect((await db.document.get('ret-1'))?.exchange_voucher_used).toBeUndefined();
  });

  it('marks the document to be sent and the back office receives it at the next upload', async () => {
    load(await paidSale([saleLine(5, 1)]));
    await harness.store.dispatch(finalizeSale());
    const [document] = await db.document.toArray();
    expect(document.synchronization).toBe(1);
    // The finalization starts an upload of its own; this run follows it.
    await settled(harness.store);
    await harness.store.dispatch(uploadDocuments());
    // The document field of each request is itself a JSON string holding a list of documents, so
    // it is parsed again and the lists are joined. The synchronization value goes from 1, waiting,
    // to 2 once the back office has received the document.
    const sent = harness.received('synchronize/document').flatMap((body) => JSON.parse(String(body.document)) as Array<{ iddocument: string }>);
    expect(sent.map((row) => row.iddocument)).toContain(document.iddocument);
    expect((await db.document.get(document.iddocument))?.synchronization).toBe(2);
  });
});

describe('the loyalty club of a finished sale', () => {
  it.each<[string, boolean]>([
    ['with the club on, the document keeps its transaction and lines, and the transaction is confirmed once the document is stored', true],
    ['with the club off, the document has no club fields and the club is not asked', false],
  ])('%s', async (_case, active) => {
    const confirmed: Array<number> = [];
    provide(harness.engines, {
      backOffice: { uploadDocuments: () => undefined },
      club: {
        transaction: () => ({ transactionId: 'mf-7', printerLines: [{ type: 'text', value: 'Economizou R$ 1,00' }] }),
        // Records how many documents were stored at the moment of the confirmation. A list of [1]
        // means one confirmation, made after the sale was written; a 0 would mean that it came too
        // early.
        confirm: () => void db.document.count().then((count) => confirmed.push(count)),
        stop: () => undefined,
      },
    });
    await harness.store.dispatch(applySettings({ mercafacil: { active } }));
    const sale = await paidSale([saleLine(10, 1)]);
    load({ ...sale, customerFidelity: true, customerCpfCnpjPromotion: '01234567890' });
    await harness.store.dispatch(finalizeSale());
    const [document] = (await stored()).documents;
    // These two fields belong to the customer and not to the club, so they are expected in both
    // cases. The flag is stored as the text '1' and the CPF with its punctuation.
    expect(document).toMatchObject({ customer_fidelity: '1', customer_cpf_cnpj_promotion: '012.345.678-90' });
    if (active) {
      expect(document).toMatchObject({ mercafaciltransactionid: 'mf-7', mercafacilprinterlines: JSON.stringify([{ type: 'text', value: 'Economizou R$ 1,00' }]) });
      // The count is read from the database asynchronously, so the value may arrive after the
      // finalization has returned.
      await vi.waitFor(() => expect(confirmed).toEqual([1]));
    } else {
      expect(document).not.toHaveProperty('mercafaciltransactionid');
      expect(document).not.toHaveProperty('mercafacilprinterlines');
      expect(confirmed).toEqual([]);
    }
  });
});

describe('the pre-sales a sale paid', () => {
  // One pre-sale carries an update time and the other only a creation time. Neither may reach the
  // back office as a last change, because a paid pre-sale has to be closed even if it was edited
  // meanwhile.
  const preSales = [
    { idpresale: 12, presaletype: 'default', identificator: '7', update: '2026-12-30 10:00:00' },
    { idpresale: 15, presaletype: 'default', identificator: '9', creation: '2026-12-30 09:00:00' },
  ];
  const paidPreSales = async () => ({ ...(await paidSale([saleLine(5, 1)])), preSaleListForPayment: preSales, preSaleType: 'default' });
  const closed = () => harness.backoffice.state.closedPreSales.map(({ idpresale, presaletype, lastUpdate }) => [idpresale, presaletype, lastUpdate]);

  it('are closed on the back office once the sale is stored, without the check of their last change', async () => {
    load(await paidPreSales());
    await harness.store.dispatch(finalizeSale());
    await vi.waitFor(() => expect(closed()).toEqual([['12', 'default', null], ['15', 'default', null]]), { timeout: 10000 });
    await settled(harness.store);
    // An empty queue means that the back office accepted both closings and nothing is left for a
    // later synchronization.
    expect(await db.presaleclose.count()).toBe(0);
  });

  it('stay queued while the back office is down, and the next synchronization closes them', async () => {
    harness.backoffice.state.failOn.push({ path: 'presale/delete' });
    load(await paidPreSales());
    await harness.store.dispatch(finalizeSale());
    // The refused close is told as a synchronization failure (in the run, so the run's end follows it).
    await vi.waitFor(() => expect(harness.toasts.map((toast) => toast.text)).toContain('Falha simulada no servidor.'), { timeout: 10000 });
    await settled(harness.store);
    const [document] = await db.document.toArray();
    // The queue keeps the document id next to each pre-sale, so a later closing can still name the
    // sale that paid it.
    expect((await db.presaleclose.toArray()).map((row) => [row.idpresale, row.iddocument])).toEqual([[12, document.iddocument], [15, document.iddocument]]);
    expect(closed()).toEqual([]);

    // With the simulated failure lifted, a normal synchronization must work off the queue without
    // the sale being touched again.
    harness.backoffice.state.failOn = [];
    await harness.store.dispatch(synchronizeAll());
    await vi.waitFor(() => expect(closed()).toEqual([['12', 'default', null], ['15', 'default', null]]), { timeout: 10000 });
    await settled(harness.store);
    expect(await db.presaleclose.count()).toBe(0);
  });

  it('that the back office refuses to close are told by their identificator, as they stay open to be charged', async () => {
    harness.backoffice.state.failOn.push({ path: 'presale/delete' });
    load(await paidPreSales());
    await harness.store.dispatch(finalizeSale());
    const told = () => harness.store.getState().HelperDialog.dialogs.filter((dialog) => dialog.title === 'Falha ao remover pré-venda').map((dialog) => dialog.text);
    // One dialog for each refused pre-sale, opened by the identificator, 7 and 9, and not by the
    // internal ids 12 and 15. Both remain queued, as the count below shows.
    await vi.waitFor(() => expect(told()).toEqual(['7: Falha simulada no servidor.', '9: Falha simulada no servidor.']), { timeout: 10000 });
    await settled(harness.store);
    expect(await db.presaleclose.count()).toBe(2);
  });

  it('on the desktop with a turnstile, each get their release file "L"', async () => {
    const shell = createNodeShell();
    shell.install();
    // The platform is detected again after the Node shell is installed, so that the code under
    // test takes the desktop path. The finally block undoes both steps, even after a failed
    // expectation, so that later tests do not run as a desktop.
    resetPlatformDetection();
    try {
      await harness.store.dispatch(applySettings({ presale: { ticketGateModel: 'henry', ticketGateDirName: 'C:/catraca' } }));
      load(await paidPreSales());
      await harness.store.dispatch(finalizeSale());
      // The node shell keeps drive C: as a folder C under its own home, so C:/catraca is looked up
      // there. Each file is named after the identificator.
      const released = (id: string) => join(shell.home, 'C', 'catraca', `${id}.xml`);
      await vi.waitFor(() => expect([released('7'), released('9')].every((file) => existsSync(file))).toBe(true), { timeout: 10000 });
      expect(readFileSync(released('9'), 'utf8')).toContain('<ROW RowState="4" ID_COMANDA="9" EVENTO="L"/>');
      await settled(harness.store);
    } finally {
      shell.dispose();
      resetPlatformDetection();
    }
  });
});

/**
 * A change to a whole sale that returns its new lines. Discounts, promotions and surcharges share
 * this form so that a test can apply them one after the other.
 */
type Mix = (sale: SceneSaleState) => SaleItem[];
const discount = (value: number): Mix => (sale) => spreadDocumentDiscount(sale, { value }).productList;
const promotion = (value: number): Mix => (sale) => spreadPromotionDiscount(sale, { value, promotionName: 'LEVE MAIS' }).productList;
/**
 * The entry state is reset to a plain value with no earlier status, so the result depends only on
 * the arguments. If the surcharge returns no lines, the sale's own are kept.
 */
const surcharge = (value: number, valueType: 'value' | 'percent' = 'value'): Mix => (sale) =>
  applyDocumentSurcharge({ ...sale, typeOfValueEntered: 'value', lastSaleStatus: null }, { value, valueType }).change.productList ?? sale.productList;

describe('line totals of the stored items', () => {
  // The amounts are chosen so that shares do not fall on whole cents. A surcharge of 1.00 over
  // seven single units, for example, cannot be split into seven equal amounts of cents, and the
  // remainder must still land on some line.
  const cases: Array<[string, () => SaleItem[], Mix[]]> = [
    ['a discount over uneven lines', () => [saleLine(3.33, 3), saleLine(1.99, 7), saleLine(0.57, 1)], [discount(1)]],
    ['a 10 % surcharge on weighed lines', () => [saleLine(19.9, 0.347), saleLine(7.49, 1.215), saleLine(2.5, 3)], [surcharge(10, 'percent')]],
    ['a surcharge over many single units', () => Array.from({ length: 7 }, (_, index) => saleLine(1.11 + index, 1)), [surcharge(1)]],
    ['a promotion then a surcharge', () => [saleLine(4.99, 3), saleLine(12.9, 2), saleLine(0.99, 9)], [promotion(2.5), surcharge(10, 'percent')]],
    ['discount, promotion and surcharge', () => [saleLine(2.49, 6), saleLine(9.99, 1), saleLine(5.55, 2.5)], [promotion(1.1), discount(3.33), surcharge(2.22)]],
  ];
  it.each(cases)('add up to the document total with %s', async (_name, build, mixes) => {
    let sale = saleWith(build());
    // The sale is rebuilt after each step, so the next one works on the totals that the previous
    // one left. The order of the list therefore matters.
    for (const mix of mixes) sale = saleWith(mix(sale));
    load(await paidSale(sale.productList));
    await harness.store.dispatch(finalizeSale());
    const [document] = await db.document.toArray();
    expect(document).toBeDefined();
    const products = await db.documentproduct.toArray();
    // Both sides are compared in whole cents, as adding decimal amounts can leave a tiny binary
    // remainder.
    expect(cents(products.reduce((total, row) => total + (row.total_item ?? 0), 0))).toBe(cents(document.total_document!));
  });
});

describe('the NFC-e of a sale with a sale discount or surcharge', () => {
  // Returns one number for each enclosing element, with 0 where the field is absent, so an item
  // without a discount still counts in the sum. The pattern does not cross line breaks and relies
  // on XML written without them.
  const amounts = (xml: string, name: string, within: string) =>
    [...xml.matchAll(new RegExp(`<${within}>(.*?)</${within}>`, 'g'))].map((group) => Number(new RegExp(`<${name}>(.*?)</${name}>`).exec(group[1])?.[1] ?? 0));
  const sumCents = (values: number[]) => values.reduce((sum, value) => sum + cents(value), 0);
  const issueSale = () => [saleLine(9.99, 3), saleLine(2.5, 1), saleLine(18.45, 1), saleLine(27.9, 1)];

  // The lines of issueSale come to 29.97 + 2.50 + 18.45 + 27.90 = 78.82, and 5.33 off leaves
  // 73.49. In the third case the whole 769.62 is asked for, yet 0.03 stays charged, which fits one
  // cent for each of the three lines, so the discount given is 769.59. The weighed lines come to
  // 6.91 + 9.10 + 7.50 = 23.51, and 1.07 more makes 24.58.
  const cases: Array<[string, () => SaleItem[], Mix[], { charged: number; discount: number; surcharge: number }]> = [
    ['5,33 off 78,82', issueSale, [discount(5.33)], { charged: 73.49, discount: 5.33, surcharge: 0 }],
    ['0,07 off 78,82', issueSale, [discount(0.07)], { charged: 78.75, discount: 0.07, surcharge: 0 }],
    ['the whole of 769,62 off, two identical lines among them', () => [saleLine(349.9, 1), saleLine(349.9, 1), saleLine(69.82, 1)], [discount(769.62)], { charged: 0.03, discount: 769.59, surcharge: 0 }],
    ['a surcharge of 1,07 on weighed lines', () => [saleLine(19.9, 0.347), saleLine(7.49, 1.215), saleLine(2.5, 3)], [surcharge(1.07)], { charged: 24.58, discount: 0, surcharge: 1.07 }],
    ['a discount then a surcharge', issueSale, [discount(5.33), surcharge(2)], { charged: 75.49, discount: 5.33, surcharge: 2 }],
  ];

  it.each(cases)('%s: the document is charged gross minus the discount plus the surcharge, and the items add up to ICMSTot', async (_name, build, mixes, expected) => {
    await harness.store.dispatch(applySettings({ nfce: { active: true, invoiceSeries: 1, nextInvoiceNumber: 7 } }));
    provide(harness.engines, {
      fiscal: { transmitNfce: async () => ({ model: '65', key: '35261211222333000181650010000000071000000070', protocol: '135260000000001', xml: '<nfeProc/>', series: '1' }) },
    });
    let sale = saleWith(build());
    for (const mix of mixes) sale = saleWith(mix(sale));
    expect(sale.totalFinal).toBe(expected.charged);
    load(await paidSale(sale.productList));
    await harness.store.dispatch(finalizeSale());
    const [document] = await db.document.toArray();
    expect(document).toMatchObject({ total_document: expected.charged, total_discount: expected.discount, total_surcharge: expected.surcharge });
    const products = await db.documentproduct.toArray();
    // A stored amount must equal itself rounded to cents. Fractions of a cent left on the rows
    // would let the items drift from the total once each is printed with two decimals.
    for (const row of products) for (const field of ['total_discount', 'total_surcharge', 'total_promotion', 'total_item'] as const) expect(cents(row[field] ?? 0) / 100).toBe(row[field] ?? 0);

    // The transmission is faked above, so the XML is built here from the stored rows. It shows
    // whether those rows alone are enough for a document that adds up.
    const xml = await buildNfeXml(harness.store.getState(), document.iddocument, '65');
    const total = (name: string) => amounts(xml, name, 'ICMSTot')[0];
    expect([total('vNF'), total('vDesc'), total('vOutro')]).toEqual([expected.charged, expected.discount, expected.surcharge]);
    expect(sumCents(amounts(xml, 'vProd', 'prod'))).toBe(cents(total('vProd')));
    expect(sumCents(amounts(xml, 'vDesc', 'prod'))).toBe(cents(total('vDesc')));
    expect(sumCents(amounts(xml, 'vOutro', 'prod'))).toBe(cents(total('vOutro')));
    // The identity checked is products minus discount plus other charges. In the last case that is
    // 78.82 - 5.33 + 2.00 = 75.49.
    expect(cents(total('vProd')) - cents(total('vDesc')) + cents(total('vOutro'))).toBe(cents(total('vNF')));
  });
});

describe('a sale made from an iFood order', () => {
  afterEach(() => {
    // The address hash belongs to the window that these tests share, so a screen left there would
    // change where the next test starts.
    window.location.hash = '';
  });

  // In the first row no client is in the store and the link must still be written; the sale then
  // leads back to the order manager. In the second the client writes the link, and no navigation
  // is expected because that screen is already open.
  it.each<[string, boolean, string, string[]]>([
    ['restored after a reload, before any iFood client exists, on the sale screen', false, '#/Sale', ['/IFoodManager']],
    ['paid from the order manager with its client', true, '#/IFoodManager', []],
  ])('%s links the order to its document', async (_name, withClient, screen, visited) => {
    await db.ifoodorder.put({ idifoodorder: 'pedido-1', status: 'CONCLUDED', created: new Date() });
    const linked: string[] = [];
    if (withClient) {
      const { IFoodClient } = await import('@/integration/ifoodClient');
      const client = new IFoodClient(harness.store.dispatch, harness.store.getState);
      // Bound before the method is replaced, so the wrapper can record the call and still run the
      // real write on the same client.
      const write = client.informDocumentId.bind(client);
      client.informDocumentId = async (orderId, documentId) => {
        linked.push(orderId);
        await write(orderId, documentId);
      };
      harness.store.dispatch({ type: 'HELPER_IFOOD', data: { instance: client } });
    }
    window.location.hash = screen;
    load({ ...(await paidSale([saleLine(5, 1)])), ifoodOrder: { idifoodorder: 'pedido-1', status: 'CONCLUDED' } });
    await harness.store.dispatch(finalizeSale());
    const [document] = await db.document.toArray();
    expect((await db.ifoodorder.get('pedido-1'))?.iddocument).toBe(document.iddocument);
    // Shows which path made the link: the client is used when there is one, and without it the
    // order gets its document id although the list stays empty.
    expect(linked).toEqual(withClient ? ['pedido-1'] : []);
    expect(harness.visited.filter((path) => path === '/IFoodManager')).toEqual(visited);
  });
});
