// @vitest-environment jsdom
import type { SaleChange } from '@/sale/types';
import { seedSale } from '@test/support/sale';
import { act, cleanup, fireEvent, waitFor } from '@testing-library/react';
import { ThemeProvider } from 'styled-components';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appTheme } from '@/kit/theme';
import * as S from '@/sale/status';
import { server } from '@/server';
import type { CompanyRecord } from '@/server/lookups';
import type { AppStore } from '@/services/store';
import { applySettings } from '@/settings';
import { SALEMODEL_CATEGORIZED } from '@/type/saleModel';
import { createTestStore } from '@test/support/engines';
import { startScriptedServer, type ScriptedServer } from '@test/support/scriptedServer';
import { renderWithStore } from '@test/support/testStore';
import { SaleDialogs } from '../dialogs';
import { customerRecord, EMPTY_FIELDS, maskedCpfCnpj, maskedPhone, stateRegistration, withCompany, withPostalAddress } from './customerFields';

describe('the customer form fields', () => {
  // Each row names a rule, what is typed and what the field must show. The length picks the mask:
  // 10 phone digits give (19) 3232-4455 and 11 give (19) 98765-4321, while a document of 11 digits
  // is a CPF and one of 12 already takes the CNPJ shape.
  it.each<[string, (typed: string) => string, string, string]>([
    ['a landline', maskedPhone, '1932324455', '(19) 3232-4455'],
    ['an eleventh digit turns it mobile', maskedPhone, '19987654321', '(19) 98765-4321'],
    ['a CPF', maskedCpfCnpj, '52998224725', '529.982.247-25'],
    ['a twelfth digit turns it a CNPJ', maskedCpfCnpj, '112223330001', '11.222.333/0001'],
    ['a whole CNPJ', maskedCpfCnpj, '11222333000181', '11.222.333/0001-81'],
    ['"i" in the state registration', stateRegistration, '12i', 'ISENTO'],
    ['a number with punctuation in it', stateRegistration, '123.456.789', '123.456.789'],
    ['anything else in it', stateRegistration, '12a', ''],
  ])('%s', (_case, rule, typed, shown) => {
    expect(rule(typed)).toBe(shown);
  });

  it('takes what the company service has, keeps the rest, and sends only the date or the registration the document calls for', () => {
    // The legal name starts with an invisible text direction character that must not reach the
    // field. The phone is not part of the company's answer, so the typed one has to survive.
    const fields = withCompany({ ...EMPTY_FIELDS, cpfcnpj: '11.222.333/0001-81', phone: '(19) 3232-4455' }, { legalName: '\u202EMERCADO LTDA', cityName: 'Campinas', addressStreet: '' });
    expect(fields).toMatchObject({ name: 'MERCADO LTDA', cityname: 'Campinas', address: '', phone: '(19) 3232-4455' });
    // With a 14-digit CNPJ the registration is sent and the birthday is blanked, although both are
    // filled in. The second argument is the store pickup flag.
    expect(customerRecord({ ...fields, birthday: '2000-01-01', rgie: 'ISENTO' }, false)).toMatchObject({ rgie: 'ISENTO', birthday: '', instorepickup: false });
    // The same fields under an 11-digit CPF give the opposite: the birthday stays and the
    // registration is blanked.
    expect(customerRecord({ ...fields, cpfcnpj: '529.982.247-25', birthday: '2000-01-01', rgie: 'ISENTO' }, true)).toMatchObject({ rgie: '', birthday: '2000-01-01', instorepickup: true });
    // A postal code's answer fills the address (empty where it has none) and its other fields travel with the record.
    const addressed = withPostalAddress({ ...fields, addressnumber: '99' }, { address: 'Rua A', statename: 'São Paulo', ibge: '3509502' });
    // The neighborhood is missing from the answer and becomes empty, and the number 99 is cleared
    // because it belonged to the previous address.
    expect(addressed).toMatchObject({ address: 'Rua A', statename: 'São Paulo', neighborhood: '', addressnumber: '' });
    // The ibge value has no input in the form, so it reaches the record only through the postal
    // answer passed as third argument.
    expect(customerRecord(addressed, false, { address: 'Rua A', ibge: '3509502' })).toMatchObject({ ibge: '3509502', address: 'Rua A' });
  });
});

describe('the customer form dialog', () => {
  let store: AppStore;
  let backOffice: ScriptedServer;
  let baseUrl: string;
  // Collects each CNPJ the company service is asked for, so a test can also prove that it was not
  // asked.
  const companies: string[] = [];
  const company: CompanyRecord = { legalName: 'MERCADO BOM PRECO LTDA', cep: '13010-000', stateName: 'São Paulo', cityName: 'Campinas', neighborhood: 'Centro', addressStreet: 'Rua A', addressNumber: '10' };

  beforeEach(async () => {
    // Emptied in place, because the stubbed service keeps pushing to this same array.
    companies.length = 0;
    baseUrl = server.baseUrl;
    // Saving is answered with customer 77, an id that appears nowhere in the seeded data.
    backOffice = await startScriptedServer((_request, path) =>
      path.startsWith('/api/device/customer/create-or-update') ? { body: { customer: { idcustomer: 77, name: 'MERCADO BOM PRECO LTDA' } } } : undefined,
    );
    server.baseUrl = backOffice.url;
    // The comma expression records the CNPJ and then returns the fixed company.
    store = createTestStore({ company: { consultCompany: async (cnpj) => (companies.push(cnpj), company) } });
    await store.dispatch(applySettings({ general: { saleModel: SALEMODEL_CATEGORIZED } }));
    // Rendered before any status is set, so the form starts closed and each test opens it by a
    // status change.
    renderWithStore(
      <ThemeProvider theme={appTheme}>
        <div id="Sale">
          <SaleDialogs />
        </div>
      </ThemeProvider>,
      store,
    );
  });
  afterEach(async () => {
    // The shared address is put back first, so that it never refers to the closed scripted server.
    server.baseUrl = baseUrl;
    await backOffice.close();
    cleanup();
    document.body.innerHTML = '';
  });

  const write = (data: SaleChange) => act(() => void store.dispatch(seedSale(data)));
  // Gives undefined when the input is not in the page, which is different from an empty field.
  const value = (id: string) => (document.getElementById(id) as HTMLInputElement | null)?.value;
  const header = () => document.querySelector('.CustomerFormDialog .modal-header')?.textContent;

  it('shows the customer found for review, a company with its state registration', async () => {
    // The customer is written before the status because the form is filled only when the status
    // changes. The name ends in an invisible direction character that the field must not show.
    await write({ selectedCustomer: { idcustomer: 31, name: 'MERCADO BOM PRECO LTDA\u202C', cpfcnpj: '11.222.333/0001-81', rgie: '123456789', cityname: 'Campinas' }, createCustomerModalReason: 'product' });
    await write({ saleStatus: S.STATUS_REVIEWING_CUSTOMER });
    await waitFor(() => expect(value('CreateCustomerName')).toBe('MERCADO BOM PRECO LTDA'));
    expect(header()).toBe('Confirme os dados do cliente');
    expect(value('CreateCustomerRgIe')).toBe('123456789');
    // The registration and the birthday take the same place in the form, and a CNPJ selects the
    // registration.
    expect(document.getElementById('CreateCustomerBirthday')).toBeNull();
    expect(value('CreateCustomer-cityname')).toBe('Campinas');
    // Reviewing shows what is already known of the customer and must not consult the company
    // service.
    expect(companies).toEqual([]);
    await waitFor(() => expect(document.activeElement?.id).toBe('CreateCustomerName'));
  });

  it('fills a new company from its CNPJ, and Confirmar saves it and goes back to the items', async () => {
    // Only digits are seeded here; the form has to show them with punctuation.
    await write({ customerCpfCnpj: '11222333000181', createCustomerModalReason: 'product' });
    await write({ saleStatus: S.STATUS_CREATING_CUSTOMER });
    // The name arrives with the asynchronous company answer, so the checks after this line can
    // rely on the filled form.
    await waitFor(() => expect(value('CreateCustomerName')).toBe('MERCADO BOM PRECO LTDA'));
    expect(header()).toBe('Cadastrando novo cliente');
    expect(value('CreateCustomerCpfCnpj')).toBe('11.222.333/0001-81');
    expect(value('CreateCustomer-address')).toBe('Rua A');
    // The service receives plain digits, once, even though the field holds the punctuated number.
    expect(companies).toEqual(['11222333000181']);
    // A single 'i' is enough for the registration rule to write ISENTO.
    fireEvent.change(document.getElementById('CreateCustomerRgIe')!, { target: { value: 'i' } });
    const confirm = [...document.querySelectorAll<HTMLButtonElement>('.CustomerFormDialog .modal-footer button')].find((button) => button.textContent === 'Confirmar')!;
    fireEvent.click(confirm);
    // The form was opened for the reason 'product', so after saving the sale goes back to waiting
    // for a product.
    await waitFor(() => expect(store.getState().SceneSale.saleStatus).toBe(S.STATUS_WAITING_PRODUCT));
    // The id 77 comes only from the scripted answer, which shows that the sale keeps the customer
    // the back office returned and not just the typed fields.
    expect(store.getState().SceneSale.selectedCustomer).toMatchObject({ idcustomer: 77 });
    const sent = backOffice.requests.find((path) => path.includes('create-or-update'));
    expect(sent).toBeDefined();
  });
});
