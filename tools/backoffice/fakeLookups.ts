/**
 * Stand-ins for the public services the terminal asks about a company (by CNPJ) and an address
 * (by CEP), answered from the simulator's data so no request leaves the machine. The terminal is
 * built with their addresses (`VITE_CNPJ_SERVICE_URL`, `VITE_CEP_SERVICE_URL`); other fakes of
 * outside services go beside these under FAKE_PREFIX.
 */
import type { BackofficeState } from './state';

export const FAKE_PREFIX = '/__fake/';

/** Where the terminal's build finds each fake, relative to the simulator's origin. */
export const FAKE_CNPJ_PATH = '/__fake/cnpj';
export const FAKE_CEP_PATH = '/__fake/cep';

export interface FakeAnswer {
  status: number;
  body: unknown;
}

const text = (value: unknown): string | undefined => (value === undefined || value === null || value === '' ? undefined : String(value));

/** The company of a CNPJ as the public service writes it. */
function companyAnswer(state: BackofficeState, cnpj: string): FakeAnswer {
  const company = state.companies[cnpj];
  if (!company) return { status: 404, body: { status: 'ERROR', message: 'CNPJ não encontrado' } };
  return {
    status: 200,
    body: {
      status: 'OK',
      cnpj: text(company.cnpj) ?? text(company.cpfcnpj) ?? cnpj,
      nome: text(company.nome) ?? text(company.name),
      fantasia: text(company.fantasia) ?? text(company.fancyname),
      cep: text(company.cep),
      numero: text(company.numero) ?? text(company.addressnumber),
      complemento: text(company.complemento) ?? text(company.addresscomplement),
    },
  };
}

/** The address of a CEP as the public service writes it. */
function postalAnswer(state: BackofficeState, cep: string): FakeAnswer {
  const address = state.postalCodes[cep];
  if (!address) return { status: 200, body: { erro: true } };
  return {
    status: 200,
    body: {
      cep: `${cep.slice(0, 5)}-${cep.slice(5)}`,
      logradouro: text(address.address),
      bairro: text(address.neighborhood),
      localidade: text(address.cityname),
      uf: text(address.uf),
      estado: text(address.statename),
      ibge: text(address.ibge),
    },
  };
}

/** The answer of a fake service for a GET of this path; null when the path is no fake's. */
export function answerFakeLookup(state: BackofficeState, method: string, pathname: string): FakeAnswer | null {
  if (method !== 'GET') return null;
  const cnpj = /^\/__fake\/cnpj\/v1\/cnpj\/(\d{14})\/?$/.exec(pathname);
  if (cnpj) return companyAnswer(state, cnpj[1]);
  const cep = /^\/__fake\/cep\/ws\/(\d{8})\/json\/?$/.exec(pathname);
  if (cep) return postalAnswer(state, cep[1]);
  return null;
}
