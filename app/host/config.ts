/** Addresses of outside services, set for the build; read at each use. */

function env(name: string): string | undefined {
  const value = (import.meta.env as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function pageOrigin(): string {
  const origin = globalThis.location?.origin;
  return origin && origin !== 'null' ? origin : '';
}

/** Base address of the relay for cross-origin requests (empty: requests go directly). */
export function corsRelayBase(): string {
  return env('VITE_CORS_RELAY_URL') ?? '';
}

/** Base address, ending in "/", where the update description and the Android package are published. */
export function updateServerBase(): string {
  const base = env('VITE_UPDATE_URL') ?? `${pageOrigin()}/updates/`;
  return base.endsWith('/') ? base : `${base}/`;
}

/** The public CNPJ data service. */
export function cnpjServiceBase(): string {
  return (env('VITE_CNPJ_SERVICE_URL') ?? 'https://receitaws.com.br').replace(/\/+$/, '');
}

/** The Mercado Pago payments API. */
export function mercadoPagoBase(): string {
  return (env('VITE_MERCADOPAGO_URL') ?? 'https://api.mercadopago.com').replace(/\/+$/, '');
}

/** The public postal-code service. */
export function postalServiceBase(): string {
  return (env('VITE_CEP_SERVICE_URL') ?? 'https://viacep.com.br').replace(/\/+$/, '');
}

/** The iFood merchant API's base address (the simulator's fake in the tests). */
export function ifoodServiceBase(): string {
  return (env('VITE_IFOOD_URL') ?? 'https://merchant-api.ifood.com.br').replace(/\/+$/, '');
}
