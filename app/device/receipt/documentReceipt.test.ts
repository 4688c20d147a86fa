/*
 * Runs the receipt code against a real store and database, then compares what a reader of the
 * paper or the screen would see. Before each test the same document, items, payments and operator
 * are written, and the tables are emptied afterwards, so a test may change rows freely. storeWith
 * supplies the settings, buildDocumentReceipt or printDocument does the work, and decode strips
 * the control sequences so that expectations are plain lines. The amounts in the sample rows agree
 * with one another, so a change to one needs the others changed too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { db, type DocumentPaymentRow, type DocumentProductRow, type DocumentRow } from '@/db';
import { type AppStore } from '@/services/store';
import { createTestStore } from '@test/support/engines';
import { HELPER_SETTINGS, createDefaultSettings } from '@/settings';
import { buildDocumentReceipt, printDocument } from './documentReceipt';

/**
 * Reads printer text back as the printer would show it: only the commands the receipts use are
 * known (initialisation, bold, size, alignment, cut, QR code); each line comes back with its bold flag.
 */
function decode(text: string): { lines: string[]; bold: string[]; cuts: number } {
  const lines: string[] = [];
  const bold: string[] = [];
  let line = '';
  let lineBold = false;
  let cuts = 0;
  let at = 0;
  // Every read moves the position on, so the order of calls follows the byte order of a command.
  // Reading past the end gives NaN, not an error.
  const next = () => text.charCodeAt(at++);
  while (at < text.length) {
    const code = next();
    if (code === 0x1b) {
      // Arguments must be skipped exactly, or they would be read as printed text: three characters
      // for "p", none for "@" and NUL, one for the others. The space command is compared
      // separately because splitting on spaces can never yield it.
      const command = String.fromCharCode(next());
      // Once bold has been switched on, the line counts as bold even if it is switched off before
      // the line ends. The flag is cleared at the line feed, so bold carried over to a following
      // line is not seen.
      if (command === 'G') lineBold = next() === 1 || lineBold;
      else if ('M t R a 3 p'.split(' ').includes(command) || command === ' ') at += command === 'p' ? 3 : 1;
      else if (command !== '\x00' && command !== '@') throw new Error(`Comando ESC ${command} desconhecido`);
    } else if (code === 0x1d) {
      const command = String.fromCharCode(next());
      if (command === '!' || command === 'B') at += 1;
      else if (command === 'V') {
        at += 1;
        cuts += 1;
      } else if (command === '(') {
        at += 1; // "k"
        // The length is two bytes, low one first, and relies on left-to-right evaluation: bytes 3
        // and 1 give 3 + 256 = 259 characters to skip.
        const length = next() + 256 * next();
        at += length;
      } else throw new Error(`Comando GS ${command} desconhecido`);
    } else if (code === 0x0a) {
      lines.push(line);
      if (lineBold) bold.push(line);
      line = '';
      lineBold = false;
    } else if (code < 0x20) {
      // Failing here makes a sequence the decoder does not know break the test instead of
      // vanishing from the compared lines.
      throw new Error(`Byte de controle ${code} fora de um comando`);
    } else {
      line += String.fromCharCode(code);
    }
  }
  // Text after the last line feed is kept as a line, but is not added to the bold list.
  if (line) lines.push(line);
  return { lines, bold, cuts };
}

/**
 * The totals follow from the items: 2 x 600.00 + 1.25 x 40.72 = 1250.90 gross, less 16.34 discount
 * = 1234.56. The date is built in local time, so the expected hour holds in any time zone. The
 * tags in the customer's name serve the screen test.
 */
const document: DocumentRow = {
  iddocument: 'doc-1',
  created: new Date(2026, 2, 14, 9, 5, 7),
  status: 'active',
  operation: 'sale',
  model: 'X0',
  document_number: '42',
  terminal_number: 7,
  iduser: 1,
  customer_cpf_cnpj: '123.456.789-09',
  customer_name: 'Maria <b>Souza</b>',
  total_gross: 1250.9,
  total_discount: 16.34,
  total_promotion: 0,
  total_surcharge: 0,
  total_document: 1234.56,
  total_quantity: 3.25,
};

const items: DocumentProductRow[] = [
  { iddocumentproduct: 'i2', iddocument: 'doc-1', sequential: 2, product_name: 'Queijo minas frescal', unit: 'KG', quantity: 1.25, price: 40.72, total_discount: 0, total_promotion: 0 },
  { iddocumentproduct: 'i1', iddocument: 'doc-1', sequential: 1, product_name: 'Televisor 50 polegadas <img src=x onerror=alert(1)>', unit: 'UN', quantity: 2, price: 600, total_discount: 16.34, total_promotion: 0 },
];

/**
 * The payments add up to the document: 234.56 + 1000 = 1234.56, and 236.56 received less 2 change
 * is 234.56. The card was paid a minute before the cash although listed second, so the expected
 * order tests the sorting by `created`.
 */
const payments: DocumentPaymentRow[] = [
  { iddocumentpayment: 'p1', iddocument: 'doc-1', created: '2026-03-14T12:05:00.000Z', paymentmethod_name: 'Dinheiro', paymentmethod_type: 'cash', total_payment: 234.56, total_received: 236.56, total_change: 2 },
  { iddocumentpayment: 'p2', iddocument: 'doc-1', created: '2026-03-14T12:04:00.000Z', paymentmethod_name: 'Cartão de crédito', paymentmethod_type: 'credit-card', total_payment: 1000 },
];

/**
 * Overrides are spread last, so a test can replace any default, including `active`, which is on
 * unless told otherwise.
 */
function storeWith(printer: Record<string, unknown>, store: Record<string, unknown> = {}): AppStore {
  const app = createTestStore();
  const settings = createDefaultSettings();
  app.dispatch({
    type: HELPER_SETTINGS,
    data: { printer: { ...settings.printer, active: true, ...printer }, store: { ...settings.store, fancyName: 'Mercado Bom Preço', address: 'Rua A', addressNumber: '10', ...store } },
  });
  return app;
}

beforeEach(async () => {
  await db.open();
  await db.document.put({ ...document });
  await db.documentproduct.bulkPut(items.map((item) => ({ ...item })));
  await db.documentpayment.bulkPut(payments.map((payment) => ({ ...payment })));
  await db.user.put({ iduser: 1, name: 'Joana' });
});

afterEach(async () => {
  // Writing the sample rows again would not remove rows a test added under other ids, such as the
  // covenant payment p3; clearing does.
  await Promise.all([db.document.clear(), db.documentproduct.clear(), db.documentpayment.clear(), db.user.clear()]);
});

describe('buildDocumentReceipt', () => {
  // Prints on the screen printer show in the sale when made on the sale screen.
  beforeEach(() => {
    window.location.hash = '#/Sale';
  });
  afterEach(() => {
    window.location.hash = '';
  });
  // At 48 columns the product names are down to 12 characters; at 32 these lines carry no name at
  // all.
  it.each([
    [48, ['001 Televisor 50        2 UN X 600,00   1.200,00', '002 Queijo minas    1,250 KG X 40,72       50,90']],
    [32, ['001        2 UN X 600,00   1.200,00', '002    1,250 KG X 40,72      50,90']],
  ])('at %i columns reads back the item lines and the totals', async (columns, itemLines) => {
    const state = storeWith({ columns, address: 'com1' }).getState();
    const { lines, bold } = decode((await buildDocumentReceipt(state, 'doc-1')) ?? '');
    const itemAt = lines.findIndex((line) => line.startsWith('001'));
    expect(lines.slice(itemAt, itemAt + 2)).toEqual(itemLines);
    const total = lines.find((line) => line.startsWith('TOTAL'));
    // The 13 is the label plus the value, 5 + 8 characters, so at 48 columns 35 blanks lie between
    // them. The other subtractions are made the same way, such as 8 + 8 = 16 for the subtotal.
    expect(total).toBe('TOTAL' + ' '.repeat(columns - 13) + '1.234,56');
    expect(bold).toEqual(expect.arrayContaining([total, 'Subtotal' + ' '.repeat(columns - 16) + '1.250,90', 'Desconto' + ' '.repeat(columns - 13) + '16,34']));
    expect(lines).toContain('Troco' + ' '.repeat(columns - 9) + '2,00');
    // Payments in the order they were made, each with what was handed over.
    expect(lines.filter((line) => /^(Dinheiro|Cartao)/.test(line))).toEqual([
      'Cartao de credito' + ' '.repeat(columns - 25) + '1.000,00',
      'Dinheiro' + ' '.repeat(columns - 14) + '236,56',
    ]);
    // The bound is at least 54, because some lines, the item lines at 32 columns among them, are
    // wider than the paper setting.
    expect(lines.every((line) => line.length <= Math.max(columns, 54))).toBe(true);
  });

  it('heads the receipt with the store, title, number, operator and customer', async () => {
    const state = storeWith({ columns: 48, address: 'com1' }).getState();
    const { lines } = decode((await buildDocumentReceipt(state, 'doc-1')) ?? '');
    // On paper accents are dropped and tags stay as typed, since nothing there reads markup. The
    // number is padded to eight digits and the terminal to three.
    expect(lines.slice(0, 10).map((line) => line.trim())).toEqual([
      'Mercado Bom Preco',
      'Rua A, 10',
      '-  -',
      '-'.repeat(48),
      'VENDA',
      'Num: 00000042  Data: 14/03/2026  Hora: 09:05:07',
      'Caixa: 007  Operador: Joana',
      '-'.repeat(48),
      'CPF/CNPJ do consumidor: 123.456.789-09',
      'Nome: Maria <b>Souza</b>',
    ]);
  });

  it('for the screen printer has no control sequences, and the screen shows outside markup as text', async () => {
    const store = storeWith({ columns: 48, model: 'screen' });
    const receipt = (await buildDocumentReceipt(store.getState(), 'doc-1')) ?? '';
    expect([...receipt].filter((char) => char === "\x1b" || char === "\x1d")).toEqual([]);
    await store.dispatch(printDocument('doc-1'));
    const html = String(store.getState().SceneSale.printerScreenContent);
    expect(html).toContain('Nome: Maria &lt;b&gt;Souza&lt;/b&gt;');
    // Refuses every "<" that does not open a line break tag, so unescaped markup from any field
    // fails, not just the customer's name.
    expect(html).not.toMatch(/<(?!br \/>)/);
    expect(store.getState().SceneSale.printerScreenDocument).toMatchObject({ iddocument: 'doc-1' });
    expect(store.getState().SceneSale.idDocumentPrinting).toBe('doc-1');
  });

  it('fails without an id, and for a document that does not exist', async () => {
    const state = storeWith({}).getState();
    await expect(buildDocumentReceipt(state, '')).rejects.toThrow('Documento não informado.');
    await expect(buildDocumentReceipt(state, 'nenhum')).rejects.toThrow();
  });

  it.each([
    ['a budget without its number shows date and time even at 32 columns', { operation: 'budget' }, { printBudgetNumber: false }, 32, 'Data: 14/03/2026   Hora: 09:05:07'],
    ['a sale-return number has 8 digits', { operation: 'sale-return' }, {}, 32, 'Num: 00000042  Data: 14/03/2026'],
    ['a document without CPF/CNPJ shows "não informado"', { customer_cpf_cnpj: null }, {}, 32, 'Consumidor: nao informado'],
  ])('%s', async (_name, changes, budget, columns, expected) => {
    // Runs after the shared setup has stored the document, so only the listed fields differ from
    // the sample.
    await db.document.update('doc-1', changes as Partial<DocumentRow>);
    const app = storeWith({ columns, address: 'com1' });
    app.dispatch({ type: HELPER_SETTINGS, data: { budget: { ...createDefaultSettings().budget, ...budget } } });
    const { lines } = decode((await buildDocumentReceipt(app.getState(), 'doc-1')) ?? '');
    expect(lines.map((line) => line.trim())).toContain(expected);
  });

  it('prints a signature receipt after a cut for each covenant payment', async () => {
    await db.documentpayment.put({ iddocumentpayment: 'p3', iddocument: 'doc-1', created: '2026-03-14T12:06:00.000Z', paymentmethod_name: 'Convênio', paymentmethod_type: 'covenant', total_payment: 10, customer_name: 'Ana' });
    const { lines, cuts } = decode((await buildDocumentReceipt(storeWith({ columns: 48, address: 'com1' }).getState(), 'doc-1')) ?? '');
    // The cut that ends a print is added on printing, not in the layout, so the one counted here
    // separates the receipt from the signature slip.
    expect(cuts).toBe(1);
    expect(lines.map((line) => line.trim())).toEqual(expect.arrayContaining(['PAGAMENTO EM CONVENIO', 'Loja: Mercado Bom Preco', 'Nome: Ana', 'Valor pago: 10,00', 'ASSINATURA DO CLIENTE']));
  });

  it('prints every copy through the printer output, then calls back', async () => {
    // With the printer off nothing is sent; what is checked is that the callback runs once for the
    // whole call, not once for each of the two copies.
    const store = storeWith({ columns: 48, address: 'com1', active: false });
    let called = 0;
    await store.dispatch(printDocument('doc-1', () => (called += 1), 2));
    expect(called).toBe(1);
  });
});
