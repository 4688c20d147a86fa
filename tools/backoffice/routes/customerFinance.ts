import type { Router } from '../router';
import { record } from '../state';
import { digits, guarded } from './guard';

type Bill = Record<string, unknown>;

const cents = (value: unknown): number => Math.round((Number(value) || 0) * 100);

function openBills(customer: Record<string, unknown>): Bill[] {
  return Array.isArray(customer.bills) ? (customer.bills as Bill[]).filter((bill) => cents(bill.totalinstallment) > 0) : [];
}

/** The customer's open bills as the terminal shows them: who, how much is pending and each open instalment. */
function billData(customer: Record<string, unknown>) {
  const installments = openBills(customer);
  const pending = installments.reduce((sum, bill) => sum + cents(bill.totalinstallment), 0);
  return {
    idcustomer: customer.idcustomer,
    customername: customer.name,
    customercpfcnpj: customer.cpfcnpj,
    totalpending: pending / 100,
    installments,
  };
}

/**
 * A customer's account: the open bills by CPF/CNPJ, and their payment at a terminal, which pays
 * the bills due first (the last one paid in part when the amount ends inside it).
 */
export function registerCustomerFinanceRoutes(router: Router): void {
  router.add({
    method: 'GET',
    pattern: 'customer/finance/list',
    handler: guarded((ctx) => {
      record(ctx.state, ctx.path, ctx.fields);
      const wanted = digits(ctx.fields.cpfcnpj);
      const customer = wanted === '' ? undefined : ctx.state.customers.find((known) => digits(known.cpfcnpj) === wanted);
      return customer ? { body: billData(customer) } : { status: 404, body: { message: 'Cliente não encontrado.' } };
    }),
  });

  router.add({
    method: 'POST',
    pattern: 'customer/finance/pay',
    handler: guarded((ctx) => {
      record(ctx.state, ctx.path, ctx.fields);
      const customer = ctx.state.customers.find((known) => String(known.idcustomer) === String(ctx.fields.idcustomer ?? ''));
      if (!customer) return { status: 404, body: { message: 'Cliente não encontrado.' } };
      let left = cents(ctx.fields.paymentValue);
      const bills = openBills(customer).sort((a, b) => String(a.duedate ?? '').localeCompare(String(b.duedate ?? '')));
      const pending = bills.reduce((sum, bill) => sum + cents(bill.totalinstallment), 0);
      if (left <= 0 || left > pending) return { status: 400, body: { message: 'Valor de pagamento inválido.' } };
      for (const bill of bills) {
        if (left <= 0) break;
        const paid = Math.min(left, cents(bill.totalinstallment));
        bill.totalinstallment = (cents(bill.totalinstallment) - paid) / 100;
        left -= paid;
      }
      return { body: { success: true, ...billData(customer) } };
    }),
  });
}
