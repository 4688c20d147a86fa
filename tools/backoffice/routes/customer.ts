/*
 * Answers the terminals' customer requests from the simulator's state in memory. Each handler
 * first records the fields it received under the request's path, so the tests can inspect them,
 * and then looks up its answer. Covenant and fidelity share one look-up by document or code, while
 * the search has its own order of criteria. Registering or updating a customer changes the list
 * that the later look-ups read. The exchange voucher also depends on the sales uploaded so far, so
 * its answer can change between two equal requests.
 */
import type { Router } from '../router';
import { record, type BackofficeState } from '../state';
import { digits, guarded } from './guard';

/** What the terminal adds to every request, left out of a customer it registers. */
const DEVICE_FIELDS = ['idcontract', 'iddevice', 'iduser', 'version'];

/**
 * Loosely typed because fields may arrive as text or as numbers; ids are therefore compared
 * through `String`.
 */
type Customer = Record<string, unknown>;

/** A customer by the CPF/CNPJ typed (compared by digits), else by its code (`idcustomer` or `reference`). */
function customerOfDocumentOrCode(state: BackofficeState, typed: unknown): Customer | undefined {
  const text = String(typed ?? '').trim();
  if (text === '') return undefined;
  const wanted = digits(text);
  // Without the check for no digits, a code made of letters alone would equal the empty document
  // of a customer that has none.
  const byDocument = wanted === '' ? undefined : state.customers.find((customer) => digits(customer.cpfcnpj) === wanted);
  // The document wins over the code. Codes must match exactly, letter case included, and a missing
  // `reference` becomes '', which the text can no longer be here.
  return byDocument ?? state.customers.find((customer) => String(customer.idcustomer) === text || String(customer.reference ?? '') === text);
}

/** Customers by CPF/CNPJ, telephone (by digits) or a part of the name (any case). */
function searchCustomers(state: BackofficeState, fields: Record<string, unknown>): Customer[] {
  const cpfcnpj = digits(fields.cpfcnpj);
  // The first criterion given decides alone: with a CPF/CNPJ that matches nobody the answer is
  // empty, even if a telephone or name was sent too.
  if (cpfcnpj !== '') return state.customers.filter((customer) => digits(customer.cpfcnpj) === cpfcnpj);
  const phone = digits(fields.phone);
  // Either telephone may match, but only in full: a number typed without its area code does not
  // find one stored with it.
  if (phone !== '') return state.customers.filter((customer) => digits(customer.phone) === phone || digits(customer.phone2) === phone);
  const name = String(fields.name ?? '').trim().toLowerCase();
  if (name !== '') return state.customers.filter((customer) => String(customer.name ?? '').toLowerCase().includes(name));
  return [];
}

/** A used amount of the voucher's products, by the sales the terminals uploaded. */
function voucherUsed(state: BackofficeState, iddocument: unknown): boolean {
  // One payment referring to the return is enough, whatever its value. A cancelled sale does not
  // count, so cancelling it makes the voucher unused again.
  return Object.values(state.uploaded.document ?? {}).some((document) => {
    const payments = Array.isArray(document.documentpayment) ? (document.documentpayment as Customer[]) : [];
    return document.status !== 'cancelled' && payments.some((payment) => String(payment.iddocumentreturn ?? '') === String(iddocument));
  });
}

/**
 * The customer of a sale: look-ups by document, code, telephone or name, the covenant and
 * cashback data, the fidelity price lists, registration, postal codes, and what depends on a
 * customer or an earlier document (exchange vouchers of returns, returnable-packaging receipts).
 */
export function registerCustomerRoutes(router: Router): void {
  router.add({
    method: 'POST',
    pattern: 'customer/create-or-update',
    handler: guarded((ctx) => {
      record(ctx.state, ctx.path, ctx.fields);
      const known = String(ctx.fields.idcustomer ?? '');
      const customers = ctx.state.customers;
      // Stays -1 both when no id was sent and when the id is unknown; either way the customer is
      // added as new.
      const index = known === '' ? -1 : customers.findIndex((customer) => String(customer.idcustomer) === known);
      // A copy, so that dropping the device's fields leaves the request's own fields whole.
      const fields = { ...ctx.fields };
      for (const key of DEVICE_FIELDS) delete fields[key];
      // One above the highest id: with 1 to 4 the next is 5, and an empty list gives 1. Ids that
      // are not numbers count as 0.
      const nextId = customers.reduce((highest, customer) => Math.max(highest, Number(customer.idcustomer) || 0), 0) + 1;
      // An update keeps the stored fields that were not sent. For a new customer `idcustomer`
      // comes last and overrides an unknown id: 77 sent to a list ending at 4 is stored as 5.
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
      // The postal code goes back as it was typed, overriding the stored spelling; an unknown one
      // gives an empty body.
      return { body: known ? { ...known, cep: ctx.fields.cep } : {} };
    }),
  });

  router.add({
    method: 'GET',
    pattern: 'customer/search',
    handler: guarded((ctx) => {
      record(ctx.state, ctx.path, ctx.fields);
      return { body: { customer: searchCustomers(ctx.state, ctx.fields) } };
    }),
  });

  router.add({
    method: 'GET',
    pattern: 'customer/covenant',
    handler: guarded((ctx) => {
      record(ctx.state, ctx.path, ctx.fields);
      // The field may hold a customer code as well as a CPF/CNPJ, despite its name.
      const customer = customerOfDocumentOrCode(ctx.state, ctx.fields.cpfcnpj);
      return { body: customer ? { customer } : {} };
    }),
  });

  router.add({
    method: 'GET',
    pattern: 'customer',
    handler: guarded((ctx) => {
      record(ctx.state, ctx.path, ctx.fields);
      const wanted = String(ctx.fields.idcustomer ?? '');
      const customer = ctx.state.customers.find((known) => String(known.idcustomer) === wanted);
      return customer ? { body: { customer } } : { status: 404, body: { message: 'Cliente não encontrado.' } };
    }),
  });

  router.add({
    method: 'GET',
    pattern: 'customer/fidelity/list',
    handler: guarded((ctx) => {
      record(ctx.state, ctx.path, ctx.fields);
      const customer = customerOfDocumentOrCode(ctx.state, ctx.fields.cpfcnpj);
      // Unlike the covenant route, an unknown customer is a 404 here; the empty list below is kept
      // for a known customer without price lists.
      if (!customer) return { status: 404, body: { message: 'Cliente não encontrado.' } };
      const lists = customer.idpricelist;
      return { body: { idpricelist: Array.isArray(lists) ? lists : [] } };
    }),
  });

  router.add({
    method: 'GET',
    pattern: 'document/search-exchange-voucher',
    handler: guarded((ctx) => {
      record(ctx.state, ctx.path, ctx.fields);
      const number = String(ctx.fields.documentnumber ?? '').trim();
      // The searchable documents come first, so they win over an uploaded return of the same
      // number.
      const all = [...ctx.state.searchableDocuments, ...Object.values(ctx.state.uploaded.document ?? {})];
      // Numbers are compared by value, so "000900" finds 900. The check for an empty number is
      // needed because `Number('')` is 0 and would match a document numbered 0.
      const found = all.find((row) => row.operation === 'sale-return' && number !== '' && String(Number(row.document_number)) === String(Number(number)));
      if (!found) return { body: {} };
      // The mark goes on a copy; written on the stored row, it would remain after the sale is
      // cancelled.
      const document = { ...found };
      if (voucherUsed(ctx.state, found.iddocument)) document.exchange_voucher_used = 'S';
      return { body: { document } };
    }),
  });

  router.add({
    method: 'GET',
    pattern: 'returnablecontrol/search',
    handler: guarded((ctx) => {
      record(ctx.state, ctx.path, ctx.fields);
      const receipt = ctx.state.returnables[String(ctx.fields.sequential ?? '').trim()];
      if (!receipt) return { status: 404, body: { message: 'Recibo não encontrado.' } };
      return { body: { products: receipt.products } };
    }),
  });
}
