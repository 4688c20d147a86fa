/** The recipient group `dest`, written only for a valid customer other than the store itself. */
import type { XmlNode } from '@/helper/xmlWriter';
import { normalizeText } from '@/helper/accent';
import { isValidCnpj, isValidCpf } from '@/helper/taxNumber';
import { stripPunctuation } from '@/helper/text';
import { digitsOnly } from '@/helper/number';
import { fieldText } from '../input';
import { needsRecipientAddress } from '../recipient';
import { leaf, shortened, type NfeContext } from './context';

/**
 * Takes the place of the customer's own name in every build outside production.
 */
const HOMOLOGATION_NAME = 'NF-E EMITIDA EM AMBIENTE DE HOMOLOGACAO - SEM VALOR FISCAL';

type AddressData = Record<string, unknown>;

/**
 * Empty text, malformed JSON and JSON that is not an object (a list, a number, `null`) all give
 * null, so damaged address data costs the address and not the whole document.
 */
function parseAddressData(text: string): AddressData | null {
  if (text === '') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as AddressData) : null;
  } catch {
    return null;
  }
}

/** Whether the document gets a `dest` group at all. */
export function hasRecipient(context: NfeContext): boolean {
  const taxNumber = context.document.customer_cpf_cnpj;
  if (taxNumber === '' || !(isValidCpf(taxNumber) || isValidCnpj(taxNumber))) return false;
  // Comparing digits only makes `11.222.333/0001-81` and `11222333000181` the same store.
  return digitsOnly(taxNumber) !== digitsOnly(fieldText(context.settings.store, 'cnpj'));
}

/**
 * Elements come out in the order of the entries; an empty value drops its element instead of
 * writing it blank.
 */
function addressChildren(address: AddressData): XmlNode[] {
  const text = (key: string) => fieldText(address, key);
  const entries: Array<[string, string]> = [
    ['xLgr', normalizeText(text('address'))],
    ['nro', text('address_number')],
    ['xCpl', text('address_complement')],
    ['xBairro', normalizeText(text('neighborhood'))],
    ['cMun', text('city_code')],
    ['xMun', normalizeText(text('city_name'))],
    ['UF', text('state_abbr')],
    ['CEP', stripPunctuation(text('cep'))],
  ];
  return entries.filter(([, value]) => value !== '').map(([name, value]) => leaf(name, value));
}

/** The `dest` node, or nothing when the document names no recipient. */
export function buildDestGroup(context: NfeContext): XmlNode | null {
  if (!hasRecipient(context)) return null;
  const { document, numbering, homologation } = context;
  const identifier = stripPunctuation(document.customer_cpf_cnpj);
  // A CPF has 11 characters and a CNPJ 14 once the punctuation is gone; `hasRecipient` has already
  // refused anything else.
  const isCnpj = identifier.length > 11;
  const children: XmlNode[] = [leaf(isCnpj ? 'CNPJ' : 'CPF', identifier)];
  if (homologation) children.push(leaf('xNome', HOMOLOGATION_NAME));

  const address = parseAddressData(document.customer_address_data);
  const wantsAddress = (isCnpj && numbering.model === '55') || needsRecipientAddress({ ...document });
  // The name goes in before the address to keep the element order. In homologation the fixed name
  // is already there, so a second `xNome` must not follow.
  if (wantsAddress && address && fieldText(address, 'address') !== '') {
    if (!homologation && document.customer_name !== '') children.push(leaf('xNome', shortened(document.customer_name, 60)));
    children.push({ name: 'enderDest', children: addressChildren(address) });
  }

  const rgie = address ? fieldText(address, 'rgie') : '';
  if (!isCnpj || numbering.model === '65' || rgie === '' || rgie === 'ISENTO') children.push(leaf('indIEDest', '9'));
  else children.push(leaf('indIEDest', '1'), leaf('IE', stripPunctuation(rgie)));
  return { name: 'dest', children };
}
