/*
 * Runs the sale's cancel, payment, reprint and e-mail actions on a full terminal harness with a
 * real store and database, replacing the engines' outside effects with stubs. The stubs append
 * short texts to one shared log, so a test can compare the exact order of reversals, prints,
 * uploads and messages. Each test gets a fresh harness and log, and nested setups add further
 * stubs or rows before the action is dispatched. Results are then read from the log, the sale
 * state and the stored rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { db, type DocumentRow, type PaymentMethodRow } from '@/db';
import { createDefaultSettings } from '@/settings/defaults';
import type { TefModel } from '@/settings';
import { OPERATION_BUDGET, OPERATION_SALE } from '@/type/operation';
import { payment, saleLine, saleWith, seedSale } from '@test/support/sale';
import { answerPermissions, provide } from '@test/support/engines';
import { startTerminalHarness, type TerminalHarness } from '@test/support/terminalHarness';
import * as S from '../status';
import { CARD_REVERSAL_PENDING, cancelFinishedDocument, cancelUnfinishedSale } from './cancel';
import { documentFilter } from '../search/documents';
import { cancelPayment, loadBudgetIntoSale, offeredPaymentMethods } from './payment';
import { NO_PRINTER_MESSAGE, emailReceiptBody, reprintDocument, sendDocumentByEmail } from './receipts';
import { order } from '../order/orderCommands';
import { resetPlatformDetection } from '@/host/environment';
import { HELPER_SETTINGS } from '@/settings';
import { SITEF_COUPON_KEY } from '@/payment/contract';
import { createNodeShell, type NodeShell } from '@test/support/hosts';

let h: TerminalHarness;
let calls: string[];
beforeEach(async () => {
  h = await startTerminalHarness();
  // The stubs look this variable up when they are called, so giving it a new array, here or in the
  // middle of a test, redirects later entries without providing the stubs again.
  calls = [];
  provide(h.engines, {
    payment: {
      cancelTefTransaction: async (_s, _d, paid) => {
        // Logged before the failure check, so a refused reversal still shows up as an attempt. The
        // value "bad" is the switch a test uses to make a reversal fail.
        calls.push(`reverse ${paid.card_nsu}`);
        if (paid.card_nsu === 'bad') throw new Error('Transação não encontrada');
        return { customer_print: 'VIA CLIENTE' };
      },
    },
    device: {
      printContent: async (_s, _d, text) => void calls.push(`print ${text}`),
      printDocument: async (_s, _d, id) => void calls.push(`receipt ${id}`),
    },
    screen: {
      toast: (text) => void calls.push(`toast ${text}`),
      alert: (text) => void calls.push(`alert ${text}`),
    },
    backOffice: { uploadDocuments: () => void calls.push('upload') },
  });
});
afterEach(async () => {
  await h.close();
});
const sale = () => h.store.getState().SceneSale;

describe('cancelling a finished document', () => {
  const document: DocumentRow = { iddocument: 'd1', model: '65', sale_protocol: '135260000000001', status: 'active', operation: 'sale' };
  beforeEach(async () => {
    // The same object is stored and later passed to the action. The stored row can change while
    // the passed one stays active, which is how a stale search result is imitated further down.
    await db.document.put(document);
    await db.documentpayment.put({ iddocumentpayment: 'p1', iddocument: 'd1', tefmodel: 'paygo', card_nsu: '123', total_payment: 10 });
  });

  it('cancels the NFC-e first, then reverses the card, then marks, prints and uploads', async () => {
    provide(h.engines, {
      fiscal: {
        cancelNfce: async () => {
          calls.push('nfce');
          return { key: 'K', xml: '<x/>', protocol: 'P' };
        },
      },
    });
    expect(await h.store.dispatch(cancelFinishedDocument(document))).toBe(true);
    // The order is the rule under test. The fiscal step can be refused, so it runs before any
    // money goes back; reversing first could refund a sale whose fiscal document then stays valid.
    expect(calls).toEqual(['nfce', 'reverse 123', 'print VIA CLIENTE', 'receipt d1', 'upload', 'toast Venda cancelada com sucesso!']);
    expect(await db.document.get('d1')).toMatchObject({ status: 'cancelled', cancellation_key: 'K', cancellation_protocol: 'P', synchronization: 1 });
  });

  it('a failed fiscal cancellation reverses no card and leaves the document as it was', async () => {
    provide(h.engines, {
      fiscal: {
        cancelNfce: async () => {
          throw new Error('Rejeição 218: NF-e já cancelada');
        },
      },
    });
    expect(await h.store.dispatch(cancelFinishedDocument(document))).toBe(false);
    // The whole log is one alert: no reversal, print or upload followed the refusal, and the
    // search status stays so that the operator can choose again.
    expect(calls).toEqual(['alert Rejeição 218: NF-e já cancelada']);
    expect((await db.document.get('d1'))?.status).toBe('active');
    expect(sale()).toMatchObject({ saleStatus: S.STATUS_SEARCHING_DOCUMENT_CANCELATION, loading: false });
  });

  describe('when the card reversal fails after the NFC-e was cancelled', () => {
    let fiscalCancellations: number;
    beforeEach(async () => {
      fiscalCancellations = 0;
      // Provided on top of the outer stubs, whose reversal, print and upload entries the tests
      // below still expect. The counter shows across several tries whether the fiscal cancellation
      // was repeated.
      provide(h.engines, {
        fiscal: {
          cancelNfce: async () => {
            fiscalCancellations++;
            calls.push('nfce');
            return { key: 'K', xml: '<procEventoNFe/>', protocol: 'P' };
          },
        },
      });
      // Two card payments: the first reversal fails, the second is not tried.
      await db.documentpayment.bulkPut([
        { iddocumentpayment: 'p1', iddocument: 'd1', tefmodel: 'paygo', card_nsu: 'bad', total_payment: 6 },
        { iddocumentpayment: 'p2', iddocument: 'd1', tefmodel: 'paygo', card_nsu: '456', total_payment: 4 },
        { iddocumentpayment: 'p3', iddocument: 'd1', paymentmethod_type: 'cash', total_payment: 1 },
      ]);
    });
    const cancelFromSearch = () => h.store.dispatch(cancelFinishedDocument(document));

    it('stores the cancellation at once, keeps the reversals pending and says so', async () => {
      h.store.dispatch(seedSale({ searchDocumentResult: [document], searchDocumentSelectedIndex: 0 }));
      expect(await cancelFromSearch()).toBe(false);
      // The document's own receipt is printed and the row uploaded despite the failed reversal,
      // because the fiscal cancellation already stands. No customer slip and no success toast
      // appear, and payment 456 is missing because the loop stopped at the first failure.
      expect(calls).toEqual(['nfce', 'reverse bad', 'receipt d1', 'upload', `alert ${CARD_REVERSAL_PENDING}`]);
      // The pending list names p1, which failed, and p2, which was never tried. The cash payment
      // p3 has no tefmodel, so there is nothing to reverse for it.
      expect(await db.document.get('d1')).toMatchObject({
        status: 'cancelled',
        cancellation_key: 'K',
        cancellation_xml: '<procEventoNFe/>',
        cancellation_protocol: 'P',
        card_reversal_pending: ['p1', 'p2'],
        synchronization: 1,
      });
      expect(sale()).toMatchObject({ saleStatus: S.STATUS_SEARCHING_DOCUMENT_CANCELATION, loading: false });
      // The list shows it as it is now, so choosing it again asks for the reversal.
      expect(sale().searchDocumentResult).toEqual([expect.objectContaining({ iddocument: 'd1', status: 'cancelled', card_reversal_pending: ['p1', 'p2'] })]);
      // The cancellation search offers it again, for the reversal.
      expect(documentFilter(S.STATUS_SEARCHING_DOCUMENT_CANCELATION, 'sale')((await db.document.get('d1')) as DocumentRow)).toBe(true);
    });

    it('a new try of the listed document reverses what is pending and never cancels the NFC-e again', async () => {
      await cancelFromSearch();
      // Only the stored payment is mended, so the retry can succeed only by reading the payments
      // from the database again.
      await db.documentpayment.update('p1', { card_nsu: '123' });
      calls = [];
      // The search still lists the document as it read it, active.
      expect(await cancelFromSearch()).toBe(true);
      expect(fiscalCancellations).toBe(1);
      // The retry picks up p1 and then p2, each with its customer slip, and uploads once more.
      // Neither "nfce" nor "receipt d1" is repeated, since both were done on the first try.
      expect(calls).toEqual(['reverse 123', 'print VIA CLIENTE', 'reverse 456', 'print VIA CLIENTE', 'upload', 'toast Venda cancelada com sucesso!']);
      const row = await db.document.get('d1');
      expect(row).toMatchObject({ status: 'cancelled', cancellation_key: 'K', card_reversal_pending: [] });
      expect(documentFilter(S.STATUS_SEARCHING_DOCUMENT_CANCELATION, 'sale')(row as DocumentRow)).toBe(false);

      calls = [];
      // With the pending list now empty there is nothing left to resume, so a third try is refused
      // with an alert, even though the passed document still reads active.
      expect(await cancelFromSearch()).toBe(false);
      expect(calls).toEqual(['alert Esta venda já foi cancelada.']);
      expect(fiscalCancellations).toBe(1);
    });
  });

  it('a budget without fiscal model is cancelled locally with its own toast', async () => {
    // With no model there is no fiscal document to cancel, so this test provides no fiscal stub.
    const budget: DocumentRow = { iddocument: 'b1', status: 'active', operation: 'budget' };
    await db.document.put(budget);
    expect(await h.store.dispatch(cancelFinishedDocument(budget))).toBe(true);
    expect(calls.at(-1)).toBe('toast Orçamento cancelado com sucesso!');
  });
});

describe('cancelling the open sale', () => {
  // The columns are the title, the card numbers of the payments, the expected answer and the
  // expected log. In the second row "2" never reaches the log, because the first failure ends the
  // loop.
  it.each<[string, string[], boolean, string[]]>([
    ['every card payment is reversed, then the sale resets', ['1', '2'], true, ['reverse 1', 'print VIA CLIENTE', 'reverse 2', 'print VIA CLIENTE']],
    ['the first failed reversal keeps the sale', ['bad', '2'], false, ['reverse bad']],
  ])('%s', async (_case, nsus, cancelled, expected) => {
    h.store.dispatch(seedSale(saleWith([saleLine(10, 1)], { paymentList: nsus.map((nsu) => payment(5, { tefmodel: 'paygo', card_nsu: nsu })) })));
    expect(await h.store.dispatch(cancelUnfinishedSale())).toBe(cancelled);
    expect(calls).toEqual(expected);
    // A failed reversal must not empty the sale: the line stays with its payments and the error is
    // shown in the sale, whereas success clears the products.
    expect(sale().productList.length).toBe(cancelled ? 0 : 1);
    if (!cancelled) expect(sale().interactiveError).toBe('Transação não encontrada');
  });
});

describe('cancelling the open sale paid through SiTef on the desktop', () => {
  let shell: NodeShell;
  beforeEach(() => {
    shell = createNodeShell();
    shell.install();
    resetPlatformDetection();
    const settings = h.store.getState().HelperSettings;
    // The current tef settings are spread in first so that the other fields survive; just the
    // active flag and the model are changed for this group.
    h.store.dispatch({ type: HELPER_SETTINGS, data: { tef: { ...settings.tef, active: true, model: 'sitef' } } });
    provide(h.engines, {
      payment: {
        confirmTefTransaction: async (_s, _d, confirm) => {
          // The log tells the two directions apart: a false confirm argument, which rolls the
          // coupon's transactions back, is written as "undo".
          calls.push(confirm ? 'confirm' : 'undo');
          return true;
        },
      },
    });
  });
  afterEach(() => {
    shell.dispose();
    resetPlatformDetection();
    // Clears the stored coupon, which would otherwise still look pending to a later test.
    localStorage.clear();
  });

  it('undoes the stored coupon first, then reverses only the payments of an older coupon', async () => {
    // The stored coupon is NEW, so undoing it covers payment 1, and a separate reversal of that
    // payment would be a second refund. Payment 2 belongs to OLD and needs its own reversal; the
    // payment of 4 carries no tefmodel and needs none.
    localStorage.setItem(SITEF_COUPON_KEY, JSON.stringify({ CupomFiscal: 'NEW', DataFiscal: '20261230', HoraFiscal: '120000' }));
    const paymentList = [
      payment(3, { tefmodel: 'sitef', card_nsu: '1', CupomFiscal: 'NEW' }),
      payment(3, { tefmodel: 'sitef', card_nsu: '2', CupomFiscal: 'OLD' }),
      payment(4),
    ];
    h.store.dispatch(seedSale(saleWith([saleLine(10, 1)], { paymentList })));
    expect(await h.store.dispatch(cancelUnfinishedSale())).toBe(true);
    expect(calls).toEqual(['undo', 'reverse 2', 'print VIA CLIENTE']);
    expect(sale().paymentList).toEqual([]);
  });
});

describe('payment stage', () => {
  // The sequence numbers differ from the ids, so the expected lists below also prove the sorting.
  const methods: PaymentMethodRow[] = [
    { idpaymentmethod: 1, name: 'Dinheiro', type: 'cash', active: 1, sequence: 2 },
    { idpaymentmethod: 2, name: 'Crédito', type: 'credit-card', active: 1, sequence: 1, tefmodel: 'paygo' },
    { idpaymentmethod: 3, name: 'Crédito Sitef', type: 'credit-card', active: 1, sequence: 3, tefmodel: 'sitef' },
    { idpaymentmethod: 4, name: 'Só orçamento', type: 'cash', active: 1, sequence: 4, enablesale: 0 },
    { idpaymentmethod: 5, name: 'Inativo', type: 'cash', active: 0, sequence: 5 },
  ];
  // For a sale with paygo, method 3 drops out for its other model, 4 for enablesale 0 and 5 as
  // inactive; sequences 1 and 2 then give ids 2 and 1. A budget keeps method 4. Methods without a
  // tefmodel pass under either model.
  it.each<[string, TefModel, number[]]>([
    [OPERATION_SALE, 'paygo', [2, 1]],
    [OPERATION_BUDGET, 'paygo', [2, 1, 4]],
    [OPERATION_SALE, 'sitef', [1, 3]],
  ])('offers for %s with TEF %s the methods %j', (operation, model, ids) => {
    const settings = createDefaultSettings();
    settings.tef = { ...settings.tef, model };
    expect(offeredPaymentMethods(methods, settings, operation).map((method) => method.idpaymentmethod)).toEqual(ids);
  });

  it('removes a payment after the permission and its reversal', async () => {
    answerPermissions(h.store, async () => true);
    // Payments of 4 and 6 cover the total of 10. Removing index 1, the card payment of 6, leaves
    // 10 - 4 = 6 to pay and brings back the choice of a payment method.
    h.store.dispatch(seedSale(saleWith([saleLine(10, 1)], { paymentList: [payment(4), payment(6, { tefmodel: 'paygo', card_nsu: '9' })] })));
    expect(await h.store.dispatch(cancelPayment(1))).toBe(true);
    expect(calls[0]).toBe('reverse 9');
    expect(sale()).toMatchObject({ totalRemaining: 6, saleStatus: S.STATUS_WAITING_PAYMENT_METHOD });
    expect(sale().paymentList.length).toBe(1);
  });

  it('a budget becomes the sale with its items, payments and customer', async () => {
    // The rows are stored out of order on purpose: the loaded list must follow sequential, not the
    // order of insertion. Their amounts are 3 × 1 + 2 × 2 = 7, which the stored payment of 7
    // covers in full.
    await db.documentproduct.bulkPut([
      { iddocumentproduct: 'i2', iddocument: 'b1', sequential: 2, idproduct: 7, product_name: 'B', price: 3, quantity: 1, ncm: 'old' },
      { iddocumentproduct: 'i1', iddocument: 'b1', sequential: 1, idproduct: 8, product_name: 'A', price: 2, quantity: 2 },
    ]);
    await db.product.put({ idproduct: 7, name: 'B', ncm: '22011000' });
    await db.documentpayment.put({ iddocumentpayment: 'p', iddocument: 'b1', total_payment: 7, total_received: 7, total_change: 0 });
    await h.store.dispatch(loadBudgetIntoSale({ iddocument: 'b1', customer_cpf_cnpj: '12345678909' }));
    // Item B takes the ncm of its current product row instead of the "old" one saved with the
    // budget. Item A's product 8 has no row here, so it ends up without an ncm.
    expect(sale().productList.map((item) => [item.product_name, item.ncm ?? null])).toEqual([['A', null], ['B', '22011000']]);
    expect(sale()).toMatchObject({ totalItems: 7, totalRemaining: 0, customerCpfCnpj: '123.456.789-09', budgetOringinId: 'b1', selectedProductListIndex: 1 });
  });
});

describe('a reprint whose print fails', () => {
  const printer = { active: true, onScreen: false, escPos: true, opensDrawer: true };

  it('is told in a dialog and keeps the document search open to try again', async () => {
    provide(h.engines, { device: { printerStatus: () => printer, printDocument: async () => Promise.reject(new Error('Impressora sem papel')) } });
    h.store.dispatch(seedSale({ saleStatus: S.STATUS_SEARCHING_DOCUMENT_REPRINT }));
    await h.store.dispatch(reprintDocument('d1'));
    expect(h.store.getState().HelperDialog.dialogs).toEqual([
      expect.objectContaining({ title: 'Houve uma falha', text: 'Não foi possível imprimir o documento:<br>Impressora sem papel' }),
    ]);
    // Staying in the search status keeps the list open, so the operator can retry once the printer
    // is ready.
    expect(sale().saleStatus).toBe(S.STATUS_SEARCHING_DOCUMENT_REPRINT);
  });

  it('says that no printer is set when the terminal has none, and prints nothing', async () => {
    const printed: string[] = [];
    // The print stub would record an id if it were reached, so the empty list proves that the
    // printer's status is checked before printing.
    provide(h.engines, { device: { printerStatus: () => ({ ...printer, active: false }), printDocument: async (_state, _dispatch, id) => void printed.push(id) } });
    h.store.dispatch(seedSale({ saleStatus: S.STATUS_SEARCHING_DOCUMENT_REPRINT }));
    await h.store.dispatch(reprintDocument('d1'));
    expect(h.store.getState().HelperDialog.dialogs).toEqual([expect.objectContaining({ title: 'Impressora não configurada', text: NO_PRINTER_MESSAGE })]);
    expect(printed).toEqual([]);
    expect(sale().saleStatus).toBe(S.STATUS_SEARCHING_DOCUMENT_REPRINT);
  });
});

describe('e-mail of the receipt', () => {
  it.each<[string, string]>([
    ['', 'Informe o e-mail do cliente'],
    ['cliente@', 'O e-mail informado é inválido'],
  ])('refuses %j', async (address, message) => {
    expect(await h.store.dispatch(sendDocumentByEmail(address))).toBe(false);
    expect(sale().interactiveError).toBe(message);
  });

  it('sends the receipt with its QR image to the back office', async () => {
    provide(h.engines, { device: { buildDocumentReceipt: async () => ({ text: 'CUPOM  1\nTotal', qrcodeImage: 'iVBORw0KGgo=' }) } });
    h.store.dispatch(seedSale({ idDocumentPrinting: 'd9' }));
    expect(await h.store.dispatch(sendDocumentByEmail('cliente@loja.test'))).toBe(true);
    const sent = h.received('send-email').at(-1)!;
    // The expected body is built with the same function the action uses, so this checks that the
    // receipt text is passed on; the formatting itself is checked separately below.
    expect(sent).toMatchObject({ recipient: 'cliente@loja.test', subject: 'Cupom da compra', body: emailReceiptBody('CUPOM  1\nTotal') });
    // The cid is the name by which the body's QR line refers to the image, so the two must match
    // for the picture to show in the message.
    expect(sent.images).toEqual([{ cid: 'qrcode', name: 'qrcode.png', content: 'iVBORw0KGgo=' }]);
    expect(emailReceiptBody('A  B\nC')).toContain('A&nbsp;&nbsp;B<br/>C');
    // Markup in the receipt text is escaped while the spacing is still converted, so item or
    // customer text cannot become live HTML in the message.
    expect(emailReceiptBody('<img src=x onerror=alert(1)>  1,00')).toContain('&lt;img src=x onerror=alert(1)&gt;&nbsp;&nbsp;1,00');
    // The fiscal part's QR line shows the image sent beside the message; any other image stays text.
    expect(emailReceiptBody('Chave\n<img src="cid:qrcode" style="width: 150px; height: auto;" />\nFim')).toContain('Chave<br/><img src="cid:qrcode" style="width: 150px; height: auto;" /><br/>Fim');
    // One additional attribute is enough to lose the exception: the line no longer has the
    // expected form and is escaped like other text.
    expect(emailReceiptBody('<img src="cid:qrcode" onerror="alert(1)" />')).toContain('&lt;img src=');
    expect(calls).toContain('toast Email enviado com sucesso!');
    expect(sale()).toMatchObject({ customerEmail: 'cliente@loja.test', saleStatus: S.STATUS_WAITING_SCREEN_PRINTER });
  });

  it('a request already on its way is nothing to do now: one e-mail, one success', async () => {
    provide(h.engines, { device: { buildDocumentReceipt: async () => ({ text: 'CUPOM', qrcodeImage: null }) } });
    h.store.dispatch(seedSale({ idDocumentPrinting: 'd9' }));
    // Both dispatches start before either can finish. Sorting makes the check independent of which
    // one wins, since the default sort compares the values as text and puts false before true.
    const answers = await Promise.all([h.store.dispatch(sendDocumentByEmail('cliente@loja.test')), h.store.dispatch(sendDocumentByEmail('cliente@loja.test'))]);
    expect(answers.sort()).toEqual([false, true]);
    expect(h.received('send-email')).toHaveLength(1);
    expect(calls.filter((call) => call === 'toast Email enviado com sucesso!')).toHaveLength(1);
  });

  it('after a reprint of an earlier sale, e-mails the next sale\'s own receipt and leaves the earlier row alone', async () => {
    const built: string[] = [];
    // The comma expression records the requested id and then returns the receipt, so the test sees
    // which document the text was built from.
    provide(h.engines, { device: { buildDocumentReceipt: async (_state, id) => (built.push(id), { text: `CUPOM ${id}`, qrcodeImage: null }) } });
    await db.document.put({ iddocument: 'sale-a', customer_email: '' });
    // F2 reprinted sale A; sale B then finishes and its print question is answered with an e-mail.
    h.store.dispatch(seedSale({ idDocumentPrinting: 'sale-a', printerScreenDocument: { iddocument: 'sale-a', customer_email: '' } }));
    // The sale moves on to B while the reprint's preview of A is still in the state. The e-mail
    // must follow the current document, not that leftover preview.
    h.store.dispatch(order.setDocument('sale-b'));
    expect(await h.store.dispatch(sendDocumentByEmail('cliente@loja.test'))).toBe(true);
    expect(built).toEqual(['sale-b']);
    expect(h.received('send-email').at(-1)?.body).toContain('CUPOM sale-b');
    expect((await db.document.get('sale-a'))?.customer_email).toBe('');
  });
});
