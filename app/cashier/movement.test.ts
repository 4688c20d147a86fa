/*
 * Checks the cash available for a withdrawal, the payment methods offered per operation and the
 * movement history, all read from the shared `db`. Before each test the tables are emptied and
 * given the payment methods, one open control and its opening count of 50 in cash. Cases then add
 * documents through the local `document` helper and movements through `addCashierMovement`, so the
 * history and the available cash are tested on records written by the module itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { db, type CashierControlRow, type PaymentMethodRow } from '@/db';
import { availableCash, addCashierMovement, cashierHistoryRows, paymentMethodsForOperation } from './movement';

const cash: PaymentMethodRow = { idpaymentmethod: 1, active: 1, sequence: 2, name: 'Dinheiro', type: 'cash', cashieropen: 1, cashierincome: 1, cashierexpense: 1 };
/**
 * Its sequence puts it before the cash method, although its id is higher. It lacks the income flag
 * and has the opening flag off, so it is offered for expenses only.
 */
const card: PaymentMethodRow = { idpaymentmethod: 2, active: 1, sequence: 1, name: 'Cartão', type: 'debit-card', cashieropen: 0, cashierexpense: 1 };
const control: CashierControlRow = { idcashiercontrol: 'c1', opened: '2026-12-30T11:00:00.000Z', created: '2026-12-30T11:00:00.000Z' };

beforeEach(async () => {
  await Promise.all(db.tables.map((table) => table.clear()));
  // The third method is inactive but flagged for opening, so it would show up among the bleed
  // methods if the active check were lost.
  await db.paymentmethod.bulkPut([cash, card, { idpaymentmethod: 3, active: 0, name: 'Cheque', cashieropen: 1 }]);
  await db.cashiercontrol.put(control);
  // The base of every expected amount below: a case whose documents are all filtered out must give
  // exactly 50.
  await db.cashiercontrolpaymentmethod.put({ idcashiercontrolpaymentmethod: 'o1', idcashiercontrol: 'c1', operation: 'open', idpaymentmethod: 1, amount: 50 });
});

/**
 * Stores a document with a single cash payment. `fields` is spread last so a case can override the
 * active status or the sale operation.
 */
async function document(id: string, created: string, fields: Record<string, unknown>, paid: number, change = 0): Promise<void> {
  await db.document.put({ iddocument: id, created, status: 'active', operation: 'sale', ...fields });
  // The amount received includes the change, so a sum over `total_received` instead of
  // `total_payment` would give 100, not 80, in the change case.
  await db.documentpayment.put({ iddocumentpayment: `p-${id}`, iddocument: id, idpaymentmethod: 1, total_payment: paid, total_received: paid + change, total_change: change });
}

describe('the cash available for an out movement', () => {
  // Columns are the title, the seeding, whether budgets are merged with sales, and the expected
  // cash. The budget of 15 gives 50 or 65 depending on that flag, while the return stays out even
  // with it on.
  it.each<[string, () => Promise<void>, boolean, number]>([
    ['opening 50 and cash sales of 30', async () => document('d1', '2026-12-30T12:00:00.000Z', {}, 30), false, 80],
    ['the change handed back is not counted', async () => document('d1', '2026-12-30T12:00:00.000Z', {}, 30, 20), false, 80],
    ['a cancelled sale is not counted', async () => {
      await document('d1', '2026-12-30T12:00:00.000Z', {}, 30);
      // Were the status ignored, this would raise the result to 120.
      await document('d2', '2026-12-30T12:10:00.000Z', { status: 'cancelled' }, 40);
    }, false, 80],
    ['a sale before the opening is not counted', async () => document('d0', '2026-12-30T10:59:59.000Z', {}, 30), false, 50],
    ['a budget without the merge flag is not counted', async () => document('b1', '2026-12-30T12:00:00.000Z', { operation: 'budget' }, 15), false, 50],
    ['a budget with the merge flag is counted', async () => document('b1', '2026-12-30T12:00:00.000Z', { operation: 'budget' }, 15), true, 65],
    ['a return is never counted', async () => document('r1', '2026-12-30T12:00:00.000Z', { operation: 'sale-return' }, 15), true, 50],
    ['movements in add and out take away', async () => {
      // 50 + 10.1 - 20.2 = 39.9. The sign comes from `movetype`, not from the operation, and
      // rounding to two places is what allows an exact comparison of these decimals.
      await addCashierMovement({ idcashiercontrol: 'c1', idpaymentmethod: 1, operation: 'reinforcement', movetype: 'in', amount: 10.1 });
      await addCashierMovement({ idcashiercontrol: 'c1', idpaymentmethod: 1, operation: 'bleed', movetype: 'out', amount: 20.2 });
      // Belongs to another control; counting it would give 34.9.
      await addCashierMovement({ idcashiercontrol: 'other', idpaymentmethod: 1, operation: 'bleed', movetype: 'out', amount: 5 });
    }, false, 39.9],
  ])('%s', async (_case, seed, merge, expected) => {
    await seed();
    expect(await availableCash(cash, control, merge)).toBe(expected);
  });
});

describe('the movements of a control', () => {
  // Bleeds and reinforcements both follow the opening flag, while expense and income have flags of
  // their own. Only expense offers two methods, so it is the case that proves the order by
  // sequence.
  it('offers the active methods of each operation in display order', async () => {
    const names = async (operation: string) => (await paymentMethodsForOperation(operation)).map((method) => method.name);
    expect(await names('bleed')).toEqual(['Dinheiro']);
    expect(await names('reinforcement')).toEqual(['Dinheiro']);
    expect(await names('expense')).toEqual(['Cartão', 'Dinheiro']);
    expect(await names('income')).toEqual(['Dinheiro']);
  });

  it('lists them oldest first with the current name of their method, empty when it is gone', async () => {
    // Stored first but created an hour later, so the expected order can only come from `created`.
    // No method has id 9, hence the empty name.
    await addCashierMovement({ idcashiercontrol: 'c1', idpaymentmethod: 9, operation: 'income', movetype: 'in', amount: 1 }, new Date('2026-12-30T13:00:00Z'));
    // The name saved with the movement differs from the method's current one, and the history must
    // show the current one.
    await addCashierMovement({ idcashiercontrol: 'c1', idpaymentmethod: 1, paymentmethod_name: 'Antigo', operation: 'bleed', movetype: 'out', amount: 2 }, new Date('2026-12-30T12:00:00Z'));
    const rows = await cashierHistoryRows('c1');
    expect(rows.map((row) => [row.created, row.paymentmethod])).toEqual([
      ['2026-12-30T12:00:00.000Z', 'Dinheiro'],
      ['2026-12-30T13:00:00.000Z', ''],
    ]);
  });
});
