// The returnable vouchers and the withdraw tickets, compared with golden files (control codes named,
// see test/support/escposText.ts), and the tickets' grouping.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { db, type DocumentProductRow } from '@/db';
import { type AppStore } from '@/services/store';
import { HELPER_SETTINGS, createDefaultSettings } from '@/settings';
import { createTestStore } from '@test/support/engines';
import { renderPrinterText } from '@test/support/escposText';
import { buildDiscountVoucher, buildRemainingVoucher, buildWithdrawSlips, MISSING_DOCUMENT_ID, printWithdrawSlips } from './withdrawSlips';

/**
 * The date is built from local parts, and the voucher prints it with dayjs in local time, so the
 * stamp reads 30/12/2026 11:06:00 in any time zone. Month 11 is December.
 */
const PRINTED = new Date(2026, 11, 30, 11, 6, 0);

/**
 * The overrides are spread last, so a test can change the model, the columns or the ticket setting
 * while the store data, which ends up in the golden files, stays fixed.
 */
function storeWith(printer: Record<string, unknown> = {}): AppStore {
  const app = createTestStore();
  const settings = createDefaultSettings();
  app.dispatch({
    type: HELPER_SETTINGS,
    data: {
      printer: { ...settings.printer, active: true, model: 'escpos', address: 'com1', columns: 48, ...printer },
      store: { ...settings.store, fancyName: 'Mercado Demo', address: 'Rua Sao Bento', addressNumber: '100', neighborhood: 'Centro', cityName: 'Sao Paulo', stateAbbreviation: 'SP' },
    },
  });
  return app;
}

beforeEach(async () => {
  // The database is shared by the tests, and seeded items belong to the same document 'd1'.
  // Without the clearing, the items of the five-item case would turn up in the tickets of later
  // cases.
  await Promise.all(db.tables.map((table) => table.clear()));
});
afterEach(() => localStorage.clear());

describe('the returnable vouchers', () => {
  it('the discount voucher of sequential 12 lists the products and carries the CODE39 of *00000012*', async () => {
    const text = buildDiscountVoucher(
      storeWith().getState(),
      { sequential: 12, productList: [{ productname: 'VASILHAME CERVEJA 600ML', quantity: 6 }, { productname: 'GARRAFAO AGUA 20L', quantity: 1 }] },
      PRINTED,
    );
    const rendered = renderPrinterText(text);
    expect(rendered).toMatch(/\[barcode height 80\]\[barcode width 2\]\[align center\]\[barcode CODE39: \*00000012\*\]/);
    await expect(rendered).toMatchFileSnapshot('./fixtures/returnable-discount-voucher-48.txt');
  });

  it('the units-left voucher lists what remains, left aligned', async () => {
    const text = buildRemainingVoucher(storeWith().getState(), { sequential: '345', remainingProducts: [{ productname: 'VASILHAME CERVEJA 600ML', remaining: 2 }] }, PRINTED);
    const rendered = renderPrinterText(text);
    expect(rendered).toContain('[barcode CODE39: *00000345*]');
    expect(rendered).toContain('Quantidade: 2');
    await expect(rendered).toMatchFileSnapshot('./fixtures/returnable-remaining-voucher-48.txt');
  });
});

describe('the withdraw tickets', () => {
  // The sequential also makes the row's key, so two items of one test need different sequentials,
  // or the later one would replace the earlier.
  const item = (sequential: number, quantity: number, unit: string, product_name: string, more: Partial<DocumentProductRow> = {}): DocumentProductRow => ({
    iddocumentproduct: `i${sequential}`,
    iddocument: 'd1',
    sequential,
    quantity,
    unit,
    product_name,
    ...more,
  });
  async function seed(operation: 'sale' | 'budget' | 'sale-return', items: DocumentProductRow[]): Promise<void> {
    // A local time is stored as an ISO text in UTC, and dayjs turns it back to local time when the
    // heading is built, so 10:15:00 is expected whatever the zone.
    await db.document.put({ iddocument: 'd1', created: new Date(2026, 11, 30, 10, 15, 0).toISOString(), status: 'active', operation, document_number: 42, customer_name: 'Maria Souza' });
    await db.documentproduct.bulkPut(items);
  }
  // Keeps only the item lines (" x ") and complement lines ("+ "), so the grouping cases don't
  // depend on the header, title or heading.
  const itemLines = (ticket: string) =>
    renderPrinterText(ticket)
      .split('\n')
      .filter((line) => / x /.test(line) || line.startsWith('+ '));

  // Each row holds the case name, the individualize setting, the items and the expected lines per
  // ticket. A quantity of 1.5 UN rounds up to two tickets of 1 UN. The last case stores its items
  // out of order, so the A to E order has to come from the sort by sequential.
  it.each<[string, boolean, DocumentProductRow[], string[][]]>([
    ['3 UN give three tickets of 1 UN', true, [item(1, 3, 'UN', 'REFRIGERANTE 2L')], [['1 UN x REFRIGERANTE 2L'], ['1 UN x REFRIGERANTE 2L'], ['1 UN x REFRIGERANTE 2L']]],
    ['a started unit counts as one', true, [item(1, 1.5, 'UN', 'PIZZA')], [['1 UN x PIZZA'], ['1 UN x PIZZA']]],
    ['1,250 KG keeps its quantity on its one ticket', true, [item(1, 1.25, 'KG', 'QUEIJO MUSSARELA')], [['1,250 KG x QUEIJO MUSSARELA']]],
    ['2,5 MT has two decimals', true, [item(1, 2.5, 'MT', 'MANGUEIRA')], [['2,50 MT x MANGUEIRA']]],
    [
      'with the setting off one ticket holds five items, in order, with their complements',
      false,
      [
        item(3, 1, 'UN', 'C'),
        item(1, 2, 'UN', 'A', { complements: JSON.stringify({ Borda: { Catupiry: { quantity: 2 } } }) }),
        item(2, 0.5, 'KG', 'B'),
        item(5, 1, 'UN', 'E'),
        item(4, 1, 'UN', 'D'),
      ],
      [['2 UN x A', '+ Borda: Catupiry', '+ Borda: Catupiry', '0,500 KG x B', '1 UN x C', '1 UN x D', '1 UN x E']],
    ],
  ])('%s', async (_case, individualize, items, tickets) => {
    await seed('sale', items);
    const built = await buildWithdrawSlips(storeWith({ individualizeProductsOnWithdrawVia: individualize }).getState(), 'd1');
    expect(built.map(itemLines)).toEqual(tickets);
  });

  // The same number 42 is padded to 8 digits for a budget and to 6 otherwise. The hour needs more
  // than 42 columns, so the 42-column case ends with the date.
  it.each<['sale' | 'budget' | 'sale-return', number, string]>([
    ['sale', 48, 'Num: 000042  Data: 30/12/2026  Hora: 10:15:00'],
    ['budget', 48, 'Num: 00000042  Data: 30/12/2026  Hora: 10:15:00'],
    ['sale-return', 48, 'Num: 000042  Data: 30/12/2026  Hora: 10:15:00'],
    ['sale', 42, 'Num: 000042  Data: 30/12/2026'],
  ])('a %s ticket at %i columns reads %s', async (operation, columns, heading) => {
    await seed(operation, [item(1, 1, 'UN', 'A')]);
    const [ticket] = await buildWithdrawSlips(storeWith({ columns }).getState(), 'd1');
    // The heading is centred, so its line is trimmed before comparing.
    expect(renderPrinterText(ticket).split('\n').map((line) => line.trim())).toContain(heading);
  });

  it('golden ticket', async () => {
    await seed('sale', [item(1, 2, 'UN', 'REFRIGERANTE 2L'), item(2, 1.25, 'KG', 'QUEIJO MUSSARELA')]);
    // Only the first ticket is compared. What it holds follows the default of
    // individualizeProductsOnWithdrawVia, which storeWith leaves untouched here.
    const [ticket] = await buildWithdrawSlips(storeWith().getState(), 'd1');
    await expect(renderPrinterText(ticket)).toMatchFileSnapshot('./fixtures/withdraw-ticket-48.txt');
  });

  it('prints none on the screen printer and asks for the document otherwise', async () => {
    // No document is stored, yet this resolves to false: the screen model is checked before the id
    // and before any reading.
    await expect(storeWith({ model: 'screen' }).dispatch(printWithdrawSlips('d1'))).resolves.toBe(false);
    await expect(storeWith().dispatch(printWithdrawSlips(''))).rejects.toThrow(MISSING_DOCUMENT_ID);
  });
});
