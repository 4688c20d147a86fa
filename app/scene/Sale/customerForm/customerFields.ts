/** The customer form's field rules: the masks that switch with the length typed and the state registration. */
import { stripPunctuation } from '@/helper/text';
import { maskValue } from '@/kit/mask';
import type { CompanyRecord } from '@/server/lookups';
import type { CustomerForm } from '@/sale/customer';
import type { CustomerRecord } from '@/sale/types';

/** A landline fits "(00) 0000-0000"; an eleventh digit turns the field to the mobile pattern. */
export function maskedPhone(typed: string): string {
  const short = maskValue(typed, '(00) 0000-00000');
  return short.length <= 14 ? short : maskValue(typed, '(00) 00000-0000');
}

/** Up to eleven digits a CPF; a twelfth turns the field to the CNPJ pattern. */
export function maskedCpfCnpj(typed: string): string {
  const short = maskValue(typed, '000.000.000-000');
  return short.length <= 14 ? short : maskValue(typed, '00.000.000/0000-00');
}

/** A company (a CNPJ typed past a CPF's length) has a state registration instead of a birthday. */
export function isCompanyDocument(cpfcnpj: string): boolean {
  return cpfcnpj.length > 14;
}

/** The state registration as typed: "i" makes it "ISENTO", a number (once punctuation goes) is kept, anything else empties it. */
export function stateRegistration(typed: string): string {
  if (/i/i.test(typed)) return 'ISENTO';
  return /^\d*$/.test(stripPunctuation(typed)) ? typed : '';
}

export const CUSTOMER_FIELDS = [
  'name',
  'phone',
  'cpfcnpj',
  'rgie',
  'birthday',
  'cep',
  'statename',
  'cityname',
  'neighborhood',
  'address',
  'addressnumber',
  'addresscomplement',
  'addressreference',
] as const;

export type CustomerField = (typeof CUSTOMER_FIELDS)[number];
export type CustomerFields = Record<CustomerField, string>;

export const EMPTY_FIELDS: CustomerFields = Object.fromEntries(CUSTOMER_FIELDS.map((field) => [field, ''])) as CustomerFields;

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The fields of a customer found on the back office, to review. */
export function fieldsOfCustomer(customer: CustomerRecord | null): CustomerFields {
  const record = (customer ?? {}) as Record<string, unknown>;
  return Object.fromEntries(CUSTOMER_FIELDS.map((field) => [field, text(record[field])])) as CustomerFields;
}

/** The company data of its CNPJ laid over the fields of a registration (what the service left out stays). */
export function withCompany(fields: CustomerFields, company: CompanyRecord): CustomerFields {
  const taken: Partial<CustomerFields> = {
    name: company.legalName,
    cep: company.cep,
    statename: company.stateName,
    cityname: company.cityName,
    neighborhood: company.neighborhood,
    address: company.addressStreet,
    addressnumber: company.addressNumber,
    addresscomplement: company.addressComplement,
  };
  const filled = Object.entries(taken).filter(([, value]) => value !== undefined && value !== '');
  return { ...fields, ...Object.fromEntries(filled) };
}

/** The record the form saves: its fields (the birthday or the state registration, as the document is) and the pick-up choice. */
export function customerRecord(fields: CustomerFields, inStorePickup: boolean): CustomerForm {
  const company = isCompanyDocument(fields.cpfcnpj);
  return { ...fields, rgie: company ? fields.rgie : '', birthday: company ? '' : fields.birthday, instorepickup: inStorePickup };
}
