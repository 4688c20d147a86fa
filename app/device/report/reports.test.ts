// The text reports at 48 columns: the line helpers, the three reports and the shop day's bounds.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { db } from '@/db';
import { type AppStore } from '@/services/store';
import { HELPER_SETTINGS, createDefaultSettings } from '@/settings';
import { seedClosedDay } from '@test/support/closedDay';
import { createTestStore } from '@test/support/engines';
import { cashierCloseReportLines } from '../cashier/closeReport';
import { cashierClosingText, paymentsReportText, salesSummaryText } from './reports';
import { centerText, moneyLine, padBetween } from './reportText';

/**
 * Months count from zero, so this is 30 December 2026 at 10:00 local time; the summary prints it
 * as its Data and Hora.
 */
const NOW = new Date(2026, 11, 30, 10, 0, 0);
const DASHES = '-'.repeat(48);

/**
 * Spreads each section over the defaults, so a test states only what matters to it. The caller's
 * general settings come last and win, and 48 columns must agree with DASHES and the widths
 * expected below.
 */
function storeWith(model = 'escpos', general: Record<string, unknown> = {}): AppStore {
  const app = createTestStore();
  const settings = createDefaultSettings();
  app.dispatch({
    type: HELPER_SETTINGS,
    data: {
      printer: { ...settings.printer, active: true, model, address: 'com1', columns: 48 },
      store: { ...settings.store, fancyName: 'Mercado Demo', address: 'Rua Sao Bento', addressNumber: '100', neighborhood: 'Centro', cityName: 'Sao Paulo', stateAbbreviation: 'SP' },
      saleReturn: { ...settings.saleReturn, active: true },
      general: { ...settings.general, terminalNumber: '7', ...general },
      cashier: { ...settings.cashier, active: true },
    },
  });
  return app;
}

/**
 * The given fields are spread last, so a test can turn the default active sale into a budget, a
 * return or a cancelled document.
 */
const document = (iddocument: string, created: string, fields: Record<string, unknown> = {}) =>
  db.document.put({ iddocument, created, status: 'active', operation: 'sale', operation_type: 'default', ...fields });
/**
 * The amount is cast because some tests store it as text, such as '10,00', to check that the
 * reports read that form too.
 */
const payment = (iddocumentpayment: string, iddocument: string, idpaymentmethod: number, paymentmethod_name: string | null, total_payment: unknown) =>
  db.documentpayment.put({ iddocumentpayment, iddocument, idpaymentmethod, paymentmethod_name, total_payment: total_payment as number });

beforeEach(async () => {
  // The tests share one database, and a document left by an earlier test would be counted in the
  // next one's totals.
  await Promise.all(db.tables.map((table) => table.clear()));
});
afterEach(() => localStorage.clear());

describe('the report lines', () => {
  // The blanks before are 48/2 - 13/2 = 17.5, rounded to 18, which leaves 17 after. In the cut
  // case the ten Y characters sit at the end, so a result of 48 X shows that the right side is
  // what gets lost.
  it.each<[string, string, string]>([
    ['a title of 13 gets 18 blanks before and 17 after', 'RESUMO DIARIO', `${' '.repeat(18)}RESUMO DIARIO${' '.repeat(17)}`],
    ['an even room splits evenly', 'AB', `${' '.repeat(23)}AB${' '.repeat(23)}`],
    ['a title of 60 is cut to 48', 'X'.repeat(50) + 'Y'.repeat(10), 'X'.repeat(48)],
  ])('centerText: %s', (_case, text, line) => {
    expect(centerText(text, 48)).toBe(line);
    expect(centerText(text, 48)).toHaveLength(48);
  });

  // In the first case 5 + 7 characters in a width of 20 leave 8 blanks. In the second, 6 + 6
  // characters exceed the width of 8, so no blank is added and the line grows to 12.
  it.each<[string, string | undefined, string | undefined, number, string]>([
    ['fills the room', 'Total', 'R$ 1,00', 20, 'Total        R$ 1,00'],
    ['never cuts when both are too long', 'abcdef', 'ghijkl', 8, 'abcdefghijkl'],
    ['a missing side is empty', undefined, 'x', 4, '   x'],
  ])('padBetween: %s', (_case, left, right, width, line) => {
    expect(padBetween(left, right, width)).toBe(line);
  });

  // The first label also shows that a double blank is collapsed and a trailing one removed,
  // besides the accent being folded. Its 13 characters, 30 blanks and the 5 of 12,35 fill the 48
  // columns.
  it.each<[string, unknown, number, string]>([
    ['Ticket  médio: ', 12.345, 2, `Ticket medio:${' '.repeat(30)}12,35`],
    ['Promoções:', 1234.5, 2, `Promocoes:${' '.repeat(30)}1.234,50`],
    ['Qtde de itens:', 3.6, 0, `Qtde de itens:${' '.repeat(33)}4`],
  ])('moneyLine %s %s', (label, amount, decimals, line) => {
    expect(moneyLine(label, amount, 48, decimals)).toBe(line);
  });
});

describe('the sales summary', () => {
  // With no sales the average has a divisor of zero, and the report must still show 0,00. Equal
  // dates give the single reference date line, and the payment section ends right after its
  // heading.
  it('of a period without documents gives zero counts and a ticket of 0,00', async () => {
    const text = await salesSummaryText(storeWith().getState(), { date1: '2026-12-30', date2: '2026-12-30' }, NOW);
    expect(text.split('\n')).toEqual([
      `${' '.repeat(18)}RESUMO DIARIO${' '.repeat(17)}`,
      `Data: 30/12/2026${' '.repeat(18)}Hora: 10:00:00`,
      DASHES,
      `Data de referência:${' '.repeat(19)}30/12/2026`,
      DASHES,
      centerText('RESUMO DAS VENDAS', 48),
      DASHES,
      moneyLine('Subtotal:', 0, 48),
      moneyLine('Promocoes:', 0, 48),
      moneyLine('Descontos:', 0, 48),
      moneyLine('Acrescimos:', 0, 48),
      moneyLine('Total:', 0, 48),
      DASHES,
      `Qtde de vendas:${' '.repeat(32)}0`,
      `Qtde de itens:${' '.repeat(33)}0`,
      `Ticket medio:${' '.repeat(31)}0,00`,
      DASHES,
      centerText('FORMAS DE PAGAMENTO', 48),
      DASHES,
    ]);
  });

  // Only d1 and d2 belong in the summary of 30 December: d3 is cancelled, d4 is a return and d5
  // falls on the next day. d2 is written before d1, so insertion order cannot explain the order of
  // the payment lines expected later.
  async function seedSales(): Promise<void> {
    await db.user.bulkPut([{ iduser: 1, name: 'Operador Um' }, { iduser: 2, name: 'Operadora Dois' }, { iduser: 10, name: 'Vendedora Ana' }]);
    await db.paymentmethod.put({ idpaymentmethod: 3, active: 1, name: 'PIX' });
    await document('d2', '2026-12-30T15:00:00.000Z', { operation: 'budget', iduser: 2, total_gross: 20, total_document: 20, total_quantity: 2, iduserseller: 10 });
    // Has no total_quantity on purpose, which makes the summary add up its items instead: 1.5 + 2.
    await document('d1', '2026-12-30T13:00:00.000Z', { iduser: 1, total_gross: 11, total_discount: 1, total_document: 10, iduserseller: 10 });
    await document('d3', '2026-12-30T16:00:00.000Z', { status: 'cancelled', iduser: 1, total_gross: 99, total_document: 99 });
    await document('d4', '2026-12-30T17:00:00.000Z', { operation: 'sale-return', iduser: 1, total_document: 50 });
    // 03:00 UTC is midnight at the shop's offset of three hours, the first instant of 31 December.
    await document('d5', '2026-12-31T03:00:00.000Z', { iduser: 1, total_document: 70 });
    await db.documentproduct.bulkPut([
      { iddocumentproduct: 'i1', iddocument: 'd1', quantity: 1.5 },
      { iddocumentproduct: 'i2', iddocument: 'd1', quantity: 2 },
    ]);
    await payment('p1', 'd1', 1, 'Dinheiro', '10,00');
    // The missing name has to come from payment method 3, stored above as PIX.
    await payment('p2', 'd2', 3, null, 5);
    await payment('p3', 'd2', 1, 'Dinheiro', 15);
    // Belongs to the cancelled document, so its 99 must not appear in the Dinheiro sum.
    await payment('p4', 'd3', 1, 'Dinheiro', 99);
  }

  it('counts budgets with the sales, leaves out cancelled and other operations and the next day', async () => {
    await seedSales();
    // The seller section depends on activeSellerControl, hence the changed general setting. The
    // expected figures are d1 plus d2: 11 + 20 = 31 gross, 1 discount, 30 total, and 30 / 2 = 15
    // for the average ticket.
    const lines = (await salesSummaryText(storeWith('escpos', { activeSellerControl: true }).getState(), { date1: '2026-12-30', date2: '2026-12-30' }, NOW)).split('\n');
    expect(lines).toEqual(
      expect.arrayContaining([
        moneyLine('Subtotal:', 31, 48),
        moneyLine('Descontos:', 1, 48),
        moneyLine('Total:', 30, 48),
        moneyLine('Qtde de vendas:', 2, 48, 0),
        // 1,5 + 2 from the items of the sale without its own quantity, and the budget's 2.
        moneyLine('Qtde de itens:', 5.5, 48, 0),
        moneyLine('Ticket medio:', 15, 48),
      ]),
    );
    // Skips the heading and the dashes below it. Dinheiro is 10 + 15 = 25 across both documents,
    // and the seller's 30 is 10 + 20.
    const payments = lines.slice(lines.indexOf(centerText('FORMAS DE PAGAMENTO', 48)) + 2);
    // In the order of the documents' ids; a payment without a name takes its method's.
    expect(payments).toEqual([moneyLine('Dinheiro:', 25, 48), moneyLine('PIX:', 5, 48), DASHES, centerText('VENDAS POR VENDEDOR', 48), DASHES, moneyLine('Vendedora Ana:', 30, 48)]);
  });

  it('of one operator over a period names both and counts only that operator', async () => {
    await seedSales();
    // Operator 2 has just the budget d2, so the count is 1. Two different dates turn the reference
    // date line into a period line, and the operator's line follows it directly.
    const lines = (await salesSummaryText(storeWith().getState(), { date1: '2026-12-29', date2: '2026-12-30', iduser: 2 }, NOW)).split('\n');
    expect(lines[3]).toBe(padBetween('Período:', '29/12/2026 a 30/12/2026', 48));
    expect(lines[4]).toBe(padBetween('Operador:', 'Operadora Dois', 48));
    expect(lines).toContain(moneyLine('Qtde de vendas:', 1, 48, 0));
    expect(lines).not.toContain(centerText('VENDAS POR VENDEDOR', 48));
  });
});

// Runs the same cases under two process zones: a shop day lasts from 03:00 UTC to 03:00 UTC of the
// next day, whatever zone the machine is set to.
describe.each(['UTC', 'America/Sao_Paulo'])('shop days under the zone %s', (zone) => {
  const saved = process.env.TZ;
  beforeEach(() => {
    // Node applies a new TZ value to later Date calls, so the zone can change while the tests run.
    process.env.TZ = zone;
  });
  afterEach(() => {
    process.env.TZ = saved;
  });

  // The first and last cases are the same instant in two notations, 02:59:59 UTC on the 31st and
  // 23:59:59 at -03:00 on the 30th. Comparing the stored texts instead of the instants could not
  // treat both alike.
  it.each<[string, string, string]>([
    ['the last second of the day', '2026-12-31T02:59:59.000Z', '2026-12-30'],
    ['the first second of the day', '2026-12-30T03:00:00.000Z', '2026-12-30'],
    ['midnight of the next day', '2026-12-31T03:00:00.000Z', '2026-12-31'],
    ['an instant written with the shop offset', '2026-12-30T23:59:59-03:00', '2026-12-30'],
  ])('%s belongs to %s only', async (_case, created, day) => {
    await document('d1', created, { total_document: 7 });
    // Returns the report's lines for one day, not a number; the count is read from the Qtde de
    // vendas line.
    const count = async (date: string) => (await salesSummaryText(storeWith().getState(), { date1: date, date2: date }, NOW)).split('\n');
    // The days on either side, where the document must not appear, so one counted on two days
    // fails the test.
    const other = day === '2026-12-30' ? ['2026-12-29', '2026-12-31'] : ['2026-12-30', '2027-01-01'];
    expect(await count(day)).toContain(moneyLine('Qtde de vendas:', 1, 48, 0));
    for (const date of other) expect(await count(date)).toContain(moneyLine('Qtde de vendas:', 0, 48, 0));
  });
});

describe('the cashier closing report', () => {
  // On the reports screen the builder marks bold text as <b> instead of sending printer commands.
  beforeEach(() => window.history.pushState(null, '', '/Report'));
  // Puts the path back, since the builder's on-screen mode depends on it.
  afterEach(() => window.history.pushState(null, '', '/'));

  it('comes out as plain text on the reports screen, without bold marks', async () => {
    await seedClosedDay();
    const state = storeWith('escpos', { activeSellerControl: true }).getState();
    // One fixed print time goes to both calls, which keeps the clock out of the stored snapshot.
    const printed = new Date(2026, 11, 30, 11, 6, 0);
    // Proves that the raw lines do carry bold marks here; without this the check for their absence
    // below could pass with nothing removed.
    expect((await cashierCloseReportLines(state, 'c1', printed)).join('')).toContain('<b>');
    const text = await cashierClosingText(state, 'c1', printed);
    expect(text).not.toMatch(/<\/?b>/);
    await expect(text).toMatchFileSnapshot('./fixtures/cashier-close-screen-48.txt');
  });
});

describe('the payments report', () => {
  // d2 was created before d1 although its id comes later, so the listing shows sorting by
  // creation. Its return is listed here, unlike in the sales summary, while the cancelled d3 is
  // left out. The numbers 42 and '7' cover both stored forms, each padded to six digits.
  async function seedPayments(): Promise<void> {
    await document('d1', '2026-12-30T13:00:00.000Z', { document_number: 42 });
    await document('d2', '2026-12-30T12:00:00.000Z', { document_number: '7', operation: 'sale-return' });
    await document('d3', '2026-12-30T14:00:00.000Z', { document_number: 43, status: 'cancelled' });
    await payment('p1', 'd1', 1, 'Dinheiro', 0.1);
    await payment('p2', 'd1', 2, 'PIX', '1.000,50');
    await payment('p3', 'd2', 1, 'Dinheiro', 0.2);
    await payment('p4', 'd3', 1, 'Dinheiro', 5);
  }
  // Writes the instant in the zone of the running process, so the expected lines hold on any
  // machine: 12:00 UTC becomes 09:00:00 under a zone three hours behind.
  const when = (iso: string) => {
    const at = new Date(iso);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(at.getDate())}/${two(at.getMonth() + 1)}/${at.getFullYear()} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
  };

  // Adding 0.1 and 0.2 as floats gives 0.30000000000000004, and the report must show 0,30. The
  // text '1.000,50' has to be read as 1000.5, which brings the total to 1000.80.
  it('lists the day by creation and sums to the cent, never a float error', async () => {
    await seedPayments();
    // An empty list of methods means no filter, so every method is listed.
    const text = await paymentsReportText(storeWith().getState(), { date: '2026-12-30', idpaymentmethod: [] });
    expect(text.split('\n')).toEqual([
      centerText('RELATÓRIO DE PAGAMENTOS', 48),
      DASHES,
      centerText('Pagamentos detalhados', 48),
      DASHES,
      padBetween('Cupom: 000007', when('2026-12-30T12:00:00.000Z'), 48),
      padBetween('Dinheiro', 'R$ 0,20', 48),
      DASHES,
      padBetween('Cupom: 000042', when('2026-12-30T13:00:00.000Z'), 48),
      padBetween('Dinheiro', 'R$ 0,10', 48),
      padBetween('PIX', 'R$ 1.000,50', 48),
      DASHES,
      centerText('Total por meio de pagamento', 48),
      DASHES,
      padBetween('Dinheiro', 'R$ 0,30', 48),
      padBetween('PIX', 'R$ 1.000,50', 48),
      '',
      padBetween('TOTAL', 'R$ 1.000,80', 48),
    ]);
  });

  // d2 was paid in cash only and disappears entirely. d1 stays, but its cash payment of 0.10 is
  // kept out of the total, which is the PIX amount alone.
  it('of chosen methods leaves out documents without them', async () => {
    await seedPayments();
    const lines = (await paymentsReportText(storeWith().getState(), { date: '2026-12-30', idpaymentmethod: [2] })).split('\n');
    expect(lines.filter((line) => line.startsWith('Cupom:'))).toEqual([padBetween('Cupom: 000042', when('2026-12-30T13:00:00.000Z'), 48)]);
    expect(lines.slice(-1)).toEqual([padBetween('TOTAL', 'R$ 1.000,50', 48)]);
  });
});
