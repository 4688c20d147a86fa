// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSeed, parseSeed } from '../seed';
import { startBackoffice, type RunningBackoffice } from '../server';
import { deviceCall, registeredState } from './deviceCall';

/**
 * Replaced before each test, so customers, documents or uploads written into its state by one test
 * are gone in the next.
 */
let backoffice: RunningBackoffice;

/**
 * Reads `backoffice` at call time, not when defined, so it reaches the server started for the
 * running test.
 */
const call = (method: string, path: string, fields?: Record<string, unknown>) => deviceCall(backoffice, method, path, fields);

/**
 * Fits only "customer/search", whose `customer` is a list; the covenant and by-id routes answer a
 * single object there.
 */
const names = (body: Record<string, unknown>) => (body.customer as Array<Record<string, unknown>>).map((customer) => customer.name);

beforeEach(async () => {
  backoffice = await startBackoffice({ state: registeredState() });
});
afterEach(async () => {
  await backoffice.close();
});

describe('the customer routes on the demo shop', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['by CPF, with or without its punctuation', { cpfcnpj: '98765432100' }, ['JOAO CASHBACK']],
    ['by telephone digits', { phone: '(19) 3232-4455' }, ['MARIA CONVENIO']],
    ['by a part of the name in any case', { name: 'bom preco' }, ['MERCADO BOM PRECO LTDA']],
    ['with nothing asked', {}, []],
  ])('"/customer/search" %s', async (_case, fields, found) => {
    // Compares the whole list in order, so one extra match fails the case. The empty row proves
    // that a search without criteria does not list everybody.
    expect(names((await call('GET', 'customer/search', fields)).body)).toEqual(found);
  });

  // Each row takes another way through the look-up: the CPF matches by digits; "C002" leaves the
  // digits "002", which match no document, and is then found by its code; "4" is likewise no
  // document but an id; "000" matches neither.
  it.each<[string, string, string | null]>([
    ['a CPF', '123.456.789-09', 'MARIA CONVENIO'],
    ['a customer code', 'C002', 'JOAO CASHBACK'],
    ['an id', '4', 'PEDRO BLOQUEADO'],
    ['nobody', '000', null],
  ])('"/customer/covenant" finds by %s', async (_case, typed, name) => {
    const { body } = await call('GET', 'customer/covenant', { cpfcnpj: typed });
    // Nobody found is an empty body, not an error, so the missing `customer` is turned into null
    // to meet the table's last row.
    expect((body.customer as Record<string, unknown> | undefined)?.name ?? null).toBe(name);
  });

  it('answers the covenant data, the fidelity lists and a customer by id', async () => {
    expect((await call('GET', 'customer/covenant', { cpfcnpj: '12345678909' })).body.customer).toMatchObject({ covenantlimit: 500, covenantdebt: 480, covenantactive: 1 });
    // The whole body is compared: the price lists come alone, without the customer they belong to.
    expect((await call('GET', 'customer/fidelity/list', { cpfcnpj: '987.654.321-00' })).body).toEqual({ idpricelist: [1] });
    // An inactive customer is still answered, because the look-up by id does not filter on
    // `status`.
    expect(await call('GET', 'customer', { idcustomer: 3 })).toMatchObject({ status: 200, body: { customer: { name: 'ANA INATIVA', status: 'inactive' } } });
    expect(await call('GET', 'customer', { idcustomer: 99 })).toEqual({ status: 404, body: { message: 'Cliente não encontrado.' } });
    // The list holds exactly one entry, as this test called the route once on a fresh state. The
    // CPF is still punctuated there: the route records what was sent and strips it only to
    // compare.
    expect(backoffice.state.received['customer/fidelity/list']).toEqual([expect.objectContaining({ cpfcnpj: '987.654.321-00' })]);
  });

  it('answers a returnable receipt it keeps, and 404 "Recibo não encontrado." for another', async () => {
    // The number is looked up as text, so its leading zeros count: "123" would ask for another
    // receipt.
    expect(await call('GET', 'returnablecontrol/search', { sequential: '000123' })).toMatchObject({ status: 200, body: { products: [{ idproduct: 1002, quantity: 2 }] } });
    expect(await call('GET', 'returnablecontrol/search', { sequential: '999' })).toEqual({ status: 404, body: { message: 'Recibo não encontrado.' } });
  });

  it('tells an exchange voucher used once a sale paying with it was uploaded', async () => {
    // Goes straight into the running server's state. The route selects by `operation` and
    // `document_number`; `iddocument` is what a later payment refers to.
    backoffice.state.searchableDocuments.push({ iddocument: 'ret-9', document_number: '900', operation: 'sale-return', status: 'active', total_document: 80 });
    // An unused voucher lacks the field altogether instead of carrying a "no" value.
    expect((await call('GET', 'document/search-exchange-voucher', { documentnumber: '900' })).body.document).not.toHaveProperty('exchange_voucher_used');
    // The link is the payment's `iddocumentreturn`, equal to the return's `iddocument`, in a sale
    // that is not cancelled. The key "sale" plays no part, since the route goes through the
    // values.
    backoffice.state.uploaded.document = { sale: { iddocument: 'sale', status: 'active', documentpayment: [{ iddocumentreturn: 'ret-9' }] } };
    // The same request now answers differently: use is worked out at each call from the uploaded
    // sales, not stored on the return.
    expect((await call('GET', 'document/search-exchange-voucher', { documentnumber: '900' })).body.document).toMatchObject({ exchange_voucher_used: 'S' });
    expect((await call('GET', 'document/search-exchange-voucher', { documentnumber: '901' })).body).toEqual({});
  });

  it('answers the postal codes of the seed', async () => {
    expect((await call('POST', 'cep', { cep: '13010-000' })).body).toMatchObject({ cep: '13010-000', address: 'Rua Barão de Jaguara', cityname: 'Campinas', ibge: '3509502' });
    expect((await call('POST', 'cep', { cep: '99999-999' })).body).toEqual({});
  });
});

describe('the fake public services', () => {
  const get = async (path: string) => {
    // A plain fetch with no device headers, unlike `call`, which is what shows that these paths
    // need no token.
    const response = await fetch(`${backoffice.url}${path}`);
    // The body is parsed whatever the status, so the 404 answers must be JSON too or the test
    // breaks here.
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };

  it('answer a company of the seed by its CNPJ and an address by its CEP, as the public services write them, without a token', async () => {
    expect(await get('/__fake/cnpj/v1/cnpj/22333444000181')).toMatchObject({ status: 200, body: { nome: 'MERCADO BOM PRECO LTDA', cep: '13010-000', numero: '250' } });
    expect((await get('/__fake/cnpj/v1/cnpj/55666777000181')).status).toBe(404);
    // Asked for by digits only, the postal code comes back with its hyphen: 01310100 becomes
    // 01310-100.
    expect(await get('/__fake/cep/ws/01310100/json/')).toEqual({
      status: 200,
      body: { cep: '01310-100', logradouro: 'Avenida Paulista', bairro: 'Bela Vista', localidade: 'São Paulo', uf: 'SP', estado: 'São Paulo', ibge: '3550308' },
    });
    // An unknown postal code is told by `erro` in the body, where an unknown company is told by
    // the status 404.
    expect((await get('/__fake/cep/ws/99999999/json/')).body).toEqual({ erro: true });
    expect((await get('/__fake/other')).status).toBe(404);
  });
});

describe('the customer lists of a seed file', () => {
  // The JSON round trip gives each case its own plain data, as if read from a file. Shops and
  // tables are filled in so that the list under test is what gets refused.
  const base = () => JSON.parse(JSON.stringify({ shops: createSeed().shops, tables: {} })) as Record<string, unknown>;

  // The last column is the end of the message, with positions counted from 0: of two customers
  // with id 1, the second is reported as customers[1].
  it.each<[string, Record<string, unknown>, string]>([
    ['a customer without its id', { customers: [{ name: 'SEM ID' }] }, 'customers[0].idcustomer não informado.'],
    ['two customers of one id', { customers: [{ idcustomer: 1 }, { idcustomer: 1 }] }, 'customers[1].idcustomer 1 repetido.'],
    ['a receipt without its products', { returnables: [{ sequential: '1' }] }, 'returnables[0].products deve ser uma lista.'],
    ['a postal code without its CEP', { ceps: [{ address: 'Rua A' }] }, 'ceps[0].cep não informado.'],
  ])('refuse %s', (_case, lists, problem) => {
    // The call is wrapped in a function so that `expect` can catch what it throws; the text need
    // only be contained in the message.
    expect(() => parseSeed({ ...base(), ...lists }, 'loja.json')).toThrow(`Arquivo de dados do simulador loja.json: ${problem}`);
  });
});
