/** The customer form's field rules: the masks that switch with the length typed and the state registration. */
import { stripPunctuation, withoutBidiControls } from '@/helper/text';
import { maskValue } from '@/kit/mask';
import type { CompanyRecord } from '@/server/lookups';
import type { CustomerForm, PostalAddress } from '@/sale/customer';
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

// The fields show the back office's and the company service's texts: no direction control of theirs reaches them.
const text = (value: unknown): string => withoutBidiControls(value === null || value === undefined ? '' : String(value));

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
  const filled = Object.entries(taken)
    .map(([field, value]) => [field, text(value)] as const)
    .filter(([, value]) => value !== '');
  return { ...fields, ...Object.fromEntries(filled) };
}

/** The address fields a postal code's answer fills (empty where it has none). */
export function withPostalAddress(fields: CustomerFields, answer: PostalAddress): CustomerFields {
  return {
    ...fields,
    statename: text(answer.statename),
    cityname: text(answer.cityname),
    neighborhood: text(answer.neighborhood),
    address: text(answer.address),
    addressnumber: text(answer.addressNumber),
    addresscomplement: text(answer.addressComplement),
  };
}

/**
 * The record the form saves: its fields (the birthday or the state registration, as the document
 * is) and the pick-up choice, over the last postal code answer (its other fields travel with it).
 */
export function customerRecord(fields: CustomerFields, inStorePickup: boolean, postal: PostalAddress | null = null): CustomerForm {
  const company = isCompanyDocument(fields.cpfcnpj);
  return { ...postal, ...fields, rgie: company ? fields.rgie : '', birthday: company ? '' : fields.birthday, instorepickup: inStorePickup };
}
