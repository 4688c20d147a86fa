import axios from 'axios';
import { server } from '@/server';
import { digitsOnly } from '@/helper/number';
import { isValidCnpj } from '@/helper/taxNumber';
import { isBlank } from '@/helper/predicate';
import { cnpjServiceBase, corsRelayBase, postalServiceBase } from '@/host/config';

/** The part of the store state these look-ups read. */
export interface SettingsState {
  HelperSettings?: { readonly server?: { readonly contractId?: unknown; readonly deviceId?: unknown } };
}

/** The same request through the relay for cross-origin requests: its base, then the whole address. */
export function corsRelayUrl(address: string): string {
  return `${corsRelayBase()}${address}`;
}

/** True when the back office answers "/status" with 200; false before registration, without a request. */
export async function checkServerStatus(state: SettingsState): Promise<boolean> {
  const { contractId, deviceId } = state?.HelperSettings?.server ?? {};
  if (isBlank(contractId) || isBlank(deviceId)) return false;
  try {
    const result = server.get('/status', { idcontract: contractId, iddevice: deviceId });
    if (result === true) return false;
    return (await result).status === 200;
  } catch {
    return false;
  }
}

/** The back office's stock quantity of a product; failures reach the caller. */
export async function fetchProductStock(idproduct: string | number): Promise<unknown> {
  const result = server.get<{ quantity?: unknown }>('/product/stock', { idproduct });
  if (result === true) return null;
  return (await result).data?.quantity;
}

/** Stock records for a list of `idproduct`/`plucode` records; an empty list on failure. */
export async function fetchProductsStock(products: unknown): Promise<unknown[]> {
  if (!Array.isArray(products) || products.length === 0) return [];
  try {
    const result = server.post<{ products?: unknown }>('/product/stock-list', { products: JSON.stringify(products) });
    if (result === true) return [];
    const list = (await result).data?.products;
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}

export interface CompanyRecord {
  cnpj?: string;
  legalName?: string;
  fancyName?: string;
  cep?: string;
  stateName?: string;
  stateAbbr?: string;
  cityName?: string;
  cityCode?: string;
  neighborhood?: string;
  addressStreet?: string;
  addressNumber?: string;
  addressComplement?: string;
}

type Answer = Record<string, unknown>;
const field = (answer: Answer, name: string): string | undefined => {
  const value = answer[name];
  return value === undefined || value === null ? undefined : String(value);
};

/**
 * Company data of a CNPJ from the public CNPJ service (through the relay) and its postal code's
 * address from the public postal-code service. Any failure gives the empty record; an invalid
 * CNPJ or postal code never reaches the network.
 */
export async function consultCnpjWebService(cnpj: unknown): Promise<CompanyRecord> {
  try {
    const digits = digitsOnly(cnpj);
    if (digits.length !== 14 || !isValidCnpj(digits)) throw new Error('CNPJ inválido');
    const company = (await axios.get<Answer>(corsRelayUrl(`${cnpjServiceBase()}/v1/cnpj/${digits}`))).data ?? {};
    const cep = digitsOnly(company.cep);
    if (cep.length !== 8) throw new Error('CEP inválido');
    const postal = (await axios.get<Answer>(`${postalServiceBase()}/ws/${cep}/json/`)).data ?? {};
    const record: CompanyRecord = {
      cnpj: field(company, 'cnpj'),
      legalName: field(company, 'nome'),
      fancyName: field(company, 'fantasia'),
      cep: field(postal, 'cep'),
      stateName: field(postal, 'estado'),
      stateAbbr: field(postal, 'uf'),
      cityName: field(postal, 'localidade'),
      cityCode: field(postal, 'ibge'),
      neighborhood: field(postal, 'bairro'),
      addressStreet: field(postal, 'logradouro'),
      addressNumber: field(company, 'numero'),
      addressComplement: field(company, 'complemento'),
    };
    return record;
  } catch {
    return {};
  }
}
