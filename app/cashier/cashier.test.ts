/*
 * Checks the cashier summary, the search for the open control and the drawer total against rows
 * stored in the shared `db`. Each test starts from empty tables; those needing a full day call
 * `seedDay`, which stores one closed and one open control with their counts, a movement, documents
 * and payments. The functions under test then read these tables themselves, so an expected amount
 * depends on which seeded rows pass their filters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db, type PaymentMethodRow } from '@/db';
import { cashInDrawer, cashierPaymentMethodSummary, getOpenCashier, hasOpenCashier } from './cashier';


// The tables are shared between tests, and a control left over from an earlier one would break the
// case that expects no open cashier.
beforeEach(async () => {
  await Promise.all(db.tables.map((table) => table.clear()));
});
afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('cashier controls', () => {
  const cash: PaymentMethodRow = { idpaymentmethod: 1, active: 1, type: 'cash', cashieropen: 1, cashierclose: 1 };
  // Fails the drawer's conditions twice, by its type and by not being counted at opening, so its
  // sales must never reach `cashInDrawer`.
  const card: PaymentMethodRow = { idpaymentmethod: 2, active: 1, type: 'card', cashieropen: 0, cashierclose: 1 };

  // Each payment tests one filter: 500 belongs to a cancelled sale, 20 to a budget, 999 to the day
  // before and 12 to the card. Only the 30 is an active cash sale of the open control, and its
  // text form `30,00` also exercises the decimal comma.
  async function seedDay(): Promise<void> {
    await db.paymentmethod.bulkPut([cash, card]);
    await db.cashiercontrol.bulkPut([
      { idcashiercontrol: 'old', opened: '2026-12-29 08:00:00', closed: '2026-12-29 18:00:00' },
      { idcashiercontrol: 'c1', opened: '2026-12-30 08:00:00', closed: null },
    ]);
    await db.cashiercontrolpaymentmethod.bulkPut([
      { idcashiercontrolpaymentmethod: 1, idcashiercontrol: 'c1', operation: 'open', idpaymentmethod: 1, amount: 100 },
      { idcashiercontrolpaymentmethod: 2, idcashiercontrol: 'c1', operation: 'close', idpaymentmethod: 1, amount: 75 },
    ]);
    await db.cashiercontrolmovement.put({ idcashiercontrolmovement: 1, idcashiercontrol: 'c1', operation: 'bleed', idpaymentmethod: 1, amount: 50 });
    await db.document.bulkPut([
      { iddocument: 'd1', created: '2026-12-30 09:00:00', status: 'active', operation: 'sale' },
      { iddocument: 'd2', created: '2026-12-30 09:30:00', status: 'cancelled', operation: 'sale' },
      { iddocument: 'd3', created: '2026-12-30 10:00:00', status: 'active', operation: 'budget' },
      { iddocument: 'd4', created: '2026-12-29 10:00:00', status: 'active', operation: 'sale' },
    ]);
    await db.documentpayment.bulkPut([
      { iddocumentpayment: 'p1', iddocument: 'd1', idpaymentmethod: 1, total_payment: '30,00' },
      { iddocumentpayment: 'p2', iddocument: 'd2', idpaymentmethod: 1, total_payment: 500 },
      { iddocumentpayment: 'p3', iddocument: 'd3', idpaymentmethod: 1, total_payment: 20 },
      { iddocumentpayment: 'p4', iddocument: 'd4', idpaymentmethod: 1, total_payment: 999 },
      { iddocumentpayment: 'p5', iddocument: 'd1', idpaymentmethod: 2, total_payment: 12 },
    ]);
  }

  it('finds the oldest open control', async () => {
    expect(await getOpenCashier()).toBeNull();
    expect(await hasOpenCashier()).toBe(false);
    // The earliest control, z, is closed and must be skipped. An empty `closed` and a missing one
    // both mean open, so a wins over b by its earlier opening.
    await db.cashiercontrol.bulkPut([
      { idcashiercontrol: 'b', opened: '2026-12-30 10:00:00', closed: '' },
      { idcashiercontrol: 'a', opened: '2026-12-30 07:00:00' },
      { idcashiercontrol: 'z', opened: '2026-12-30 06:00:00', closed: '2026-12-30 06:30:00' },
    ]);
    expect((await getOpenCashier('ignored'))?.idcashiercontrol).toBe('a');
    expect(await hasOpenCashier()).toBe(true);
  });

  it('opening 100, a cash sale of 30, a bleed of 50 and a count of 75 give current 80 and difference -5', async () => {
    await seedDay();
    expect(await cashierPaymentMethodSummary(cash)).toEqual({ open: 100, close: 75, income: 0, expense: 0, reinforcement: 0, bleed: 50, sale: 30, current: 80, difference: -5 });
  });

  // With all operations the budget joins the sale, 30 + 20 = 50. Asking for cancelled documents
  // gives 0 rather than 500, because the summary also requires the active status whatever status
  // is passed.
  it.each([
    [true, null, 50],
    [false, 'active', 30],
    [true, 'cancelled', 0],
  ])('all operations %s with status %s count sales of %s', async (all, status, sale) => {
    // Passing undefined as the control makes the summary fall back to the open one.
    await seedDay();
    expect((await cashierPaymentMethodSummary(cash, undefined, all, status)).sale).toBe(sale);
  });

  it('bounds a closed control by its closing time and sums the cash in the drawer', async () => {
    await seedDay();
    const old = await db.cashiercontrol.get('old');
    // The old control was open when the 999 sale was created, and its closing time keeps the next
    // day's 30 out of the sum.
    expect((await cashierPaymentMethodSummary(cash, old)).sale).toBe(999);
    expect((await cashierPaymentMethodSummary(card)).sale).toBe(12);
    expect(await cashInDrawer()).toBe(80);
  });
});
