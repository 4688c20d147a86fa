/** The service addresses of the store's state, as the transmission, the cancellation and the probe use them. */
import { FiscalError } from './error';
import { fieldText, type FiscalState } from './input';
import { sefazUrlsFor, type FiscalEnvironment, type FiscalKind, type NfeService } from './webServiceUrls';

function environmentOf(state: FiscalState): FiscalEnvironment {
  return Number.parseInt(fieldText(state.HelperSettings?.nfce, 'environment'), 10) === 2 ? 'homologation' : 'production';
}

function kindOf(model: unknown): FiscalKind {
  return String(model ?? '') === '55' ? 'nfe' : 'nfce';
}

/** The address of one service; a state without that service fails in Portuguese. */
export function sefazServiceUrl(state: FiscalState, service: NfeService, model: unknown): string {
  const abbreviation = fieldText(state.HelperSettings?.store, 'stateAbbreviation');
  const url = sefazUrlsFor(abbreviation, kindOf(model), environmentOf(state))?.[service];
  if (!url) throw new FiscalError(`O estado '${abbreviation}' não está homologado para trabalhar com NFC-e.`);
  return url;
}

export function getSefazAuthorizationUrl(state: FiscalState, model: unknown): string {
  return sefazServiceUrl(state, 'authorization', model);
}

export function getSefazCancellationUrl(state: FiscalState, model: unknown): string {
  return sefazServiceUrl(state, 'cancellation', model);
}

export function getSefazSearchUrl(state: FiscalState, model: unknown): string {
  return sefazServiceUrl(state, 'search', model);
}

/** The NFC-e status address probed by the diagnostics; none for a state outside the table. */
export function getSefazStatusUrl(state: FiscalState = {}): string | null {
  try {
    return sefazServiceUrl(state, 'status', '65');
  } catch {
    return null;
  }
}
