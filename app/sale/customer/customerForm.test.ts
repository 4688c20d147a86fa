/*
 * Tests the customer registration against a terminal harness with its own back office, whose
 * customers, postal codes and failures each test sets up. Commands go through the store, and the
 * checks compare three sides: the requests received, the records the back office holds afterwards,
 * and the resulting sale. The sale's status tells a review from a new registration, and
 * `createCustomerModalReason` tells where a save leads: back to the items or on to payment.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { saleLine, saleWith, seedSale } from '@test/support/sale';
import { provide } from '@test/support/engines';
import { startTerminalHarness, type TerminalHarness } from '@test/support/terminalHarness';
import * as S from '../status';
import type { SaleChange } from '../types';
import { setCustomerCpfCnpj } from './cpfCnpj';
import { lookUpCompany, lookUpPostalCode, missingCustomerField, saveCustomer, searchCustomerByDocument, type CustomerForm } from './customerForm';

/**
 * The id is a number here, while an update sends it as text; the expectations below differ in type
 * for that reason.
 */
const COMPANY = { idcustomer: 31, name: 'MERCADO BOM PRECO LTDA', cpfcnpj: '11.222.333/0001-81', rgie: '123456789' };

/**
 * Started anew for every test and closed after it, so customers pushed and failures planned in one
 * do not reach the next.
 */
let h: TerminalHarness;
beforeEach(async () => {
  h = await startTerminalHarness();
});
afterEach(async () => {
  await h.close();
});

const sale = () => h.store.getState().SceneSale;
const write = (change: SaleChange) => h.store.dispatch(seedSale(change));
const dialogs = () => h.store.getState().HelperDialog.dialogs;
const withItems = (more: SaleChange = {}): SaleChange =>
  saleWith([saleLine(10, 1)], { saleStatus: S.STATUS_WAITING_CUSTOMER_CPFCNPJ, initialSaleStatus: S.STATUS_WAITING_PRODUCT, ...more });

// Covers both outcomes of the search: a known customer opens for review, an unknown one opens the
// registration.
describe('a CNPJ given to the sale', () => {
  it('is looked up on the back office and its customer opens for review', async () => {
    h.backoffice.state.customers.push(COMPANY);
    write(withItems());
    await h.store.dispatch(setCustomerCpfCnpj('11222333000181'));
    expect(sale()).toMatchObject({ saleStatus: S.STATUS_REVIEWING_CUSTOMER, selectedCustomer: COMPANY, createCustomerModalReason: 'product', customerCpfCnpj: '11.222.333/0001-81' });
    // The CNPJ is stored with its mask but searched by digits alone.
    expect(h.received('customer/search').at(-1)).toMatchObject({ cpfcnpj: '11222333000181' });
  });

  // No customer is pushed, so the search finds nobody. The command is dispatched directly, without
  // `setCustomerCpfCnpj` storing the masked number first, and the sale ends up holding plain
  // digits.
  it.each<[string, string, Partial<ReturnType<typeof sale>>]>([
    ['a customer unknown to the back office opens the registration with the digits', 'product', { saleStatus: S.STATUS_CREATING_CUSTOMER, customerCpfCnpj: '11222333000181', createCustomerModalReason: 'product' }],
    ['the sale total keeps its reason for the save', 'saleTotal', { saleStatus: S.STATUS_CREATING_CUSTOMER, createCustomerModalReason: 'saleTotal' }],
  ])('%s', async (_case, reason, expected) => {
    write(withItems());
    await h.store.dispatch(searchCustomerByDocument('11.222.333/0001-81', reason));
    expect(sale()).toMatchObject({ ...expected, loading: false });
  });

  it('a failed look-up is told, and its "Ok" keeps the sale and its items', async () => {
    // Makes the next search fail with this message, which must reach the dialog unchanged.
    h.backoffice.state.failOn.push({ path: 'customer/search', message: 'Cadastro fora do ar' });
    write(withItems());
    await h.store.dispatch(searchCustomerByDocument('11222333000181'));
    expect(dialogs()).toEqual([expect.objectContaining({ title: 'Houve uma falha', text: 'Cadastro fora do ar' })]);
    // Presses the dialog's first button; the item seeded above must still be in the sale
    // afterwards.
    await dialogs()[0].buttons?.[0]?.onClick?.();
    expect(sale().productList).toHaveLength(1);
  });
});

describe('the company data of a registration', () => {
  it('come from the company service of the composition root, and only for a valid CNPJ', async () => {
    const asked: string[] = [];
    // The comma expression records the number asked and then answers with the company, so the list
    // shows exactly which calls reached the service.
    provide(h.engines, { company: { consultCompany: async (cnpj) => (asked.push(cnpj), { legalName: 'MERCADO BOM PRECO LTDA' }) } });
    expect(await h.store.dispatch(lookUpCompany('11.222.333/0001-81'))).toEqual({ legalName: 'MERCADO BOM PRECO LTDA' });
    expect(await h.store.dispatch(lookUpCompany('11.222.333/0001-82'))).toEqual({});
    // One entry for two look-ups: the number with wrong check digits gets an empty answer without
    // reaching the service, and the valid one arrives as digits.
    expect(asked).toEqual(['11222333000181']);
  });
});

describe('the address of a postal code', () => {
  it.each<[string, string, Record<string, unknown> | null, string[]]>([
    ['a known CEP answers its address', '13010-000', { address: 'Rua A', cityname: 'Campinas' }, []],
    ['an unknown CEP is told as not found', '99999-999', null, ['CEP não encontrado.']],
  ])('%s', async (_case, cep, expected, toasts) => {
    // Keyed by digits, so finding `13010-000` shows that the hyphen is removed before the look-up.
    h.backoffice.state.postalCodes['13010000'] = { address: 'Rua A', cityname: 'Campinas' };
    const answer = await h.store.dispatch(lookUpPostalCode(cep));
    // Only the two fields of interest are compared, so other fields in the answer do not matter; a
    // null answer is kept as null.
    expect(answer === null ? null : { address: answer.address, cityname: answer.cityname }).toEqual(expected);
    expect(h.toasts.map((toast) => toast.text)).toEqual(toasts);
    // Checked for both cases: the loading state has to end whether or not the address was found.
    expect(sale().loading).toBe(false);
  });
});

describe('saving the customer form', () => {
  // A company with every compulsory field filled. The cases below change a few fields at a time,
  // so a message can be traced to that change. `ISENTO` counts as a filled state registration.
  const company: CustomerForm = {
    name: 'MERCADO BOM PRECO LTDA',
    cpfcnpj: '11.222.333/0001-81',
    rgie: 'ISENTO',
    cep: '13010-000',
    statename: 'São Paulo',
    cityname: 'Campinas',
    neighborhood: 'Centro',
    address: 'Rua A',
    addressnumber: '10',
  };

  // A number made of one space counts as missing. With name and CEP both empty only the name is
  // reported, so the order of the checks matters. A CPF instead of a CNPJ lifts the whole
  // requirement, even for the name.
  it.each<[string, Partial<CustomerForm>, string | null]>([
    ['a complete company', {}, null],
    ['a company without its state registration', { rgie: '' }, 'O campo <b>inscrição estadual</b> é obrigatório.'],
    ['a company without its number', { addressnumber: ' ' }, 'O campo <b>número</b> é obrigatório.'],
    ['a company without name or anything else names the name first', { name: '', cep: '' }, 'O campo <b>nome</b> é obrigatório.'],
    ['a person needs none of them', { cpfcnpj: '529.982.247-25', rgie: '', cep: '', name: '' }, null],
  ])('%s', (_case, change, message) => {
    expect(missingCustomerField({ ...company, ...change })).toBe(message);
  });

  it('updates the customer under review and goes back to the items with it', async () => {
    h.backoffice.state.customers.push(COMPANY);
    write(withItems({ saleStatus: S.STATUS_REVIEWING_CUSTOMER, selectedCustomer: COMPANY, createCustomerModalReason: 'product' }));
    // The form carries 999 on purpose: the id sent is that of the customer under review, 31, so a
    // form cannot redirect the update to another record.
    expect(await h.store.dispatch(saveCustomer({ ...company, idcustomer: 999 }))).toBe(true);
    expect(h.received('customer/create-or-update').at(-1)).toMatchObject({ idcustomer: '31', rgie: 'ISENTO' });
    expect(sale()).toMatchObject({ saleStatus: S.STATUS_WAITING_PRODUCT, selectedCustomer: { idcustomer: '31', rgie: 'ISENTO' } });
  });

  it('a registration never sends the id of a customer the sale held before: it creates a new one', async () => {
    h.backoffice.state.customers.push(COMPANY);
    // The earlier customer is still selected and the form repeats its id. The creating status must
    // win over both, or the save would overwrite that customer with the new data.
    write(withItems({ saleStatus: S.STATUS_CREATING_CUSTOMER, selectedCustomer: COMPANY, createCustomerModalReason: 'product' }));
    expect(await h.store.dispatch(saveCustomer({ ...company, cpfcnpj: '529.982.247-25', name: 'JOAO', idcustomer: 31 }))).toBe(true);
    expect(h.received('customer/create-or-update').at(-1)).not.toHaveProperty('idcustomer');
    // The old record has to be untouched, field by field; the new one gets the next id, 32, and
    // becomes the sale's customer.
    expect(h.backoffice.state.customers.find((customer) => String(customer.idcustomer) === '31')).toEqual(COMPANY);
    expect(h.backoffice.state.customers.at(-1)).toMatchObject({ idcustomer: 32, name: 'JOAO' });
    expect(sale().selectedCustomer).toMatchObject({ idcustomer: 32, name: 'JOAO' });
  });

  it('refuses a company missing a field without asking the back office', async () => {
    write(withItems({ saleStatus: S.STATUS_CREATING_CUSTOMER, createCustomerModalReason: 'product' }));
    // False tells the caller that nothing was saved. The check comes before the request, so the
    // back office receives none and the registration stays open for correction.
    expect(await h.store.dispatch(saveCustomer({ ...company, rgie: '' }))).toBe(false);
    expect(dialogs()).toEqual([expect.objectContaining({ text: 'O campo <b>inscrição estadual</b> é obrigatório.' })]);
    expect(h.received('customer/create-or-update')).toEqual([]);
    expect(sale().saleStatus).toBe(S.STATUS_CREATING_CUSTOMER);
  });

  it('a registration for the sale total goes on to the payment with the new customer', async () => {
    // Same form as before, but the reason `saleTotal` sends the sale to the payment methods, where
    // `product` returned it to the items.
    write(saleWith([saleLine(10000, 1)], { saleStatus: S.STATUS_CREATING_CUSTOMER, createCustomerModalReason: 'saleTotal' }));
    // Gives the device a customer display that does nothing, so the way to payment does not depend
    // on hardware.
    provide(h.engines, { device: { showOnCustomerDisplay: () => undefined } });
    expect(await h.store.dispatch(saveCustomer(company))).toBe(true);
    const created = h.backoffice.state.customers.at(-1);
    expect(created).toMatchObject({ name: 'MERCADO BOM PRECO LTDA' });
    // The id is taken from the record just created, which ties the sale's customer to the one the
    // back office stored.
    expect(sale()).toMatchObject({ saleStatus: S.STATUS_WAITING_PAYMENT_METHOD, selectedCustomer: { idcustomer: created?.idcustomer, name: 'MERCADO BOM PRECO LTDA' } });
  });
});
