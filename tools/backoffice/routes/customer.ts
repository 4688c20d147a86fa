import type { Router } from '../router';
import { record } from '../state';
import { digits, guarded } from './guard';

/** What the terminal adds to every request, left out of a customer it registers. */
const DEVICE_FIELDS = ['idcontract', 'iddevice', 'iduser', 'version'];

/**
 * The customer form's requests: a customer registered or updated (kept in `customers`, where the
 * look-up by CPF/CNPJ finds it) and the address of a postal code (from `postalCodes`).
 */
export function registerCustomerRoutes(router: Router): void {
  router.add({
    method: 'POST',
    pattern: 'customer/create-or-update',
    handler: guarded((ctx) => {
      record(ctx.state, ctx.path, ctx.fields);
      const known = String(ctx.fields.idcustomer ?? '');
      const customers = ctx.state.customers;
      const index = known === '' ? -1 : customers.findIndex((customer) => String(customer.idcustomer) === known);
      const fields = { ...ctx.fields };
      for (const key of DEVICE_FIELDS) delete fields[key];
      const nextId = customers.reduce((highest, customer) => Math.max(highest, Number(customer.idcustomer) || 0), 0) + 1;
      const customer = index >= 0 ? { ...customers[index], ...fields } : { ...fields, idcustomer: nextId };
      if (index >= 0) customers[index] = customer;
      else customers.push(customer);
      return { body: { customer } };
    }),
  });

  router.add({
    method: 'POST',
    pattern: 'cep',
    handler: guarded((ctx) => {
      record(ctx.state, ctx.path, ctx.fields);
      const known = ctx.state.postalCodes[digits(ctx.fields.cep)];
      return { body: known ? { cep: ctx.fields.cep, ...known } : {} };
    }),
  });
}
