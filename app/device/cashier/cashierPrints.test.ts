// The cashier prints. Whole closing reports are compared with the golden files in fixtures/
// (control codes named, see test/support/escposText.ts).
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { db } from '@/db';
import { type AppStore } from '@/services/store';
import { HELPER_SETTINGS, createDefaultSettings } from '@/settings';
import { createTestStore } from '@test/support/engines';
import { renderPrinterText } from '@test/support/escposText';
import { cashierMovementReceipt, cashierOpeningReceipt } from './cashierPrints';
import { cashierCloseReportLines, elapsedText } from './closeReport';
import { labelValueText, moneyText } from './printParts';

/** An instant of the terminal's own clock, stored in the records' ISO form. */
const local = (day: number, hour: number, minute = 0, second = 0) => new Date(2026, 11, day, hour, minute, second).toISOString();
const OPENED = local(29, 8);
const CLOSED = local(30, 11, 5, 9);
const PRINTED = new Date(2026, 11, 30, 11, 6, 0);

function storeWith(columns: number, cashier: Record<string, unknown> = {}, sections: Record<string, Record<string, unknown>> = {}): AppStore {
  const app = createTestStore();
  const settings = createDefaultSettings();
  app.dispatch({
    type: HELPER_SETTINGS,
    data: {
      printer: { ...settings.printer, active: true, model: 'escpos', address: 'com1', columns },
      store: { ...settings.store, fancyName: 'Mercado Demo', address: 'Rua Sao Bento', addressNumber: '100', neighborhood: 'Centro', cityName: 'Sao Paulo', stateAbbreviation: 'SP' },
      general: { ...settings.general, terminalNumber: '7', activeSellerControl: true },
      cashier: { ...settings.cashier, active: true, printDetailedBleed: false, printProductsLimit: 10, ...cashier },
      saleReturn: { ...settings.saleReturn, active: true },
      ...sections,
    },
  });
  return app;
}

const plain = (text: string) =>
  renderPrinterText(text)
    .split('\n')
    .map((line) => line.replace(/\[[^\]]*\]/g, '').trimEnd());

async function seedClosedDay(): Promise<void> {
  await db.paymentmethod.bulkPut([
    { idpaymentmethod: 1, active: 1, sequence: 1, name: 'Dinheiro', type: 'cash', cashieropen: 1, cashierclose: 1 },
    { idpaymentmethod: 2, active: 1, sequence: 2, name: 'Cartão de Débito', type: 'debit-card', cashieropen: 0, cashierclose: 1 },
    { idpaymentmethod: 3, active: 1, sequence: 3, name: 'Vale', type: 'voucher', cashieropen: 1, cashierclose: 0 },
    { idpaymentmethod: 4, active: 1, sequence: 4, name: 'PIX', type: 'pix', cashieropen: 0, cashierclose: 1 },
  ]);
  await db.user.bulkPut([{ iduser: 10, name: 'Vendedora Ana' }, { iduser: 11, name: 'Vendedor Bruno' }]);
  await db.cashiercontrol.put({ idcashiercontrol: 'c1', created: OPENED, opened: OPENED, closed: CLOSED, iduser: 1, user_name: 'Operador Demonstração', synchronization: 1 });
  await db.cashiercontrolpaymentmethod.bulkPut([
    { idcashiercontrolpaymentmethod: 'o1', idcashiercontrol: 'c1', operation: 'open', idpaymentmethod: 1, paymentmethod_name: 'Dinheiro', amount: 50 },
    { idcashiercontrolpaymentmethod: 'o3', idcashiercontrol: 'c1', operation: 'open', idpaymentmethod: 3, paymentmethod_name: 'Vale', amount: 5 },
    { idcashiercontrolpaymentmethod: 'k1', idcashiercontrol: 'c1', operation: 'close', idpaymentmethod: 1, paymentmethod_name: 'Dinheiro', amount: 70 },
    { idcashiercontrolpaymentmethod: 'k2', idcashiercontrol: 'c1', operation: 'close', idpaymentmethod: 2, paymentmethod_name: 'Cartão de Débito', amount: 20.2 },
  ]);
  await db.cashiercontrolmovement.bulkPut([
    { idcashiercontrolmovement: 'm1', idcashiercontrol: 'c1', created: local(29, 9), operation: 'bleed', movetype: 'out', idpaymentmethod: 1, paymentmethod_name: 'Dinheiro', amount: 10, description: '' },
    { idcashiercontrolmovement: 'm2', idcashiercontrol: 'c1', created: local(29, 10), operation: 'expense', movetype: 'out', idpaymentmethod: 1, paymentmethod_name: 'Dinheiro', amount: 2.5, description: 'Café' },
    { idcashiercontrolmovement: 'm3', idcashiercontrol: 'c1', created: local(29, 11), operation: 'reinforcement', movetype: 'in', idpaymentmethod: 1, paymentmethod_name: 'Dinheiro', amount: 12.5, description: '' },
  ]);
  const sale = (id: string, created: string, fields: Record<string, unknown>) =>
    db.document.put({ iddocument: id, created, status: 'active', operation: 'sale', operation_type: 'default', total_gross: 0, total_promotion: 0, total_discount: 0, total_surcharge: 0, total_document: 0, ...fields });
  await sale('d1', local(29, 9, 30), { total_gross: 10.1, total_document: 10.1, iduserseller: 10 });
  await sale('d2', local(29, 12), { total_gross: 20.2, total_document: 20.2, iduserseller: 11 });
  await sale('d3', local(29, 13), { status: 'cancelled', total_gross: 7, total_document: 7 });
  await sale('r1', local(30, 9), { operation: 'sale-return', total_document: 30.3 });
  await sale('late', local(30, 12), { total_gross: 99, total_document: 99 });
  await db.documentproduct.bulkPut([
    { iddocumentproduct: 'i1', iddocument: 'd1', product_name: 'QUEIJO MUSSARELA KG', quantity: 0.355, total_item: 10.1 },
    { iddocumentproduct: 'i2', iddocument: 'd2', product_name: 'QUEIJO MUSSARELA KG', quantity: 0.41, total_item: 11.65 },
    { iddocumentproduct: 'i3', iddocument: 'd2', product_name: 'AGUA MINERAL 500ML', quantity: 2, total_item: 8.55 },
  ]);
  await db.documentpayment.bulkPut([
    { iddocumentpayment: 'p1', iddocument: 'd1', idpaymentmethod: 1, paymentmethod_name: 'Dinheiro', total_payment: 10.1 },
    { iddocumentpayment: 'p2', iddocument: 'd2', idpaymentmethod: 2, paymentmethod_name: 'Cartão de Débito', total_payment: 20.2 },
    { iddocumentpayment: 'p3', iddocument: 'd3', idpaymentmethod: 1, paymentmethod_name: 'Dinheiro', total_payment: 7 },
    { iddocumentpayment: 'p4', iddocument: 'late', idpaymentmethod: 1, paymentmethod_name: 'Dinheiro', total_payment: 99 },
  ]);
}

beforeEach(async () => {
  await Promise.all(db.tables.map((table) => table.clear()));
});
afterEach(() => localStorage.clear());

describe('the pieces of the cashier prints', () => {
  it.each<[string, number, string, string, string]>([
    ['label and value fit', 48, 'Forma de pagamento', 'Dinheiro', `Forma de pagamento:${' '.repeat(21)}Dinheiro`],
    ['a label already ending in a colon', 20, 'Total:', 'R$ 1,00', 'Total:       R$ 1,00'],
    ['label and value touch when nothing is free', 16, 'Operador', 'Joaquim', 'Operador:Joaquim'],
    ['a long value cuts the label to the line', 48, 'Forma de pagamento', 'x'.repeat(40), `Forma d ${'x'.repeat(40)}`],
    ['a value of columns - 1 drops the label', 48, 'Descricao', 'y'.repeat(47), ` ${'y'.repeat(47)}`],
    ['a value longer than the line drops the label, never keeps its end', 48, 'Descricao', 'z'.repeat(60), ` ${'z'.repeat(60)}`],
    ['accents and line breaks are normalised', 30, 'Descrição', 'Pão\nde  queijo', `Descricao:${' '.repeat(7)}Pao de queijo`],
  ])('%s', (_case, columns, label, value, line) => {
    expect(labelValueText(columns, label, value)).toBe(line);
  });

  it.each<[unknown, string]>([
    [10.1 + 20.2 - 30.3, 'R$ 0,00'],
    [-0.004, 'R$ 0,00'],
    [-5, 'R$ -5,00'],
    [1234.5, 'R$ 1.234,50'],
    ['abc', 'R$ 0,00'],
    [undefined, 'R$ 0,00'],
  ])('money %s prints %s', (amount, text) => {
    expect(moneyText(amount)).toBe(text);
  });

  it.each([
    [local(29, 8), local(30, 11, 5, 9), '27:05:09'],
    [local(29, 8), local(29, 8, 0, 5), '00:00:05'],
    [local(29, 8), null, '00:00:00'],
  ])('from %s to %s lasts %s', (from, to, text) => {
    expect(elapsedText(from, to)).toBe(text);
  });
});

describe('the closing report', () => {
  it.each([48, 32])('golden report at %i columns', async (columns) => {
    await seedClosedDay();
    const pieces = await cashierCloseReportLines(storeWith(columns).getState(), 'c1', PRINTED);
    await expect(renderPrinterText(pieces.join(''))).toMatchFileSnapshot(`./fixtures/cashier-close-${columns}.txt`);
  });

  it('shows the sales total of 10,10 and 20,20 less a return of 30,30 as R$ 0,00', async () => {
    await seedClosedDay();
    const lines = plain((await cashierCloseReportLines(storeWith(48).getState(), 'c1', PRINTED)).join(''));
    expect(lines).toContain(`Total final:${' '.repeat(29)}R$ 0,00`);
    expect(lines.join('\n')).not.toContain('-0,00');
  });

  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['bleeds left out of the details are still counted', { printDetailedBleed: false }, ['Sangrias:', 'Pagamento (Saida)', 'Reforco (Entrada)'], ['Sangria (Saida)']],
    ['every detail shown', { printDetailedBleed: true }, ['Sangria (Saida)', 'Pagamento (Saida)'], []],
    ['no movement detailed at all prints nothing under the title', { printDetailedBleed: false, printDetailedExpense: false, printDetailedReinforcement: false }, ['Detalhes das movimentacoes'], ['Data e hora:', '(nenhuma movimentacao realizada)']],
    ['no product list without a limit', { printProductsLimit: 0 }, [], ['Produtos mais vendidos']],
  ])('%s', async (_case, cashier, present, absent) => {
    await seedClosedDay();
    const text = plain((await cashierCloseReportLines(storeWith(48, cashier).getState(), 'c1', PRINTED)).join('')).join('\n');
    for (const part of present) expect(text).toContain(part);
    for (const part of absent) expect(text).not.toContain(part);
  });

  it('says so when the control had no movement, and fails without an id', async () => {
    await seedClosedDay();
    await db.cashiercontrolmovement.clear();
    const text = plain((await cashierCloseReportLines(storeWith(48).getState(), 'c1', PRINTED)).join('')).join('\n');
    expect(text).toContain('(nenhuma movimentacao realizada)');
    await expect(cashierCloseReportLines(storeWith(48).getState(), null)).rejects.toThrow('Não foi possível identificar a chave de controle do fechamento de caixa.');
  });
});

describe('the opening and movement receipts', () => {
  it('the opening receipt lists the amounts counted by payment method', async () => {
    await seedClosedDay();
    const lines = plain(await cashierOpeningReceipt(storeWith(32).getState(), 'c1', PRINTED));
    expect(lines).toEqual(expect.arrayContaining(['       ABERTURA DE CAIXA', 'Terminal:                      7', 'Operador:  Operador Demonstracao', 'Dinheiro:               R$ 50,00', 'Vale:                    R$ 5,00']));
  });

  it.each<[string, string, boolean, boolean]>([
    ['bleed', 'COMPROVANTE DE SANGRIA', false, true],
    ['expense', 'COMPROVANTE DE PAGAMENTO', true, true],
    ['income', 'COMPROVANTE DE RECEBIMENTO', true, false],
    ['reinforcement', 'COMPROVANTE DE REFORCO DE CAIXA', false, false],
  ])('a %s receipt: %s, requester %s, signature %s', async (operation, title, requester, signature) => {
    await seedClosedDay();
    await db.cashiercontrolmovement.put({
      idcashiercontrolmovement: 'mv', idcashiercontrol: 'c1', created: local(29, 14), operation, movetype: 'out', idpaymentmethod: 1,
      paymentmethod_name: 'Dinheiro', amount: 3, description: 'Conta de luz', iduser: 2, user_name: 'Gerente Demonstração',
    });
    const text = plain(await cashierMovementReceipt(storeWith(48).getState(), 'mv', PRINTED)).join('\n');
    expect(text).toContain(title);
    expect(text).toContain(`Descricao:${' '.repeat(26)}Conta de luz`);
    expect(text.includes('Solicitante:')).toBe(requester);
    expect(text.includes('_'.repeat(32))).toBe(signature);
    expect(text.includes('Assinatura: Operador Demonstracao')).toBe(signature);
  });

  it('fails without a movement id', async () => {
    await expect(cashierMovementReceipt(storeWith(48).getState(), '')).rejects.toThrow('Não foi possível identificar a chave de controle do movimento de caixa.');
  });
});
