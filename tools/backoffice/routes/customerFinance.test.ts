// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startBackoffice, type RunningBackoffice } from '../server';
import { deviceCall, registeredState } from './deviceCall';

/**
 * The tests count on a fresh server each time: the payment test leaves 30 open, while the refusals
 * after it expect 100 and 50 again.
 */
let backoffice: RunningBackoffice;

const call = (method: string, path: string, fields?: Record<string, unknown>) => deviceCall(backoffice, method, path, fields);

const open = async () => (await call('GET', 'customer/finance/list', { cpfcnpj: '32165498791' })).body;
const amounts = (body: Record<string, unknown>) => (body.installments as Array<Record<string, unknown>>).map((bill) => bill.totalinstallment);

beforeEach(async () => {
  backoffice = await startBackoffice({ state: registeredState() });
});
afterEach(async () => {
  await backoffice.close();
});

describe("a customer's open bills", () => {
  it('lists the demo customer by CPF digits: name, pending total and the open instalments', async () => {
    expect(await open()).toMatchObject({ idcustomer: 6, customername: 'CARLOS CREDIARIO', customercpfcnpj: '321.654.987-91', totalpending: 150 });
    // The list route keeps the stored order; only the payment route sorts by due date.
    expect(amounts(await open())).toEqual([100, 50]);
    expect((await call('GET', 'customer/finance/list', { cpfcnpj: '00000000000' })).status).toBe(404);
  });

  it('pays the bill due first, the next in part, and keeps the payment to be read back', async () => {
    const paid = await call('POST', 'customer/finance/pay', { idcustomer: 6, paymentValue: 120, paymentMethod: { idpaymentmethod: 1 } });
    // In cents, 12000 first clears the bill of 10000, and the remaining 2000 comes off the 5000
    // one, leaving 3000, answered as 30.
    expect(paid).toMatchObject({ status: 200, body: { success: true, totalpending: 30 } });
    // The bill paid down to zero is gone, because only amounts above zero count as open.
    expect(amounts(await open())).toEqual([30]);
    // Form fields travel as text, so the numbers sent come back as strings.
    expect(backoffice.state.received['customer/finance/pay']).toMatchObject([{ idcustomer: '6', paymentValue: '120' }]);
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['more than is pending', { idcustomer: 6, paymentValue: 150.01 }, 400],
    ['nothing', { idcustomer: 6, paymentValue: 0 }, 400],
    ['a customer it does not know', { idcustomer: 99, paymentValue: 10 }, 404],
  ])('refuses a payment of %s', async (_case, fields, status) => {
    // 150.01 becomes 15001 cents against 15000 pending. The customer is looked up before the
    // amount is checked, hence 404 for the unknown one.
    expect((await call('POST', 'customer/finance/pay', fields)).status).toBe(status);
    expect(amounts(await open())).toEqual([100, 50]);
  });
});
