// A closed cashier day: one control with its openings, closings, movements, sales, a return and payments.
import { db } from '@/db';

/** An instant of the terminal's own clock, stored in the records' ISO form. */
export const local = (day: number, hour: number, minute = 0, second = 0) => new Date(2026, 11, day, hour, minute, second).toISOString();
/**
 * Months count from 0, so 11 is December: the day opens on the 29th at 08:00. The ISO text is in
 * UTC and varies with the machine's time zone, so compare with these constants, not with a literal
 * string.
 */
export const OPENED = local(29, 8);
/**
 * Closes the next day at 11:05:09, so the control spans midnight and a report by calendar day
 * would split it.
 */
export const CLOSED = local(30, 11, 5, 9);

export async function seedClosedDay(): Promise<void> {
  // The flags agree with the counts below: methods 1 and 3 have opening rows, 1 and 2 closing
  // rows. PIX may be counted at closing but has no row, which leaves a method without any amount.
  await db.paymentmethod.bulkPut([
    { idpaymentmethod: 1, active: 1, sequence: 1, name: 'Dinheiro', type: 'cash', cashieropen: 1, cashierclose: 1 },
    { idpaymentmethod: 2, active: 1, sequence: 2, name: 'Cartão de Débito', type: 'debit-card', cashieropen: 0, cashierclose: 1 },
    { idpaymentmethod: 3, active: 1, sequence: 3, name: 'Vale', type: 'voucher', cashieropen: 1, cashierclose: 0 },
    { idpaymentmethod: 4, active: 1, sequence: 4, name: 'PIX', type: 'pix', cashieropen: 0, cashierclose: 1 },
  ]);
  // These ids are the iduserseller of sales d1 and d2.
  await db.user.bulkPut([{ iduser: 10, name: 'Vendedora Ana' }, { iduser: 11, name: 'Vendedor Bruno' }]);
  await db.cashiercontrol.put({ idcashiercontrol: 'c1', created: OPENED, opened: OPENED, closed: CLOSED, iduser: 1, user_name: 'Operador Demonstração', synchronization: 1 });
  // Cash by these rows: 50 at opening + 10.10 from d1 - 10 - 2.50 + 12.50 = 60.10, against 70
  // counted at closing, a difference of 9.90. Debit matches its one sale, 20.20.
  await db.cashiercontrolpaymentmethod.bulkPut([
    { idcashiercontrolpaymentmethod: 'o1', idcashiercontrol: 'c1', operation: 'open', idpaymentmethod: 1, paymentmethod_name: 'Dinheiro', amount: 50 },
    { idcashiercontrolpaymentmethod: 'o3', idcashiercontrol: 'c1', operation: 'open', idpaymentmethod: 3, paymentmethod_name: 'Vale', amount: 5 },
    { idcashiercontrolpaymentmethod: 'k1', idcashiercontrol: 'c1', operation: 'close', idpaymentmethod: 1, paymentmethod_name: 'Dinheiro', amount: 70 },
    { idcashiercontrolpaymentmethod: 'k2', idcashiercontrol: 'c1', operation: 'close', idpaymentmethod: 2, paymentmethod_name: 'Cartão de Débito', amount: 20.2 },
  ]);
  // Amounts are positive and movetype gives the direction. The three cancel out: -10 - 2.50 +
  // 12.50 = 0.
  await db.cashiercontrolmovement.bulkPut([
    { idcashiercontrolmovement: 'm1', idcashiercontrol: 'c1', created: local(29, 9), operation: 'bleed', movetype: 'out', idpaymentmethod: 1, paymentmethod_name: 'Dinheiro', amount: 10, description: '' },
    { idcashiercontrolmovement: 'm2', idcashiercontrol: 'c1', created: local(29, 10), operation: 'expense', movetype: 'out', idpaymentmethod: 1, paymentmethod_name: 'Dinheiro', amount: 2.5, description: 'Café' },
    { idcashiercontrolmovement: 'm3', idcashiercontrol: 'c1', created: local(29, 11), operation: 'reinforcement', movetype: 'in', idpaymentmethod: 1, paymentmethod_name: 'Dinheiro', amount: 12.5, description: '' },
  ]);
  // The given fields are spread last, so they replace the defaults; that is how the same helper
  // also writes the cancelled sale and the return.
  const sale = (id: string, created: string, fields: Record<string, unknown>) =>
    db.document.put({ iddocument: id, created, status: 'active', operation: 'sale', operation_type: 'default', total_gross: 0, total_promotion: 0, total_discount: 0, total_surcharge: 0, total_document: 0, ...fields });
  await sale('d1', local(29, 9, 30), { total_gross: 10.1, total_document: 10.1, iduserseller: 10 });
  await sale('d2', local(29, 12), { total_gross: 20.2, total_document: 20.2, iduserseller: 11 });
  // Cancelled but with a cash payment of 7 (p3), so a sum that ignores the status comes out 7 too
  // high.
  await sale('d3', local(29, 13), { status: 'cancelled', total_gross: 7, total_document: 7 });
  // The return equals both active sales together, 10.10 + 20.20 = 30.30. It has no item or payment
  // rows.
  await sale('r1', local(30, 9), { operation: 'sale-return', total_document: 30.3 });
  // Created at 12:00, after the closing at 11:05:09. Documents carry no control id here, so only
  // the time tells that this one is outside the day.
  await sale('late', local(30, 12), { total_gross: 99, total_document: 99 });
  // The items of each sale add up to its total: 11.65 + 8.55 = 20.20 for d2. The cheese appears in
  // two sales, 0.765 kg and 21.75 together when grouped by name.
  await db.documentproduct.bulkPut([
    { iddocumentproduct: 'i1', iddocument: 'd1', product_name: 'QUEIJO MUSSARELA KG', quantity: 0.355, total_item: 10.1 },
    { iddocumentproduct: 'i2', iddocument: 'd2', product_name: 'QUEIJO MUSSARELA KG', quantity: 0.41, total_item: 11.65 },
    { iddocumentproduct: 'i3', iddocument: 'd2', product_name: 'AGUA MINERAL 500ML', quantity: 2, total_item: 8.55 },
  ]);
  // Payments have no date or status of their own: p3 and p4 can be left out only by looking at
  // their documents.
  await db.documentpayment.bulkPut([
    { iddocumentpayment: 'p1', iddocument: 'd1', idpaymentmethod: 1, paymentmethod_name: 'Dinheiro', total_payment: 10.1 },
    { iddocumentpayment: 'p2', iddocument: 'd2', idpaymentmethod: 2, paymentmethod_name: 'Cartão de Débito', total_payment: 20.2 },
    { iddocumentpayment: 'p3', iddocument: 'd3', idpaymentmethod: 1, paymentmethod_name: 'Dinheiro', total_payment: 7 },
    { iddocumentpayment: 'p4', iddocument: 'late', idpaymentmethod: 1, paymentmethod_name: 'Dinheiro', total_payment: 99 },
  ]);
}
